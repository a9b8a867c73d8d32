// A table with a frozen first column: the column's header cell and cells stay at the left while the other
// columns, with their header row, scroll sideways. The two parts scroll vertically together, so each
// row's cells stay side by side. Every cell of a row takes the row's background.
import React from 'react';
import {
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type GridRow = {
  key: string;
  /** The frozen column's cell. */
  frozen: React.ReactNode;
  /** The other columns' cells, in column order. */
  cells: readonly React.ReactNode[];
  backgroundColor: string;
};

export type GridTableProps = {
  frozenTitle: string;
  frozenWidth: number;
  /** Titles and widths of the scrolling columns. */
  tableHead: readonly string[];
  widthArr: readonly number[];
  rows: readonly GridRow[];
  rowHeight: number;
  headStyle?: StyleProp<ViewStyle>;
  headTextStyle?: StyleProp<TextStyle>;
  cellStyle?: StyleProp<ViewStyle>;
  /** Text style of cells given as plain text. */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Side = 'frozen' | 'rest';

export class GridTable extends React.Component<GridTableProps> {
  private readonly frozenList = React.createRef<ScrollView>();
  private readonly restList = React.createRef<ScrollView>();
  private readonly offsets: Record<Side, number> = { frozen: 0, rest: 0 };

  // Each part follows the other; an offset it already has is not sent back, so the two do not echo.
  private follow(from: Side, event: NativeSyntheticEvent<NativeScrollEvent>) {
    const y = event.nativeEvent.contentOffset.y;
    this.offsets[from] = y;
    const other: Side = from === 'frozen' ? 'rest' : 'frozen';
    if (Math.abs(this.offsets[other] - y) < 1) return;
    this.offsets[other] = y;
    const list = other === 'frozen' ? this.frozenList : this.restList;
    list.current?.scrollTo({ y, animated: false });
  }

  private cell(content: React.ReactNode, width: number, backgroundColor: string, key: string | number) {
    const { rowHeight, cellStyle, textStyle } = this.props;
    return (
      <View
        key={key}
        style={[{ width, height: rowHeight, justifyContent: 'center', backgroundColor }, cellStyle]}
      >
        {typeof content === 'string' ? <Text style={textStyle}>{content}</Text> : content}
      </View>
    );
  }

  render() {
    const { frozenTitle, frozenWidth, tableHead, widthArr, rows, rowHeight, headStyle, headTextStyle } =
      this.props;
    const head = (title: string, width: number, key: string | number) => (
      <View key={key} style={[{ width, height: rowHeight, justifyContent: 'center' }, headStyle]}>
        <Text style={headTextStyle}>{title}</Text>
      </View>
    );
    return (
      <View style={[{ flex: 1, flexDirection: 'row' }, this.props.style]} testID={this.props.testID}>
        <View style={{ width: frozenWidth, flexShrink: 0 }}>
          {head(frozenTitle, frozenWidth, 'frozen')}
          <ScrollView
            ref={this.frozenList}
            style={{ flex: 1 }}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            onScroll={(event) => this.follow('frozen', event)}
          >
            {rows.map((row) => this.cell(row.frozen, frozenWidth, row.backgroundColor, row.key))}
          </ScrollView>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ flex: 1 }}
          contentContainerStyle={{ flexGrow: 1 }}
        >
          <View>
            <View style={{ flexDirection: 'row' }}>
              {tableHead.map((title, i) => head(title, widthArr[i], i))}
            </View>
            <ScrollView
              ref={this.restList}
              style={{ flex: 1 }}
              scrollEventThrottle={16}
              onScroll={(event) => this.follow('rest', event)}
            >
              {rows.map((row) => (
                <View key={row.key} style={{ flexDirection: 'row' }}>
                  {row.cells.map((content, i) => this.cell(content, widthArr[i], row.backgroundColor, i))}
                </View>
              ))}
            </ScrollView>
          </View>
        </ScrollView>
      </View>
    );
  }
}

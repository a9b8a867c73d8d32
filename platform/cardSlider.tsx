// A horizontal card carousel: one card per entry, paged a card at a time. Each card's place is a
// position that follows the scroll offset through the caller's `scrollInterpolator`; the caller's
// `slideStyle` turns that position into the card's look (stacking, opacity, rotation, shift), so the
// same slider draws a plain row or a stack of cards. `onSnapToItem` reports the card that came to the front.
import React from 'react';
import {
  Animated,
  Platform,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type CardSliderLayout = {
  /** The width of one card, which is also the scroll distance from one card to the next. */
  itemWidth: number;
  count: number;
};

export type CardPosition = Animated.AnimatedInterpolation<number>;

/** The position of the card being drawn, for a card that changes with its place in the stack. */
export const CardPositionContext = React.createContext<CardPosition | null>(null);

export type CardSliderProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => React.ReactNode;
  sliderWidth: number;
  itemWidth: number;
  /** Scroll offsets (ascending) and the positions the card at `index` takes at them. */
  scrollInterpolator: (
    index: number,
    layout: CardSliderLayout,
  ) => { inputRange: number[]; outputRange: number[] };
  slideStyle: (
    index: number,
    position: CardPosition,
    layout: CardSliderLayout,
  ) => Animated.WithAnimatedObject<ViewStyle>;
  onSnapToItem?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The web's scroll view pages by CSS snapping. Its own paging would wrap every card in a view of its
// own, and each such wrapper stacks on its own, so the cards' z-order would no longer reach each other.
const WEB_SNAP_CONTAINER = (Platform.OS === 'web' ? { scrollSnapType: 'x mandatory' } : {}) as ViewStyle;
const WEB_SNAP_CARD = (Platform.OS === 'web' ? { scrollSnapAlign: 'start' } : {}) as ViewStyle;

// Room at a card's sides for its turned corners: a card turned a few degrees behind the front one would
// otherwise reach past the slider's sides and be cut flat there.
const TURN_ROOM = 4;

export class CardSlider<T> extends React.Component<CardSliderProps<T>, { room: number | null }> {
  state = { room: null as number | null };
  private readonly offset = new Animated.Value(0);
  private front = 0;

  // The slider and its cards shrink together to the width they are given when it is less than asked
  // for: a card wider than its room is cut flat at the side by the box around it.
  private readonly onLayout = (event: LayoutChangeEvent) => {
    const room = event.nativeEvent.layout.width;
    if (room > 0 && room !== this.state.room) this.setState({ room });
  };

  private scale(): number {
    const { room } = this.state;
    const { sliderWidth } = this.props;
    return room !== null && room < sliderWidth && sliderWidth > 0 ? room / sliderWidth : 1;
  }

  private readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.offset } } }], {
    useNativeDriver: Platform.OS !== 'web',
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { data, onSnapToItem } = this.props;
      const itemWidth = this.props.itemWidth * this.scale();
      if (itemWidth <= 0 || data.length === 0) return;
      const index = Math.min(
        data.length - 1,
        Math.max(0, Math.round(event.nativeEvent.contentOffset.x / itemWidth)),
      );
      if (index !== this.front) {
        this.front = index;
        onSnapToItem?.(index);
      }
    },
  });

  render() {
    const { data, renderItem, scrollInterpolator, slideStyle, style, testID } = this.props;
    const scale = this.scale();
    const sliderWidth = this.props.sliderWidth * scale;
    const itemWidth = this.props.itemWidth * scale;
    const layout: CardSliderLayout = { itemWidth, count: data.length };
    return (
      <View onLayout={this.onLayout} style={{ width: '100%', alignItems: 'center' }}>
        <Animated.ScrollView
          horizontal
          snapToInterval={itemWidth}
          decelerationRate="fast"
          disableIntervalMomentum
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          style={[{ width: sliderWidth }, WEB_SNAP_CONTAINER, style]}
          // Room for the turned cards behind the front one.
          contentContainerStyle={{ paddingVertical: 12 }}
          testID={testID}
        >
          {data.map((item, index) => {
            const { inputRange, outputRange } = scrollInterpolator(index, layout);
            const position = this.offset.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
            return (
              <Animated.View
                key={index}
                style={[
                  { width: itemWidth, paddingHorizontal: TURN_ROOM },
                  WEB_SNAP_CARD,
                  slideStyle(index, position, layout),
                ]}
              >
                <CardPositionContext.Provider value={position}>
                  {renderItem({ item, index })}
                </CardPositionContext.Provider>
              </Animated.View>
            );
          })}
        </Animated.ScrollView>
      </View>
    );
  }
}

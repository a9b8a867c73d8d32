// A tab view: a bar of tab labels over pages that swipe, on react-native-tab-view (a pager view on
// Android, a pan-responder pager on the web). Labels are shown as given, not upper-cased.
import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

export type TabRoute = { key: string; title: string };

export type TabbedPanelProps<R extends TabRoute> = {
  routes: readonly R[];
  index: number;
  onIndexChange(index: number): void;
  renderScene(route: R): React.ReactNode;
  /** Width of the panel on its first layout, before it is measured. */
  initialWidth?: number;
  colors: { active: string; inactive: string; indicator: string; bar: string };
  labelStyle?: TextStyle;
  style?: ViewStyle;
};

export function TabbedPanel<R extends TabRoute>(props: TabbedPanelProps<R>) {
  const { routes, index, colors } = props;
  const renderTabBar = (bar: SceneRendererProps & { navigationState: { index: number; routes: R[] } }) => (
    <TabBar
      {...bar}
      activeColor={colors.active}
      inactiveColor={colors.inactive}
      indicatorStyle={{ backgroundColor: colors.indicator }}
      style={[styles.bar, { backgroundColor: colors.bar }]}
      tabStyle={styles.tab}
    />
  );
  return (
    <TabView
      navigationState={{ index, routes: [...routes] }}
      onIndexChange={props.onIndexChange}
      renderScene={({ route }) => props.renderScene(route)}
      renderTabBar={renderTabBar}
      commonOptions={{ labelStyle: [styles.label, props.labelStyle] as unknown as TextStyle }}
      initialLayout={props.initialWidth ? { width: props.initialWidth } : undefined}
      style={props.style}
    />
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0 },
  tab: { minHeight: 40 },
  label: { textTransform: 'none' },
});

// The stacked card carousel of the plan-one deposit and withdrawal histories, with its dots. Cards lie
// on top of each other: the front card flat, the next ones tucked behind it with a slight turn, and the
// one swiped past turned away to the side. Each card turns about its own centre after its shift along the
// row, so a card behind peeks out evenly round the front one; shaded, it shows where the front one ends.
import { useContext } from 'react';
import { Animated, Text, View } from 'react-native';

import type { PlanOneEntry } from '../../chain/planOneViews';
import {
  CardPositionContext,
  CardSlider,
  type CardPosition,
  type CardSliderLayout,
} from '../../platform/cardSlider';
import { GradientFill } from '../../platform/gradientFill';
import { AppStyles } from '../../ui/appStyles';
import { readScreenMeasures } from '../../ui/screenMeasures';
import { COLORS } from '../../ui/zelboraTheme';
import { historyCardLines } from './planOneFigures';

const { W } = readScreenMeasures();
export const CAROUSEL_WIDTH = W * 0.94;

/** The card at `index` sits 3, 2, 1 places behind the front card, at the front (0), or swiped past (-1). */
export function _scrollInterpolator(index: number, layout: CardSliderLayout) {
  const size = layout.itemWidth;
  return {
    inputRange: [index - 3, index - 2, index - 1, index, index + 1].map((place) => place * size),
    outputRange: [3, 2, 1, 0, -1],
  };
}

export function _animatedStyles(index: number, position: CardPosition, layout: CardSliderLayout) {
  const h = layout.itemWidth;
  return {
    zIndex: layout.count - index,
    opacity: position.interpolate({ inputRange: [2, 3], outputRange: [1, 0], extrapolate: 'clamp' }),
    // The shift comes first: turned first, the card would be shifted along its own turned side and so
    // sink below the front card, to be cut by the row's bottom edge.
    transform: [
      {
        translateX: position.interpolate({
          inputRange: [-1, 0, 1, 2, 3],
          outputRange: [-h * 0.5, 0, -h, -h * 2, -h * 3],
          extrapolate: 'clamp',
        }),
      },
      {
        rotate: position.interpolate({
          inputRange: [-1, 0, 1, 2, 3],
          outputRange: ['-25deg', '0deg', '-3deg', '1.8deg', '0deg'],
          extrapolate: 'clamp',
        }),
      },
    ],
  };
}

/** Only the front card shows its figures: the turned cards behind it peek out at their edges, and their
 * lines would show there cut off by the front card. */
function frontOnly(position: CardPosition | null) {
  if (!position) return null;
  return {
    opacity: position.interpolate({
      inputRange: [-0.5, 0, 0.5],
      outputRange: [0, 1, 0],
      extrapolate: 'clamp',
    }),
  };
}

/** A card off the front is shaded: in the same colours as the front card, its edges peeking out round
 * the front one would read as the front card's own, skewed and without its corners. */
function offFrontShade(position: CardPosition | null) {
  if (!position) return null;
  return {
    opacity: position.interpolate({
      inputRange: [-1, 0, 1],
      outputRange: [BEHIND_SHADE, 0, BEHIND_SHADE],
      extrapolate: 'clamp',
    }),
  };
}

const BEHIND_SHADE = 0.35;
const SHADE = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  borderRadius: AppStyles.CardView.borderRadius,
  backgroundColor: COLORS.BLACK,
  pointerEvents: 'none',
} as const;

export function HistoryCard({ entry }: { entry: PlanOneEntry }) {
  const lines = historyCardLines(entry);
  const position = useContext(CardPositionContext);
  return (
    <GradientFill
      colors={[COLORS.INPUT_BG, COLORS.ALL_BUTTON]}
      style={AppStyles.CardView}
      testID="history-card"
    >
      <Animated.View style={[SHADE, offFrontShade(position)]} />
      <Animated.View style={frontOnly(position)}>
        <View style={[AppStyles.FlexRow, AppStyles.mb_5]}>
          <Text style={AppStyles.StakingDepositBullettext}> Purchase Amount:</Text>
          <Text style={[AppStyles.StakingDepositIncometext, AppStyles.ml_5]}>{lines.amount}</Text>
        </View>
        <View style={AppStyles.FlexRow}>
          <Text style={AppStyles.StakingDepositBullettext}> Purchase Time:</Text>
          <Text style={[AppStyles.StakingDepositIncometext, AppStyles.ml_5]}>{lines.time}</Text>
        </View>
      </Animated.View>
    </GradientFill>
  );
}

export function HistoryDots({ count, activeIndex }: { count: number; activeIndex: number }) {
  return (
    <View style={[AppStyles.FlexRow, AppStyles.CreatPassCenter, AppStyles.mt_10]} testID="history-dots">
      {Array.from({ length: count }, (_, index) => {
        const active = index === activeIndex;
        return (
          <View
            key={index}
            style={[AppStyles.HistoryDot, active ? null : { opacity: 0.4, transform: [{ scale: 0.6 }] }]}
            aria-selected={active}
          />
        );
      })}
    </View>
  );
}

export type PlanHistoryCarouselProps = {
  entries: readonly PlanOneEntry[];
  activeIndex: number;
  onSnapToItem: (index: number) => void;
  renderItem: (info: { item: PlanOneEntry; index: number }) => React.ReactNode;
};

export function PlanHistoryCarousel({
  entries,
  activeIndex,
  onSnapToItem,
  renderItem,
}: PlanHistoryCarouselProps) {
  return (
    <View>
      <CardSlider
        data={entries}
        renderItem={renderItem}
        sliderWidth={CAROUSEL_WIDTH}
        itemWidth={CAROUSEL_WIDTH}
        scrollInterpolator={_scrollInterpolator}
        slideStyle={(index, position, layout) =>
          _animatedStyles(index, position, layout) as Animated.WithAnimatedObject<object>
        }
        onSnapToItem={onSnapToItem}
        testID="history-carousel"
      />
      <HistoryDots count={entries.length} activeIndex={activeIndex} />
    </View>
  );
}

// What the three backup steps share: the header row (back control and logo) and the step indicator.
import { Image, View } from 'react-native';

import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import { BackButton } from '../../ui/ScreenParts';
import { StepProgressBar, type StepLook } from '../../ui/StepProgressBar';
import { COLORS } from '../../ui/zelboraTheme';

/**
 * A label's index is its step position, so the order here is the order on screen, and three
 * entries match the 0 to 2 that BackupStepIndicator accepts.
 */
export const BACKUP_STEP_LABELS = ['Step 1', 'Step 2', 'Step 3'] as const;

/**
 * Kept at module level so that each render passes the same object. The current marker is 30
 * against 25 for the others, which makes it stand out.
 */
export const BACKUP_STEP_LOOK: StepLook = {
  markerSize: 25,
  currentMarkerSize: 30,
  strokeWidth: 2,
  numberSize: 13,
  numberColor: COLORS.WHITE,
  labelSize: 13,
  labelColor: COLORS.WHITE,
  finishedColor: COLORS.ALL_BUTTON,
  unfinishedFill: COLORS.INPUT_BG,
  unfinishedRim: COLORS.WHITE,
  unfinishedLine: COLORS.WHITE,
};

/**
 * `current` counts from zero: 1 stands for "Step 2".
 */
export function BackupStepIndicator({ current }: { current: 0 | 1 | 2 }) {
  return (
    <View style={AppStyles.mb_20}>
      <StepProgressBar labels={BACKUP_STEP_LABELS} currentPosition={current} look={BACKUP_STEP_LOOK} />
    </View>
  );
}

/**
 * Going back is left to the caller, so each step can decide where its back control leads.
 */
export function BackupHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={[AppStyles.MainHeaderRow, AppStyles.mb_10]}>
      <BackButton onPress={onBack} />
      <View style={[AppStyles.Flex, AppStyles.CenterEnd, AppStyles.Center]}>
        <Image source={Images.Logo} style={AppStyles.MainHeaderLogo} resizeMode="contain" />
      </View>
    </View>
  );
}

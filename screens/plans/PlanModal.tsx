// "Plan Modal": the plan chooser. The "Plans" dialog offers plan one and plan two; it is set up when the
// chooser is created and shows whenever the chooser is the screen on top.
import React from 'react';
import { Image, ImageBackground, Pressable, Text, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { AppStyles } from '../../ui/appStyles';
import { DialogModal } from '../../ui/DialogModal';
import { Images } from '../../ui/images';
import { onBlur, onFocus, openScreen, popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { BackButton, ScreenFrame } from '../../ui/ScreenParts';

type Props = BoundProps & ScreenProps;

/**
 * Two separate conditions for showing the dialog: `modaljkjjVisible` starts true and is not
 * changed in this class, while `focused` follows the navigation events.
 */
type State = { modaljkjjVisible: boolean; focused: boolean };

/**
 * `route` is both the navigation target and the React key of the tile, so each plan needs a
 * different one. A new entry gets its tile without changes to `render`.
 */
const PLANS = [
  { label: 'Plan 1', route: 'Invest' },
  { label: 'Plan 2', route: 'PlanTwoInvestJoinNow' },
] as const;

export class PlanModal extends React.Component<Props, State> {
  // A dialog is drawn above every screen of the stack, so it is shown only while the chooser is on top.
  state: State = { modaljkjjVisible: true, focused: true };

  /**
   * Opening a plan puts another screen on top, and the blur event hides the dialog, which would
   * otherwise cover that screen. Coming back fires focus and shows it again, with no need to
   * create the chooser anew.
   */
  componentDidMount() {
    onFocus(this.props.navigation, () => this.setState({ focused: true }));
    onBlur(this.props.navigation, () => this.setState({ focused: false }));
  }

  /**
   * The dialog needs both flags to be true. Its `onRequestClose` does nothing, so a close request
   * changes no state and cannot leave an empty chooser behind; the Close button instead pops the
   * whole screen, as the back button under the dialog does. Choosing a plan leaves the flags alone
   * and relies on the blur event to hide the dialog.
   */
  render() {
    const { navigation } = this.props;
    const { modaljkjjVisible, focused } = this.state;
    return (
      <ScreenFrame>
        <BackButton onPress={() => popScreen(navigation)} />
        <DialogModal
          transparent
          visible={modaljkjjVisible && focused}
          animationType="slide"
          onRequestClose={() => undefined}
        >
          <View style={AppStyles.ModalView}>
            <View style={AppStyles.ModalViewBG}>
              <Pressable
                onPress={() => popScreen(navigation)}
                accessibilityRole="button"
                accessibilityLabel="Close"
              >
                <Image source={Images.Close} style={AppStyles.ModalViewCloseIcon} />
              </Pressable>
              <Text style={AppStyles.ConfirmKycMediumText}>Plans</Text>
              <View style={AppStyles.PackageRow}>
                {PLANS.map(({ label, route }) => (
                  <Pressable
                    key={route}
                    style={AppStyles.PackageCell}
                    onPress={() => openScreen(navigation, route)}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                  >
                    <ImageBackground
                      source={Images.Package1}
                      style={AppStyles.PackageTile}
                      resizeMode="cover"
                    >
                      <Text style={AppStyles.PackageTileText}>{label}</Text>
                    </ImageBackground>
                  </Pressable>
                ))}
              </View>
            </View>
          </View>
        </DialogModal>
      </ScreenFrame>
    );
  }
}

/**
 * The navigator needs this store-bound version; the bare class expects the store props from its
 * caller.
 */
export default bindToStore(PlanModal);

// "Edit Gas Usage": the gas limit and gas price as the host holds them, written back at each keystroke.
// It checks nothing itself; the confirmation refuses an unusable gas limit or gas price at Confirm.
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { AppStyles } from './appStyles';
import { DialogModal } from './DialogModal';
import { Images } from './images';
import { PositiveButton } from './ScreenParts';
import { REGULAR } from './styles/fontFamilies';
import { COLORS } from './zelboraTheme';

/**
 * The host owns both values. They may be text as well as numbers, so that a half-typed "5." or an
 * emptied field can be held as it stands; a number would lose the point.
 */
type Props = {
  visible: boolean;
  gasLimit: number | string;
  gasPrice: number | string;
  buttonLabel: 'UPDATE' | 'Update';
  onChangeGasLimit: (text: string) => void;
  onChangeGasPrice: (text: string) => void;
  onClose: () => void;
};

// The input row of a dialog: the shared row with an outline.
const dialogRow = [
  AppStyles.InputBorderStyle,
  AppStyles.mt_10,
  { borderWidth: 1, borderColor: COLORS.ALL_BUTTON, borderRadius: 10 },
];

const fieldLabel = [AppStyles.FontSize, { color: COLORS.WHITE, fontFamily: REGULAR }];

/**
 * A controlled field: typed text goes to the host and shows only once it comes back as `value`.
 * The keyboard type merely suggests what to enter, a whole number for the limit and a decimal for
 * the price. Pasted text reaches the host unfiltered.
 */
function GasField(props: {
  label: string;
  placeholder: string;
  value: number | string;
  onChange: (text: string) => void;
  keyboardType: 'number-pad' | 'decimal-pad';
}) {
  return (
    <>
      <Text style={fieldLabel}>{props.label}</Text>
      <View style={dialogRow}>
        <TextInput
          style={AppStyles.InputTextColor}
          value={String(props.value)}
          onChangeText={props.onChange}
          placeholder={props.placeholder}
          placeholderTextColor={COLORS.PLACEHOLDER}
          keyboardType={props.keyboardType}
        />
      </View>
    </>
  );
}

/**
 * The cross and the bottom button both just call onClose, so neither one cancels. If the limit is
 * changed from 21000 to 30000 and the cross is pressed, the host already holds 30000. The system's
 * back request is ignored, which leaves these two as the only ways out within the dialog.
 */
export function EditGasModal(props: Props) {
  const { visible, gasLimit, gasPrice, buttonLabel, onChangeGasLimit, onChangeGasPrice, onClose } = props;
  return (
    <DialogModal visible={visible} transparent animationType="slide" onRequestClose={() => {}}>
      <View style={AppStyles.ModalView}>
        <View style={AppStyles.ModalViewBG}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
            <Image source={Images.Close} style={AppStyles.ModalViewCloseIcon} />
          </Pressable>
          <Text style={[AppStyles.SentNetworkLebal, AppStyles.AllTextCenter, { fontSize: 15 }]}>
            Edit Gas Usage
          </Text>
          <GasField
            label="Gas Limit"
            placeholder="Gas Limit"
            value={gasLimit}
            onChange={onChangeGasLimit}
            keyboardType="number-pad"
          />
          <GasField
            label="Gas Price(Gwei)"
            placeholder="Gas Price"
            value={gasPrice}
            onChange={onChangeGasPrice}
            keyboardType="decimal-pad"
          />
          <PositiveButton label={buttonLabel} onPress={onClose} />
        </View>
      </View>
    </DialogModal>
  );
}

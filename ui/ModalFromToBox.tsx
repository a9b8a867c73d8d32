// The sender and receiver panel of the confirmation dialog. It shows the record it is given at each
// render, so a record that arrives while the dialog is open shows at once.
import { Image, Text, View } from 'react-native';

import { AppStyles } from './appStyles';
import { Images } from './images';

export type ModalData = {
  from: string;
  to: string;
  type: string;
  methodName: string;
  amount: number | string;
  symbol: string;
  amountUSD?: number | string;
};

// First 10 characters, ".....", last 10: a 42-character address becomes 25 characters.
export function shortenAddress(address: string | null | undefined): string {
  const text = address ?? '';
  return `${text.slice(0, 10)}.....${text.slice(-10)}`;
}

function AddressRow({ label, address }: { label: string; address: string }) {
  return (
    <View style={AppStyles.ConfirmModalBoxRow}>
      <View style={AppStyles.ConfirmModalBoxRowCenter}>
        <Text style={AppStyles.Modelcommontext}>{label}</Text>
      </View>
      <View style={AppStyles.ConfirmModalBoxRowCenterML}>
        <Text style={AppStyles.Modelcommontext_new}>{address}</Text>
      </View>
    </View>
  );
}

export function ModalFromToBox({ modalData }: { modalData: ModalData | null | undefined }) {
  return (
    <View
      style={[AppStyles.ViewSecretModalBorderNew, AppStyles.WhiteShadow, AppStyles.mt_10, AppStyles.mb_5]}
    >
      <View style={AppStyles.ConfirmModalBoxHead}>
        <AddressRow label="From:" address={modalData?.from ?? ''} />
        <View style={AppStyles.ConfirmModalBoxImgCenter}>
          <Image source={Images.SwapButtonTwo} style={AppStyles.modal_swap_img_new} resizeMode="contain" />
        </View>
        <AddressRow label="To: " address={modalData?.to ?? ''} />
      </View>
    </View>
  );
}

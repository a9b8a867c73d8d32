// The action, fee and total rows of the confirmation dialog. Figures are worked out on exact decimals:
// an absent or non-numeric input counts as 0, the fee is never added to the amount, and the dollar total
// adds the unrounded dollar fee to the amount's dollar value before it is cut to 2 decimals.
import { Platform, Pressable, Text, View, type TextStyle } from 'react-native';

import type { PriceDetails } from '../chain/tokenHolding';
import { formatUnits } from '../chain/amounts';
import { AppStyles } from './appStyles';
import type { ModalData } from './ModalFromToBox';

// Decimal places every figure is carried at before it is cut for display.
const SCALE = 18;
const ONE = 10n ** BigInt(SCALE);

// Plain decimal text of a finite number, without the exponent form that String() gives 1e-7 or 1e21.
function numberText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponentText] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A figure scaled by 10^18 (extra places cut off); absent, empty or non-numeric input gives 0. */
export function toScaled(value: unknown): bigint {
  let text: string;
  if (typeof value === 'bigint') return value * ONE;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0n;
    text = numberText(value);
  } else if (typeof value === 'string') {
    text = value.trim();
    if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text)) {
      const parsed = Number(text);
      if (text === '' || !Number.isFinite(parsed)) return 0n;
      text = numberText(parsed);
    }
  } else {
    return 0n;
  }
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = text.replace('-', '').split('.');
  const scaled = BigInt(whole || '0') * ONE + BigInt((fraction + '0'.repeat(SCALE)).slice(0, SCALE) || '0');
  return negative ? -scaled : scaled;
}

/** Product of two scaled figures, still scaled by 10^18 (cut, not rounded, past 18 places). */
export function mulScaled(a: bigint, b: bigint): bigint {
  return (a * b) / ONE;
}

function figure(scaled: bigint, places: number): string {
  return formatUnits(scaled, SCALE, places, 'halfUp');
}

export type PriceBoxFigures = { feeBnb: string; feeUsd: string; amount: string; totalUsd: string };

export function priceBoxFigures(
  modalData: ModalData | null | undefined,
  estimateGas: unknown,
  priceDetails: PriceDetails | null | undefined,
): PriceBoxFigures {
  const fee = toScaled(estimateGas);
  const bnbPrice = toScaled(priceDetails?.bnb_usd_price);
  const feeUsd = mulScaled(fee, bnbPrice);
  // Before a BNB price is read (the store holds 0), or for an amount whose price is unknown (''), a
  // dollar figure would be a false "$ 0.00": none is shown.
  const priced = bnbPrice > 0n;
  return {
    feeBnb: `${figure(fee, 6)} BNB`,
    feeUsd: priced ? `$ ${figure(feeUsd, 2)}` : '',
    amount: `${figure(toScaled(modalData?.amount), 6)} ${modalData?.symbol ?? ''}`,
    totalUsd:
      priced && modalData?.amountUSD !== '' ? `$ ${figure(feeUsd + toScaled(modalData?.amountUSD), 2)}` : '',
  };
}

// A figure wraps inside its half of the row however many digits it has; the web breaks a run of digits
// only where told to, the phones' texts break it at the edge by themselves.
const FIGURE_WRAP = {
  textAlign: 'right',
  ...(Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : {}),
} as TextStyle;

type Props = {
  modalData: ModalData | null | undefined;
  estimateGas: unknown;
  priceDetails: PriceDetails | null | undefined;
  openEditGasModal: () => void;
};

export function ModalPriceDetailsBox({ modalData, estimateGas, priceDetails, openEditGasModal }: Props) {
  const figures = priceBoxFigures(modalData, estimateGas, priceDetails);
  return (
    <View>
      <View style={[AppStyles.ConfirmModalBoxRowBorder, AppStyles.FlexRow]}>
        <View style={AppStyles.FlexCenter}>
          <Text style={AppStyles.ConfirmMethodLeft}>{modalData?.type ?? ''}</Text>
        </View>
        <View style={AppStyles.ConfirmFlexEndCenter}>
          <Text style={AppStyles.ModelcommontextMargin}>
            Method Name: <Text style={AppStyles.ConfirmMethodName}>{modalData?.methodName ?? ''}</Text>
          </Text>
        </View>
      </View>
      <View style={[AppStyles.ConfirmModalBoxRowBorder, AppStyles.FlexRow]}>
        <View style={AppStyles.FlexCenter}>
          <Text style={AppStyles.ConfirmTextLeft}>Estimated gas fee</Text>
        </View>
        <View style={AppStyles.ConfirmFlexEnd}>
          <Pressable onPress={openEditGasModal} accessibilityRole="link">
            <Text style={[AppStyles.TransactionWalletHeader2Text2, AppStyles.ConfirmEditGasText]}>
              Edit Gas
            </Text>
          </Pressable>
          <Text style={[AppStyles.Modelcommontext, FIGURE_WRAP]}>{figures.feeBnb}</Text>
          <Text style={[AppStyles.Modelcommontext, FIGURE_WRAP]}>{figures.feeUsd}</Text>
        </View>
      </View>
      <View style={[AppStyles.ConfirmModalBoxRowBorder, AppStyles.FlexRow]}>
        <View style={AppStyles.FlexCenter}>
          <Text style={AppStyles.ConfirmTextLeft}>Total (Amount + Gas fee)</Text>
        </View>
        <View style={AppStyles.ConfirmFlexEnd}>
          <Text style={[AppStyles.ModelcommontextMargin, FIGURE_WRAP]}>{figures.amount}</Text>
          <Text style={[AppStyles.Modelcommontext, FIGURE_WRAP]}>{figures.totalUsd}</Text>
        </View>
      </View>
    </View>
  );
}

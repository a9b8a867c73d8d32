// A QR code of a text, drawn as SVG: the same component on Android, the web and in Node tests.
import QRCode from 'react-native-qrcode-svg';

export type QrCodeViewProps = {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
};

export function QrCodeView({ value, size, color = '#000', backgroundColor = '#fff' }: QrCodeViewProps) {
  // The library throws on an empty value; an empty square is what a caller means by "nothing yet".
  if (value === '') return null;
  return <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} />;
}

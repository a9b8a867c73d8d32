// The app's own pictures, by the keys screens use. `AppLoading` is the busy overlay's animation: a ring that
// BusyOverlay turns.
import type { ImageSourcePropType } from 'react-native';

/**
 * Metro resolves each require while bundling, so the paths must stay literal strings; a path put
 * together at run time would not be found. `satisfies` leaves the exact keys in the type, where an
 * annotation of Record<string, ImageSourcePropType> would widen them to string and let a misspelt
 * key through.
 */
export const Images = {
  Logo: require('../assets/imgs/logo.png'),
  Loginbg: require('../assets/imgs/Login-bg.png'),
  EyeOpen: require('../assets/imgs/eye-open.png'),
  Sponsor: require('../assets/imgs/Sponsor.png'),
  Income: require('../assets/imgs/Income.png'),
  CommunityLavel: require('../assets/imgs/Community-lavel.png'),
  Invest: require('../assets/imgs/Invest.png'),
  Defi: require('../assets/imgs/Defi.png'),
  EyeClose: require('../assets/imgs/eye-close.png'),
  Back: require('../assets/imgs/back1.png'),
  Copy: require('../assets/imgs/copy.png'),
  StepSucess: require('../assets/imgs/StepSucess.png'),
  SettingIcon: require('../assets/imgs/Setting-Icon.png'),
  WalletAccountbox: require('../assets/imgs/Wallet-Account-box.png'),
  WalletAccountRoundIcon: require('../assets/imgs/Wallet-Account-Round-Icon.png'),
  Send: require('../assets/imgs/Send.png'),
  Download: require('../assets/imgs/Download.png'),
  QR: require('../assets/imgs/QR.png'),
  Swap: require('../assets/imgs/Swap.png'),
  Wallet: require('../assets/imgs/Wallet.png'),
  Next: require('../assets/imgs/Next.png'),
  DropDownIcon: require('../assets/imgs/DropDownIcon.png'),
  QrCode: require('../assets/imgs/Qr-Code.png'),
  RecieveQr: require('../assets/imgs/RecieveQr.png'),
  Share: require('../assets/imgs/Share.png'),
  SwapButtonTwo: require('../assets/imgs/SwapButtonTwo.png'),
  WalletReceived: require('../assets/imgs/Wallet-Received.png'),
  WalletSend: require('../assets/imgs/Wallet-Send.png'),
  Package1: require('../assets/imgs/Package1.png'),
  Package2: require('../assets/imgs/Package2.png'),
  Package3: require('../assets/imgs/Package3.png'),
  Package4: require('../assets/imgs/Package4.png'),
  Package5: require('../assets/imgs/Package5.png'),
  Checkcircle: require('../assets/imgs/Check-circle.png'),
  Close: require('../assets/imgs/Close.png'),
  Success: require('../assets/imgs/Success.png'),
  Edit: require('../assets/imgs/Edit.png'),
  TransactionAlert: require('../assets/imgs/Transaction-Alert.png'),
  NoOrder: require('../assets/imgs/No-Order.png'),
  LogoIcon: require('../assets/imgs/Logo-icon.png'),
  AppLoading: require('../assets/imgs/app-loading.png'),
  Check: require('../assets/imgs/check.png'),
  TransactionFailed: require('../assets/imgs/failed.png'),
  Export: require('../assets/imgs/Export.png'),
  ExclamationMark: require('../assets/imgs/exclamation-mark.png'),
  Shoes: require('../assets/imgs/shoes.png'),
  ComingSoon: require('../assets/imgs/Coming_soon.png'),
  TransactionIcon: require('../assets/imgs/transaction_icon.png'),
  CopyFilled: require('../assets/imgs/copy_filled.png'),
  // The own token's coin; no screen shows it yet.
  CoinQVT: require('../assets/imgs/coins/qvt.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Follows the keys of the object above, so adding or renaming a picture changes the accepted names
 * with no second list to keep in step.
 */
export type ImageName = keyof typeof Images;

// Account cards cycle through the five package backgrounds by position: index 5 takes Package1 again.
export function packageBackground(index: number): ImageSourcePropType {
  // The order decides which position gets which background, and the length must match the 5s in
  // the next line: an entry added here alone would never be picked, and with one taken out
  // position 4 would give undefined.
  const cycle = [Images.Package1, Images.Package2, Images.Package3, Images.Package4, Images.Package5];
  // In JavaScript the remainder keeps the sign of the index, so 5 is added and the remainder taken
  // again to land in 0 to 4: 7 gives 2 and Package3, while -1 gives -1, then 4 and Package5. The
  // index must be a whole number, since 1.5 or NaN matches no entry and gives undefined.
  return cycle[((index % 5) + 5) % 5];
}

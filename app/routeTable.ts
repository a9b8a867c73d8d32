// The screen of each of the 38 routes. The order of each build comes with the route names; it decides only
// which screen comes first, and every route is registered in both builds with the same screen.
import type React from 'react';

import BoundRoutePlaceholder from './RoutePlaceholder';
import SecurityPrivacyScreen from '../screens/setup/SecurityPrivacy';
import ChangePasswordScreen from '../screens/setup/ChangePassword';
import OnboardingScreen from '../screens/setup/Onboarding';
import LoginScreen from '../screens/setup/Login';
import CreatePasswordScreen from '../screens/setup/CreatePassword';
import AlreadyHaveWalletScreen from '../screens/setup/AlreadyHaveWallet';
import ImportSucessWalletScreen from '../screens/setup/ImportSucessWallet';
import DashboardImportScreen from '../screens/setup/DashboardImport';
import DashboardExportKeyScreen from '../screens/setup/DashboardExportKey';
import SecureYourWalletScreen from '../screens/setup/SecureYourWallet';
import SecureWalletStep1Screen from '../screens/setup/SecureWalletStep1';
import SecureWalletStep2Screen from '../screens/setup/SecureWalletStep2';
import SecureWalletStep3Screen from '../screens/setup/SecureWalletStep3';
import SettingScreen from '../screens/setup/Setting';
import GeneralScreen from '../screens/setup/General';
import CommunityLevelScreen from '../screens/plans/CommunityLevel';
import IncomeDetailsScreen from '../screens/plans/IncomeDetails';
import InvestJoinNowScreen from '../screens/plans/InvestJoinNow';
import InvestWithdrawScreen from '../screens/plans/InvestWithdraw';
import PlanModalScreen from '../screens/plans/PlanModal';
import SponsorScreen from '../screens/plans/Sponsor';
import { BoundDashboardSwitchAccount, BoundMyAccount } from '../screens/wallet/AccountListScreen';
import DashboardScreen from '../screens/wallet/Dashboard';
import AccountScreen from '../screens/wallet/Account';
import ComingSoonScreen from '../screens/wallet/ComingSoon';
import DashboardAssetQVTScreen from '../screens/wallet/DashboardAssetQVT';
import ReceiveScreen from '../screens/wallet/Receive';
import SendScreen from '../screens/wallet/Send';
import SendDetailsScreen from '../screens/wallet/SendDetails';
import StepsScreen from '../screens/wallet/Steps';
import WalletTransactiondetailsScreen from '../screens/wallet/WalletTransactiondetails';
import ImportYourNFTScreen from '../screens/wallet/ImportYourNFT';
import ImportYourTokenScreen from '../screens/wallet/ImportYourToken';
import SwapScreen from '../screens/wallet/Swap';
import { ROUTE_NAMES, type RouteName } from '../ui/routeNames';

/**
 * One line of the route table as the navigator takes it: the name it registers, the component it
 * mounts and the gesture flag. An entry is put together from two sources, the list of route names
 * and the SCREENS record below, so a new field that differs by screen belongs in SCREENS, while
 * the name stays with the list of names.
 */
export interface RouteEntry {
  /**
   * Filled in when ROUTES is built and left out of SCREENS, so a name cannot disagree with the key
   * its screen was found under. For 'Create Password' the map yields the name 'Create Password'
   * together with CreatePasswordScreen and no noGesture field.
   */
  name: RouteName;
  /**
   * Typed with any because the screens declare different props and must share one field. The
   * compiler therefore does not check here that a screen's props fit what the navigator passes,
   * and a mismatch has to be caught in the screen itself.
   */
  screen: React.ComponentType<any>;
  // Screens that also turn the swipe-back gesture off on their own route.
  noGesture?: true;
}

/**
 * Keyed by RouteName, so the compiler rejects a route without a screen as well as a key that is no
 * route; a spelling such as 'Import Sucess Wallet' can only change together with the route name.
 * The order of the keys here has no effect, since ROUTES follows ROUTE_NAMES. The three PlanTwo
 * routes share one placeholder component, which tells them apart by the route name it receives,
 * and the account list module supplies two bound components for two routes. Leaving out noGesture
 * means the route itself asks for no change to the swipe.
 */
const SCREENS: Record<RouteName, Omit<RouteEntry, 'name'>> = {
  Onboarding: { screen: OnboardingScreen, noGesture: true },
  Login: { screen: LoginScreen, noGesture: true },
  Dashboard: { screen: DashboardScreen, noGesture: true },
  Invest: { screen: InvestJoinNowScreen, noGesture: true },
  PlanTwoInvestJoinNow: { screen: BoundRoutePlaceholder, noGesture: true },
  PlanTwoIncomeDetails: { screen: BoundRoutePlaceholder, noGesture: true },
  PlanTwoPackageDetails: { screen: BoundRoutePlaceholder, noGesture: true },
  Withdraw: { screen: InvestWithdrawScreen, noGesture: true },
  'Create Password': { screen: CreatePasswordScreen },
  'Coming Soon': { screen: ComingSoonScreen },
  'Secure Your Wallet': { screen: SecureYourWalletScreen },
  'Secure Wallet Step 1': { screen: SecureWalletStep1Screen },
  'Secure Wallet Step 2': { screen: SecureWalletStep2Screen },
  Setting: { screen: SettingScreen },
  Steps: { screen: StepsScreen },
  Account: { screen: AccountScreen },
  'Community Level': { screen: CommunityLevelScreen },
  Sponsor: { screen: SponsorScreen },
  'Income Details': { screen: IncomeDetailsScreen },
  'My Account': { screen: BoundMyAccount },
  'Change Password': { screen: ChangePasswordScreen },
  'Security Privacy': { screen: SecurityPrivacyScreen },
  'Secure Wallet Step 3': { screen: SecureWalletStep3Screen },
  'Import Your NFT': { screen: ImportYourNFTScreen },
  Send: { screen: SendScreen },
  Receive: { screen: ReceiveScreen },
  General: { screen: GeneralScreen },
  Swap: { screen: SwapScreen },
  'Already Have Wallet': { screen: AlreadyHaveWalletScreen },
  'Import Sucess Wallet': { screen: ImportSucessWalletScreen },
  'Dashboard Import': { screen: DashboardImportScreen },
  'Dashboard Switch Account': { screen: BoundDashboardSwitchAccount },
  'Dashboard Export Key': { screen: DashboardExportKeyScreen },
  'Dashboard Asset QVT': { screen: DashboardAssetQVTScreen },
  'Send Details': { screen: SendDetailsScreen },
  'Plan Modal': { screen: PlanModalScreen },
  'Import Your Token': { screen: ImportYourTokenScreen },
  'Wallet Transaction details': { screen: WalletTransactiondetailsScreen },
};

// Onboarding order.
export const ROUTES: readonly RouteEntry[] = ROUTE_NAMES.map((name) => ({ name, ...SCREENS[name] }));

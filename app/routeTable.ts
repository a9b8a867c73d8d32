// The 38 routes: name, screen and the registration order of each build. The order decides only which
// screen comes first; every route is registered in both builds with the same screen.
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

export interface RouteEntry {
  name: string;
  screen: React.ComponentType<any>;
  // Screens that also turn the swipe-back gesture off on their own route.
  noGesture?: true;
}

// Onboarding order.
export const ROUTES: readonly RouteEntry[] = [
  { name: 'Onboarding', screen: OnboardingScreen, noGesture: true },
  { name: 'Login', screen: LoginScreen, noGesture: true },
  { name: 'Dashboard', screen: BoundRoutePlaceholder, noGesture: true },
  { name: 'Invest', screen: BoundRoutePlaceholder, noGesture: true },
  { name: 'PlanTwoInvestJoinNow', screen: BoundRoutePlaceholder, noGesture: true },
  { name: 'PlanTwoIncomeDetails', screen: BoundRoutePlaceholder, noGesture: true },
  { name: 'PlanTwoPackageDetails', screen: BoundRoutePlaceholder, noGesture: true },
  { name: 'Withdraw', screen: BoundRoutePlaceholder, noGesture: true },
  { name: 'Create Password', screen: CreatePasswordScreen },
  { name: 'Coming Soon', screen: BoundRoutePlaceholder },
  { name: 'Secure Your Wallet', screen: SecureYourWalletScreen },
  { name: 'Secure Wallet Step 1', screen: SecureWalletStep1Screen },
  { name: 'Secure Wallet Step 2', screen: SecureWalletStep2Screen },
  { name: 'Setting', screen: SettingScreen },
  { name: 'Steps', screen: BoundRoutePlaceholder },
  { name: 'Account', screen: BoundRoutePlaceholder },
  { name: 'Community Level', screen: BoundRoutePlaceholder },
  { name: 'Sponsor', screen: BoundRoutePlaceholder },
  { name: 'Income Details', screen: BoundRoutePlaceholder },
  { name: 'My Account', screen: BoundRoutePlaceholder },
  { name: 'Change Password', screen: ChangePasswordScreen },
  { name: 'Security Privacy', screen: SecurityPrivacyScreen },
  { name: 'Secure Wallet Step 3', screen: SecureWalletStep3Screen },
  { name: 'Import Your NFT', screen: BoundRoutePlaceholder },
  { name: 'Send', screen: BoundRoutePlaceholder },
  { name: 'Receive', screen: BoundRoutePlaceholder },
  { name: 'General', screen: GeneralScreen },
  { name: 'Swap', screen: BoundRoutePlaceholder },
  { name: 'Already Have Wallet', screen: AlreadyHaveWalletScreen },
  { name: 'Import Sucess Wallet', screen: ImportSucessWalletScreen },
  { name: 'Dashboard Import', screen: DashboardImportScreen },
  { name: 'Dashboard Switch Account', screen: BoundRoutePlaceholder },
  { name: 'Dashboard Export Key', screen: DashboardExportKeyScreen },
  { name: 'Dashboard Asset QVT', screen: BoundRoutePlaceholder },
  { name: 'Send Details', screen: BoundRoutePlaceholder },
  { name: 'Plan Modal', screen: BoundRoutePlaceholder },
  { name: 'Import Your Token', screen: BoundRoutePlaceholder },
  { name: 'Wallet Transaction details', screen: BoundRoutePlaceholder },
];

export const ONBOARDING_ORDER: readonly string[] = ROUTES.map((route) => route.name);

export const LOGIN_ORDER: readonly string[] = [
  'Login',
  'Dashboard',
  'Invest',
  'PlanTwoInvestJoinNow',
  'PlanTwoIncomeDetails',
  'PlanTwoPackageDetails',
  'Withdraw',
  'Onboarding',
  'Create Password',
  'Coming Soon',
  'Secure Your Wallet',
  'Setting',
  'Steps',
  'Account',
  'Community Level',
  'Sponsor',
  'Income Details',
  'Change Password',
  'General',
  'Security Privacy',
  'My Account',
  'Secure Wallet Step 1',
  'Secure Wallet Step 2',
  'Secure Wallet Step 3',
  'Import Your NFT',
  'Send',
  'Send Details',
  'Receive',
  'Swap',
  'Already Have Wallet',
  'Import Sucess Wallet',
  'Dashboard Import',
  'Dashboard Switch Account',
  'Dashboard Export Key',
  'Dashboard Asset QVT',
  'Plan Modal',
  'Import Your Token',
  'Wallet Transaction details',
];

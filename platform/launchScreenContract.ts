// The launch screen that covers the first read of the wallet list.
export type LaunchScreen = {
  keepLaunchScreen(): Promise<void>;
  hideLaunchScreen(): Promise<void>;
};

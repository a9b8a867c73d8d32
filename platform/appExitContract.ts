// Leaves the app (Android's back-to-home exit). The web has no such thing: there it does nothing.
export type AppExit = {
  exitApp(): void;
};

// What makes the database usable again after its files were removed under the running app.
export type DatabaseRestart = {
  /**
   * Starts the app anew where only that brings the database back; true when it does so (the running
   * screens then go with the page), false where the app's own connection opens a new file.
   */
  restartForNewDatabase(): boolean;
};

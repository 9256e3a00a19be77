export interface SplashScreenFacility {
  /**
   * Takes the launch screen away: the app asks once its first screen has painted (the shell takes it away
   * itself 3 s after launch at the latest).
   * Never fails: a launch screen that cannot be hidden is not worth a broken start.
   */
  hide(): Promise<void>;
}

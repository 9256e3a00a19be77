export interface SplashScreenFacility {
  /**
   * Takes the launch screen away (it stays up until asked: the app asks once its first screen has painted).
   * Never fails: a launch screen that cannot be hidden is not worth a broken start.
   */
  hide(): Promise<void>;
}

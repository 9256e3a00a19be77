export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the URL with the platform's default mode. */
  launch(url: string): Promise<boolean>;
}

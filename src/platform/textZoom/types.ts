export interface TextZoomFacility {
  /**
   * The text size the user chose in the system settings, as a factor of the normal size (1.3 is 130 %),
   * for the app to apply to its root font size. 1 where the platform scales the app's text itself (the
   * browser's own font size, Android's font scale in the web view). Never fails.
   */
  preferredZoom(): Promise<number>;
}

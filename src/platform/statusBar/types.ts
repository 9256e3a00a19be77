/** The colour of the status bar's icons and text: light ones for a dark bar, dark ones for a light bar. */
export type StatusBarContent = 'light' | 'dark';

export interface StatusBarAppearance {
  /** The bar's background as 0xAARRGGBB; drawn opaque. Android 15 and later draw no colour of their own. */
  readonly color: number;
  readonly content: StatusBarContent;
}

export interface StatusBarFacility {
  /** Colours the system status bar for the page on top. Never fails. */
  setAppearance(appearance: StatusBarAppearance): Promise<void>;
}

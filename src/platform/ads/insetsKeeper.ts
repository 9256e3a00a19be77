import { registerPlugin } from '@capacitor/core';

/**
 * The Android app's own plugin (native/android/InsetsKeeper.java, written into the project by the native
 * command). From API 35 the AdMob plugin's showBanner replaces the decor view's insets listener that
 * Capacitor's SystemBars keeps the web view's insets with; restore() puts it back and keeps the banner's
 * bottom inset. It answers whether it had to (false below API 35).
 */
export interface InsetsKeeperPlugin {
  restore(): Promise<{ restored: boolean }>;
}

export const InsetsKeeper = registerPlugin<InsetsKeeperPlugin>('PelmoraInsets');

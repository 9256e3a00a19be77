import { Style } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../logs';
import { createNativeStatusBar, type StatusBarPlugin, statusBarColor } from './native';

/** Relative luminance of a 0xRRGGBB colour, as Android's ColorUtils computes it. */
function luminance(rgb: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * linear((rgb >> 16) & 0xff) + 0.7152 * linear((rgb >> 8) & 0xff) + 0.0722 * linear(rgb & 0xff)
  );
}

/**
 * Android's plugin as its sources behave: setStyle sets light or dark icons (DEFAULT follows the night
 * mode); setBackgroundColor reads #RRGGBB or #RRGGBBAA, rejects anything else, draws nothing from Android 15
 * on, and while the style is DEFAULT picks the icons by the colour's brightness.
 */
function fakeAndroid(apiLevel: number) {
  const state = { style: 'DEFAULT', lightBarIcons: true as boolean, color: undefined as number | undefined };
  const plugin: StatusBarPlugin = {
    async setStyle({ style }) {
      state.style = style;
      // A day-mode device: DEFAULT gives dark icons, as for a light bar.
      state.lightBarIcons = style !== Style.Dark;
    },
    async setBackgroundColor({ color }) {
      const hex = color.toUpperCase();
      if (!/^#([0-9A-F]{6}|[0-9A-F]{8})$/.test(hex)) {
        throw new Error('Invalid color provided. Must be a hex string (ex: #ff0000');
      }
      if (apiLevel >= 35) return;
      const rgb = Number.parseInt(hex.slice(1, 7), 16);
      state.color = rgb;
      if (state.style === Style.Default) state.lightBarIcons = luminance(rgb) > 0.5;
    },
  };
  return { plugin, state };
}

/**
 * iOS's plugin as its sources behave: the style maps to the bar style; a colour it cannot read is dropped
 * without resolving the call, so the caller would wait for ever.
 */
function fakeIos() {
  const state = { barStyle: 'default', rgba: undefined as number[] | undefined };
  const plugin: StatusBarPlugin = {
    async setStyle({ style }) {
      state.barStyle = { DARK: 'lightContent', LIGHT: 'darkContent' }[style as string] ?? 'default';
    },
    setBackgroundColor({ color }) {
      const hex = color.trim().replace('#', '');
      if (!/^[0-9a-fA-F]+$/.test(hex) || (hex.length !== 6 && hex.length !== 8)) return new Promise(() => {});
      const value = Number.parseInt(hex, 16);
      state.rgba =
        hex.length === 6
          ? [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, 255]
          : [(value >>> 24) & 0xff, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
      return Promise.resolve();
    },
  };
  return { plugin, state };
}

const GREEN = 0xff206150;
const MINT = 0xfff1f7f5;

describe('native status bar', () => {
  it('writes a colour as #RRGGBB, leaving the alpha out', () => {
    expect(statusBarColor(GREEN)).toBe('#206150');
    expect(statusBarColor(0x80000a0b)).toBe('#000a0b');
  });

  it.each([
    ['light', GREEN, false],
    ['dark', MINT, true],
    // The icons asked for win over what the colour's brightness would give.
    ['light', MINT, false],
    ['dark', GREEN, true],
  ] as const)(
    'on Android, %s content over %s gives light-bar icons: %s',
    async (content, color, lightBarIcons) => {
      const { plugin, state } = fakeAndroid(34);
      await createNativeStatusBar(plugin).setAppearance({ color, content });
      expect(state).toMatchObject({ lightBarIcons, color: color & 0xffffff });
      expect(state.style).not.toBe(Style.Default);
    },
  );

  it('sets the icons on Android 15 and later, where the plugin draws no colour', async () => {
    const { plugin, state } = fakeAndroid(35);
    await createNativeStatusBar(plugin).setAppearance({ color: GREEN, content: 'light' });
    expect(state).toEqual({ style: Style.Dark, lightBarIcons: false, color: undefined });
  });

  it.each([
    ['light', 'lightContent'],
    ['dark', 'darkContent'],
  ] as const)(
    'on iOS, %s content is the %s bar style, with the colour read as given',
    async (content, barStyle) => {
      const { plugin, state } = fakeIos();
      await expect(
        createNativeStatusBar(plugin).setAppearance({ color: GREEN, content }),
      ).resolves.toBeUndefined();
      expect(state).toEqual({ barStyle, rgba: [0x20, 0x61, 0x50, 255] });
    },
  );

  it('on Android, applies its icons again after a rotation or a dark-mode switch reset them', async () => {
    const { plugin, state } = fakeAndroid(35);
    const win = new EventTarget() as EventTarget & Pick<Window, 'matchMedia'>;
    const scheme = new EventTarget();
    win.matchMedia = () => scheme as MediaQueryList;
    const bar = createNativeStatusBar(plugin, { platform: 'android', win: win as unknown as Window });
    await bar.setAppearance({ color: GREEN, content: 'light' });
    for (const change of [
      () => win.dispatchEvent(new Event('resize')),
      () => scheme.dispatchEvent(new Event('change')),
    ]) {
      // What the shell's own handling of the configuration change does: back to its default style.
      await plugin.setStyle({ style: Style.Default });
      expect(state.lightBarIcons).toBe(true);
      change();
      await Promise.resolve();
      expect(state).toMatchObject({ style: Style.Dark, lightBarIcons: false });
    }
  });

  it('resolves and logs when the plugin refuses', async () => {
    const lines: string[] = [];
    const restore = captureLogs((line) => lines.push(line));
    try {
      const refusing: StatusBarPlugin = {
        setStyle: async () => {
          throw new Error('"StatusBar" plugin is not implemented on android');
        },
        setBackgroundColor: async () => {},
      };
      await expect(
        createNativeStatusBar(refusing).setAppearance({ color: GREEN, content: 'light' }),
      ).resolves.toBeUndefined();
      expect(lines).toEqual(['Status bar not set: Error: "StatusBar" plugin is not implemented on android']);
    } finally {
      restore();
    }
  });
});

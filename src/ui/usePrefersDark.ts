import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-color-scheme: dark)';

function query(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;
}

function subscribe(changed: () => void): () => void {
  const list = query();
  list?.addEventListener('change', changed);
  return () => list?.removeEventListener('change', changed);
}

/** Whether the system asks for dark screens at this moment. */
export function prefersDarkNow(): boolean {
  return query()?.matches ?? false;
}

/**
 * Whether the system asks for dark screens, now and as it changes. For what needs a colour as a value
 * (the material kit's palette, the status bar); CSS follows the preference by itself. Light while a
 * prerendered screen is taken over, as it was drawn.
 */
export function usePrefersDark(): boolean {
  return useSyncExternalStore(subscribe, prefersDarkNow, () => false);
}

/** The theme of the scheme in force: the dark one while the system prefers dark, if the app has one. */
export function themeInForce<T extends { readonly modes?: { readonly light: T; readonly dark: T } }>(
  theme: T,
  prefersDark: boolean,
): T {
  return theme.modes ? (prefersDark ? theme.modes.dark : theme.modes.light) : theme;
}

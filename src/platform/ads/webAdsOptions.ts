/**
 * How the browser's test ads behave. Set with `configureWebAds(...)` or, without touching code, with the
 * `ads` query parameter of the page URL, read once when the ads are first used:
 *   ?ads=fail-load,fail-show,slow,never-init,delay-2500
 * fail-load: every interstitial and banner load fails; fail-show: every interstitial fails to show;
 * slow: loads and initialisation take 1500 ms; delay-N: they take N ms; never-init: initialize() never settles.
 */
export interface WebAdsOptions {
  readonly failLoads: boolean;
  readonly failShows: boolean;
  readonly delayMs: number;
  readonly neverInitialize: boolean;
}

const DEFAULT_OPTIONS: WebAdsOptions = {
  failLoads: false,
  failShows: false,
  delayMs: 0,
  neverInitialize: false,
};
const SLOW_DELAY_MS = 1500;

let options: WebAdsOptions | undefined;

/** Options from the `ads` query parameter (see the module comment). Unknown words are ignored. */
export function parseWebAdsQuery(search: string): Partial<WebAdsOptions> {
  const value = new URLSearchParams(search).get('ads');
  if (value === null) return {};
  const parsed: { -readonly [K in keyof WebAdsOptions]?: WebAdsOptions[K] } = {};
  for (const word of value.split(',').map((part) => part.trim())) {
    if (word === 'fail-load') parsed.failLoads = true;
    else if (word === 'fail-show') parsed.failShows = true;
    else if (word === 'never-init') parsed.neverInitialize = true;
    else if (word === 'slow') parsed.delayMs = SLOW_DELAY_MS;
    else if (/^delay-\d+$/.test(word)) parsed.delayMs = Number(word.slice('delay-'.length));
  }
  return parsed;
}

export function currentWebAdsOptions(): WebAdsOptions {
  options ??= {
    ...DEFAULT_OPTIONS,
    ...(typeof location === 'undefined' ? {} : parseWebAdsQuery(location.search)),
  };
  return options;
}

/** Changes how the test ads behave from now on; the fields not given keep their values. */
export function configureWebAds(changes: Partial<WebAdsOptions>): void {
  options = { ...currentWebAdsOptions(), ...changes };
}

/** Back to the defaults (the URL is read again on next use). */
export function resetWebAdsOptions(): void {
  options = undefined;
}

/** Runs the callback after the configured delay, as the SDK answers asynchronously. */
export function afterAdDelay(callback: () => void): number {
  return window.setTimeout(callback, currentWebAdsOptions().delayMs);
}

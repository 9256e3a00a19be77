/**
 * Test ads drawn by the app itself, for the browser build, demos and end-to-end tests. They fire the same
 * callbacks as the native SDK, asynchronously, so the managers above cannot tell the difference.
 *
 * Behaviour can be changed with `configureWebAds(...)` or, without touching code, with the `ads` query
 * parameter of the page URL, read once when the ads are first used:
 *   ?ads=fail-load,fail-show,slow,never-init,delay-2500
 * fail-load: every interstitial and banner load fails; fail-show: every interstitial fails to show;
 * slow: loads and initialisation take 1500 ms; delay-N: they take N ms; never-init: initialize() never settles.
 */
import type {
  AdapterStatusMap,
  AdsFacility,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './types';
import { BANNER_HEIGHT, BANNER_WIDTH } from './types';

export const WEB_ADAPTER_NAME = 'WebTestAdapter';
/** Fired on window by the app's back chain; closes the interstitial on top, like the system back does natively. */
export const BACK_EVENT = 'pelmora:back';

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

function currentOptions(): WebAdsOptions {
  options ??= {
    ...DEFAULT_OPTIONS,
    ...(typeof location === 'undefined' ? {} : parseWebAdsQuery(location.search)),
  };
  return options;
}

/** Changes how the test ads behave from now on; the fields not given keep their values. */
export function configureWebAds(changes: Partial<WebAdsOptions>): void {
  options = { ...currentOptions(), ...changes };
}

/** Back to the defaults (the URL is read again on next use). */
export function resetWebAds(): void {
  options = undefined;
  while (openOverlays.length > 0) openOverlays[openOverlays.length - 1]?.close();
}

let responseCounter = 0;
function nextResponseId(): string {
  responseCounter += 1;
  return `web-${Date.now().toString(36)}-${responseCounter}`;
}

function later(callback: () => void): number {
  return window.setTimeout(callback, currentOptions().delayMs);
}

// ---------------------------------------------------------------------------------------------------------
// Interstitials

interface OpenOverlay {
  /** The user closed the ad: take it off screen and report the dismissal. */
  close(): void;
}

const openOverlays: OpenOverlay[] = [];

/** Closes the interstitial on top, as the system back does. True when there was one to close. */
export function closeTopInterstitial(): boolean {
  const top = openOverlays[openOverlays.length - 1];
  if (top === undefined) return false;
  top.close();
  return true;
}

function onBackEvent(): void {
  closeTopInterstitial();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape' && closeTopInterstitial()) event.preventDefault();
}

function trackOverlay(overlay: OpenOverlay): void {
  if (openOverlays.length === 0) {
    window.addEventListener(BACK_EVENT, onBackEvent);
    window.addEventListener('keydown', onKeyDown);
  }
  openOverlays.push(overlay);
}

function untrackOverlay(overlay: OpenOverlay): void {
  const index = openOverlays.indexOf(overlay);
  if (index >= 0) openOverlays.splice(index, 1);
  if (openOverlays.length === 0) {
    window.removeEventListener(BACK_EVENT, onBackEvent);
    window.removeEventListener('keydown', onKeyDown);
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

const FONT = "Roboto, system-ui, -apple-system, 'Segoe UI', sans-serif";

function testAdBadge(): HTMLElement {
  return element(
    'span',
    {
      display: 'inline-block',
      padding: '2px 6px',
      borderRadius: '4px',
      background: '#fbbc04',
      color: '#202124',
      font: `500 11px/16px ${FONT}`,
      letterSpacing: '0.4px',
    },
    'Test Ad',
  );
}

/** A landscape drawn with gradients and clipped shapes: sky, sun, two hills. */
function illustration(): HTMLElement {
  const scene = element('div', {
    position: 'relative',
    height: '168px',
    overflow: 'hidden',
    background: 'linear-gradient(180deg, #8ab4f8 0%, #d2e3fc 100%)',
  });
  scene.setAttribute('aria-hidden', 'true');
  scene.append(
    element('div', {
      position: 'absolute',
      top: '28px',
      right: '44px',
      width: '44px',
      height: '44px',
      borderRadius: '50%',
      background: 'radial-gradient(circle, #fde293 0%, #fbbc04 100%)',
      boxShadow: '0 0 24px rgba(251, 188, 4, 0.6)',
    }),
    element('div', {
      position: 'absolute',
      left: '-10%',
      bottom: '0',
      width: '80%',
      height: '110px',
      background: '#34a853',
      clipPath: 'polygon(0 100%, 45% 8%, 100% 100%)',
    }),
    element('div', {
      position: 'absolute',
      right: '-15%',
      bottom: '0',
      width: '85%',
      height: '80px',
      background: '#1e8e3e',
      clipPath: 'polygon(0 100%, 55% 0, 100% 100%)',
    }),
  );
  return scene;
}

function interstitialDrawing(adUnitId: string): { scrim: HTMLElement; close: HTMLButtonElement } {
  const scrim = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.72)',
    font: `400 14px/20px ${FONT}`,
  });
  scrim.setAttribute('role', 'dialog');
  scrim.setAttribute('aria-modal', 'true');
  scrim.setAttribute('aria-label', 'Test Ad');
  scrim.dataset.testid = 'web-interstitial';

  const close = element('button', {
    position: 'absolute',
    top: 'max(12px, env(safe-area-inset-top))',
    right: '12px',
    width: '40px',
    height: '40px',
    border: 'none',
    borderRadius: '50%',
    background: 'rgba(255, 255, 255, 0.16)',
    color: '#fff',
    cursor: 'pointer',
    font: `400 22px/40px ${FONT}`,
    padding: '0',
  });
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '\u2715';

  const card = element('div', {
    width: 'min(340px, calc(100vw - 48px))',
    borderRadius: '16px',
    overflow: 'hidden',
    background: '#fff',
    color: '#202124',
    boxShadow:
      '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
  });
  const body = element('div', { padding: '16px 20px 20px' });
  body.append(
    testAdBadge(),
    element(
      'div',
      { margin: '12px 0 4px', font: `500 20px/28px ${FONT}` },
      'Nice job! This is a test interstitial.',
    ),
    element(
      'div',
      { color: '#5f6368', overflowWrap: 'anywhere' },
      `Drawn by the app in place of a real ad. Ad unit ${adUnitId}`,
    ),
  );
  card.append(illustration(), body);
  scrim.append(card, close);
  return { scrim, close };
}

class WebInterstitialAd implements InterstitialAd {
  readonly adapterName = WEB_ADAPTER_NAME;
  readonly responseId = nextResponseId();
  private callbacks: FullScreenCallbacks | undefined;
  private shown = false;
  private disposed = false;
  /** Takes the drawing off screen without a dismissal. */
  private removeDrawing: (() => void) | undefined;

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    const failure = this.disposed
      ? 'The ad was disposed'
      : this.shown
        ? 'The ad has already been shown'
        : currentOptions().failShows
          ? 'Test ad configured to fail to show'
          : undefined;
    if (failure !== undefined) {
      queueMicrotask(() => this.callbacks?.onFailedToShow(this, new Error(failure)));
      return;
    }
    this.shown = true;
    this.drawOverlay();
    queueMicrotask(() => this.callbacks?.onImpression(this));
  }

  /** Disposing a showing ad takes it off screen without a dismissal, as the native SDK does. */
  dispose(): void {
    this.disposed = true;
    this.removeDrawing?.();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId}, responseId: ${this.responseId})`;
  }

  private drawOverlay(): void {
    const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const { scrim, close } = interstitialDrawing(this.adUnitId);
    const overlay: OpenOverlay = {
      close: () => {
        if (!remove()) return;
        previousFocus?.focus();
        queueMicrotask(() => this.callbacks?.onDismissed(this));
      },
    };
    const remove = (): boolean => {
      if (this.removeDrawing === undefined) return false;
      this.removeDrawing = undefined;
      untrackOverlay(overlay);
      scrim.remove();
      return true;
    };
    this.removeDrawing = remove;
    close.addEventListener('click', () => overlay.close());
    trackOverlay(overlay);
    document.body.append(scrim);
    close.focus();
  }
}

// ---------------------------------------------------------------------------------------------------------
// Banners

class WebBannerAd implements BannerAd {
  readonly adapterName = WEB_ADAPTER_NAME;
  readonly responseId = nextResponseId();
  private state: 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'idle';
  private loadTimer: number | undefined;
  private impressionSent = false;
  private mounted: { box: HTMLElement; node: HTMLElement | undefined } | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly listener: BannerListener,
  ) {}

  load(): void {
    if (this.state !== 'idle') return;
    this.state = 'loading';
    this.loadTimer = later(() => {
      this.loadTimer = undefined;
      if (this.state !== 'loading') return;
      this.state = currentOptions().failLoads ? 'failed' : 'loaded';
      this.draw();
    });
  }

  mount(box: HTMLElement): () => void {
    this.unmount();
    const mounted = { box, node: undefined };
    this.mounted = mounted;
    if (this.state === 'idle') this.load();
    else this.draw();
    return () => {
      if (this.mounted === mounted) this.unmount();
    };
  }

  dispose(): void {
    this.unmount();
    if (this.loadTimer !== undefined) window.clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
    this.state = 'disposed';
  }

  toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId}, responseId: ${this.responseId})`;
  }

  private unmount(): void {
    this.mounted?.node?.remove();
    this.mounted = undefined;
  }

  private draw(): void {
    const mounted = this.mounted;
    if (mounted === undefined || mounted.node !== undefined || this.state !== 'loaded') return;
    const node = bannerDrawing(this.adUnitId);
    mounted.box.append(node);
    mounted.node = node;
    if (!this.impressionSent) {
      this.impressionSent = true;
      queueMicrotask(() => this.listener.onImpression(this));
    }
  }
}

function bannerDrawing(adUnitId: string): HTMLElement {
  const banner = element('div', {
    boxSizing: 'border-box',
    width: `${BANNER_WIDTH}px`,
    height: `${BANNER_HEIGHT}px`,
    margin: '0 auto',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 8px',
    background: '#fff',
    color: '#202124',
    border: '1px solid #dadce0',
    font: `400 12px/16px ${FONT}`,
    overflow: 'hidden',
  });
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', 'Test Ad banner');
  banner.dataset.testid = 'web-banner';
  banner.title = `Test banner for ${adUnitId}`;
  const icon = element('div', {
    flex: '0 0 32px',
    height: '32px',
    borderRadius: '8px',
    background: 'linear-gradient(135deg, #4285f4 0%, #34a853 50%, #fbbc04 100%)',
  });
  icon.setAttribute('aria-hidden', 'true');
  const text = element('div', { flex: '1 1 auto', minWidth: '0' });
  text.append(
    testAdBadge(),
    element(
      'div',
      { marginTop: '2px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
      `This is a ${BANNER_WIDTH} \u00d7 ${BANNER_HEIGHT} test banner`,
    ),
  );
  const action = element(
    'div',
    {
      flex: '0 0 auto',
      padding: '4px 12px',
      borderRadius: '16px',
      background: '#1a73e8',
      color: '#fff',
      font: `500 12px/16px ${FONT}`,
    },
    'Open',
  );
  action.setAttribute('aria-hidden', 'true');
  banner.append(icon, text, action);
  return banner;
}

// ---------------------------------------------------------------------------------------------------------

export const webAds: AdsFacility = {
  initialize(): Promise<AdapterStatusMap> {
    if (currentOptions().neverInitialize) return new Promise<AdapterStatusMap>(() => {});
    return new Promise((resolve) => {
      later(() => resolve(new Map([[WEB_ADAPTER_NAME, { description: 'Ready' }]])));
    });
  },

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    later(() => {
      if (currentOptions().failLoads)
        callbacks.onFailed(new Error('No fill: test ad configured to fail to load'));
      else callbacks.onLoaded(new WebInterstitialAd(adUnitId));
    });
  },

  createBanner(adUnitId: string, listener: BannerListener): BannerAd {
    return new WebBannerAd(adUnitId, listener);
  },
};

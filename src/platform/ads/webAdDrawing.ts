/** The DOM of the browser's test ads; their look is in webAdDrawing.css. */
import { BANNER_HEIGHT, BANNER_WIDTH } from './types';
import './webAdDrawing.css';

/**
 * Creates an element whose return type follows the tag, so 'button' gives an HTMLButtonElement and
 * close.type needs no cast.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  // Set as text, never parsed as markup, so an ad unit id inside it shows literally.
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * An element that is only for the eye: aria-hidden keeps it and its children from assistive
 * technology.
 */
function decoration(className: string): HTMLElement {
  const node = element('div', className);
  node.setAttribute('aria-hidden', 'true');
  return node;
}

function testAdBadge(): HTMLElement {
  return element('span', 'pelmora-test-ad-badge', 'Test Ad');
}

function scene(): HTMLElement {
  const node = decoration('pelmora-test-scene');
  node.append(
    element('div', 'pelmora-test-scene-sun'),
    element('div', 'pelmora-test-scene-hill'),
    element('div', 'pelmora-test-scene-hill is-far'),
  );
  return node;
}

/** A full-screen test interstitial: a dimmed screen, a card with a picture and a close button. */
export function interstitialDrawing(adUnitId: string): { scrim: HTMLElement; close: HTMLButtonElement } {
  // Built detached and without listeners: the caller puts the scrim in the page and wires up the
  // returned close button.
  const scrim = element('div', 'pelmora-test-ad pelmora-test-interstitial');
  scrim.setAttribute('role', 'dialog');
  scrim.setAttribute('aria-modal', 'true');
  // The dialog's accessible name, by which the tests find it.
  scrim.setAttribute('aria-label', 'Test Ad');
  scrim.dataset.testid = 'web-interstitial';

  const close = element('button', 'pelmora-test-interstitial-close', '\u2715');
  close.type = 'button';
  // Replaces the ✕ glyph as the button's accessible name.
  close.setAttribute('aria-label', 'Close ad');

  const card = element('div', 'pelmora-test-interstitial-card');
  const body = element('div', 'pelmora-test-interstitial-body');
  body.append(
    testAdBadge(),
    element('div', 'pelmora-test-interstitial-headline', 'Nice job! This is a test interstitial.'),
    element(
      'div',
      'pelmora-test-interstitial-text',
      `Drawn by the app in place of a real ad. Ad unit ${adUnitId}`,
    ),
  );
  card.append(scene(), body);
  scrim.append(card, close);
  return { scrim, close };
}

/** A labelled 320 × 50 test banner. */
export function bannerDrawing(adUnitId: string): HTMLElement {
  const banner = element('div', 'pelmora-test-ad pelmora-test-banner');
  // Inline, from the same constants as the text below, so the box and the size it states agree:
  // 320 and 50 give "320px" by "50px".
  banner.style.width = `${BANNER_WIDTH}px`;
  banner.style.height = `${BANNER_HEIGHT}px`;
  // As an img the banner is announced as one picture under its label, instead of piece by piece.
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', 'Test Ad banner');
  banner.dataset.testid = 'web-banner';
  banner.title = `Test banner for ${adUnitId}`;
  const text = element('div', 'pelmora-test-banner-text');
  text.append(
    testAdBadge(),
    element(
      'div',
      'pelmora-test-banner-line',
      `This is a ${BANNER_WIDTH} \u00d7 ${BANNER_HEIGHT} test banner`,
    ),
  );
  // A plain div with no handler, hidden from assistive technology since it only looks like a
  // button.
  const action = element('div', 'pelmora-test-banner-action', 'Open');
  action.setAttribute('aria-hidden', 'true');
  banner.append(decoration('pelmora-test-banner-icon'), text, action);
  return banner;
}

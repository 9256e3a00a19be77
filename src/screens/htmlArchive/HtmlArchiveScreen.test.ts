/*
 * Checks two decisions against a fake web view controller that records calls instead of loading
 * pages: how far back steps inside the view, and what replaces a page that failed to load. Both
 * decisions look for the error page's name in a URL, so the cases vary the URL and the history
 * steps the fake accepts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '../../platform/webView';
import { BUNDLED_ERROR_PAGE, ERROR_PAGE_ASSET, ERROR_PAGE_HTML, showErrorPage } from './errorPage';
import { webViewBack } from './HtmlArchiveScreen';

/**
 * Only the offsets listed in `reachable` count as possible steps. Stepping or loading is recorded
 * but moves nothing: `currentUrl` keeps returning `url`.
 */
function controller(url: string | undefined, reachable: readonly number[]): WebViewController {
  return {
    loadFile: vi.fn(),
    showHtml: vi.fn(),
    currentUrl: () => url,
    canGoBackOrForward: (steps) => reachable.includes(steps),
    goBackOrForward: vi.fn(),
    reload: vi.fn(),
    historySnapshot: () => ({ entries: [], index: -1 }),
  };
}

describe('webViewBack', () => {
  it('lets back through while the web view has not been created', () => {
    expect(webViewBack(undefined)).toBe(false);
  });

  type Case = { name: string; url: string; reachable: number[]; steps: number };
  const cases: Case[] = [
    {
      name: 'a page with one behind it',
      url: 'http://h/downloaded_assets/x/step2.html',
      reachable: [-1],
      steps: -1,
    },
    {
      name: 'the error page after a failed load',
      url: 'http://h/assets/pelmora_error_page.html',
      reachable: [-1, -2],
      steps: -2,
    },
  ];
  it.each(cases)('steps back from $name and keeps the page', ({ url, reachable, steps }) => {
    const view = controller(url, reachable);
    expect(webViewBack(view)).toBe(true);
    expect(view.goBackOrForward).toHaveBeenCalledWith(steps);
  });

  // From the error page the step asked for is -2; with only -1 reachable, back leaves the view
  // instead of landing on the entry that failed.
  it.each([
    ['the first page', 'http://h/downloaded_assets/x/index.html', []],
    ['the error page with only the failed entry behind it', 'http://h/assets/pelmora_error_page.html', [-1]],
    ['nothing loaded yet', undefined, []],
  ])('lets back through from %s', (_, url, reachable) => {
    const view = controller(url, reachable);
    expect(webViewBack(view)).toBe(false);
    expect(view.goBackOrForward).not.toHaveBeenCalled();
  });
});

describe('showErrorPage', () => {
  it('loads the error page in place of a file that failed', () => {
    const view = controller(undefined, []);
    showErrorPage('http://h/downloaded_assets/x/missing.html', view);
    expect(view.loadFile).toHaveBeenCalledWith(ERROR_PAGE_ASSET);
    expect(view.showHtml).not.toHaveBeenCalled();
  });

  it('draws the error page from the app when its file failed too, and stops there', () => {
    const view = controller(undefined, []);
    showErrorPage('http://h/assets/pelmora_error_page.html', view);
    expect(view.showHtml).toHaveBeenCalledWith(ERROR_PAGE_HTML, BUNDLED_ERROR_PAGE);
    // The bundled name contains the error page's name, so this URL gets past the first check and
    // is stopped by the second; otherwise a failing bundled copy would be drawn again.
    showErrorPage(`blob:http://h/1f2e#${BUNDLED_ERROR_PAGE}`, view);
    expect(view.showHtml).toHaveBeenCalledTimes(1);
    expect(view.loadFile).not.toHaveBeenCalled();
    expect(ERROR_PAGE_HTML).toContain('This page could not be opened');
  });
});

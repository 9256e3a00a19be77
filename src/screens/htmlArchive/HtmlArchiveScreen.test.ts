import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '../../platform/webView';
import { webViewBack } from './HtmlArchiveScreen';

function controller(url: string | undefined, reachable: readonly number[]): WebViewController {
  return {
    loadFile: vi.fn(),
    currentUrl: () => url,
    canGoBackOrForward: (steps) => reachable.includes(steps),
    goBackOrForward: vi.fn(),
    reload: vi.fn(),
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

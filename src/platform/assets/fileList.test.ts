/*
 * Checks the three answers a FileList can give, true, false and undefined, first for absolute URLs
 * and then for asset paths. Both tests share one list, which works because it only caches a set
 * built from fixed data.
 */
import { describe, expect, it } from 'vitest';
import { FileList } from './fileList';

/**
 * The roots decide whether a path gets an answer at all, the folders what it is: htmlarchive_2
 * lies under the first root but has no entry, so its files are false, not undefined.
 */
const list = new FileList({
  roots: ['downloaded_assets/', 'assets/'],
  folders: {
    'downloaded_assets/htmlarchive_1/': ['index.html', 'step 2.html'],
    'assets/': ['pelmora_error_page.html'],
  },
});
/**
 * Only the directory counts: `./` resolved against this gives the path /shell/, so the same host
 * without /shell/ is outside the app.
 */
const BASE = 'https://app.example/shell/index.html';

describe('shipped file list', () => {
  type Case = { url: string; listed: boolean | undefined };
  it.each<Case>([
    { url: 'https://app.example/shell/downloaded_assets/htmlarchive_1/index.html', listed: true },
    { url: 'https://app.example/shell/downloaded_assets/htmlarchive_1/index.html?x=1#top', listed: true },
    { url: 'https://app.example/shell/downloaded_assets/htmlarchive_1/step%202.html', listed: true },
    { url: 'https://app.example/shell/assets/pelmora_error_page.html', listed: true },
    { url: 'https://app.example/shell/downloaded_assets/htmlarchive_1/missing.html', listed: false },
    { url: 'https://app.example/shell/downloaded_assets/htmlarchive_2/index.html', listed: false },
    // The app's own files outside the listed folders are not pages.
    { url: 'https://app.example/shell/other/page.html', listed: false },
    { url: 'https://app.example/shell/archive-manifest.json', listed: false },
    { url: 'https://app.example/shell/serviceWorker.js', listed: false },
    { url: 'https://app.example/shell/', listed: false },
    { url: 'https://app.example/shell/index.html?x', listed: false },
    // Outside the app, another host: the server is asked.
    { url: 'https://app.example/downloaded_assets/htmlarchive_1/index.html', listed: undefined },
    { url: 'https://elsewhere.example/shell/downloaded_assets/htmlarchive_1/index.html', listed: undefined },
    { url: 'about:blank', listed: undefined },
  ])('$url → $listed', ({ url, listed }) => {
    // toBe keeps false and undefined apart, and callers depend on that: false settles the
    // question, undefined sends it on to the server.
    expect(list.hasUrl(url, BASE)).toBe(listed);
  });

  it('answers asset paths relative to the base', () => {
    expect(list.hasPath('downloaded_assets/htmlarchive_1/index.html')).toBe(true);
    // The leading `./` is stripped before the roots are compared; otherwise this would be
    // undefined.
    expect(list.hasPath('./downloaded_assets/htmlarchive_1/nope.html')).toBe(false);
    // hasPath gives no answer outside the roots, where hasUrl turns the same gap into false.
    expect(list.hasPath('index.html')).toBeUndefined();
  });
});

/*
 * Exercises the lazily loaded file list and its fallback to the server, using the manifest of the
 * build under test. The module keeps the list and its pending load in module-level variables, so
 * each test imports a fresh copy through freshAssets and the teardown discards it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('virtual:pelmora-archive-manifest');
  vi.unstubAllGlobals();
  // Without this the next test would get a module whose list is already in, and the "before it is
  // in" cases would prove nothing.
  vi.resetModules();
});

/** The module as the app first loads it, with a server that must not be asked unless `answers` is given. */
async function freshAssets(answers?: () => Promise<Response>) {
  // probeDocument turns a rejected fetch into false, so an unwanted request does not fail a test
  // by itself; the spy has to be checked.
  const fetch = vi.fn(answers ?? (() => Promise.reject(new Error('the server was asked'))));
  vi.stubGlobal('fetch', fetch);
  return { fetch, ...(await import('./index')) };
}

async function someListedPage(): Promise<string> {
  const { default: manifest } = await import('virtual:pelmora-archive-manifest');
  const folder = Object.keys(manifest.folders).find(
    (name) => name.startsWith('downloaded_assets/') && manifest.folders[name]?.includes('index.html'),
  );
  if (!folder) throw new Error('the app lists no pages');
  return new URL(`${folder}index.html`, document.baseURI).href;
}

describe('the shipped file list', () => {
  it('has no answer until its chunk is in, and asks for it at the first question', async () => {
    const page = await someListedPage();
    const { shippedFiles, loadShippedFiles } = await freshAssets();
    // This question also starts the load, and the call below joins that same promise.
    expect(shippedFiles.hasUrl(page, document.baseURI)).toBeUndefined();
    await loadShippedFiles();
    expect(shippedFiles.hasUrl(page, document.baseURI)).toBe(true);
  });

  it("answers for the app's own pages without asking the server, asked before the list is in", async () => {
    const page = await someListedPage();
    const { documentAvailable, fetch } = await freshAssets();
    await expect(documentAvailable(page)).resolves.toBe(true);
    await expect(documentAvailable(page.replace(/index\.html$/, 'missing.html'))).resolves.toBe(false);
    // Needed for the missing page above all: a rejected request would have given false as well.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('leaves the question to the server when the list cannot load, and tries the list again next time', async () => {
    // Taken before the mock is set, because the helper imports the same manifest.
    const page = await someListedPage();
    vi.doMock('virtual:pelmora-archive-manifest', () => {
      throw new Error('offline');
    });
    const { documentAvailable, fetch, loadShippedFiles } = await freshAssets(async () => new Response('ok'));
    await expect(documentAvailable(page)).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
    vi.doUnmock('virtual:pelmora-archive-manifest');
    // A failed load resolves to undefined instead of rejecting, so toBeDefined is what shows that
    // the second attempt succeeded.
    await expect(loadShippedFiles()).resolves.toBeDefined();
  });
});

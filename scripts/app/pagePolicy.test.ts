/*
 * Checks where the script policy lands in a page and which file names count as pages. The tag is
 * rebuilt from the exported policy text because `pagePolicy.ts` keeps its own tag private, so a
 * change to that markup fails here.
 */
import { describe, expect, it } from 'vitest';
import { isPageDocument, NO_PAGE_SCRIPTS, withoutPageScripts } from './pagePolicy.ts';

const TAG = `<meta http-equiv="Content-Security-Policy" content="${NO_PAGE_SCRIPTS}">`;

describe('withoutPageScripts', () => {
  it.each([
    ['a whole page', '<!doctype html><html lang="en"><head><title>T</title>', `<head>${TAG}<title>`],
    [
      'a head with attributes',
      '<HTML><HEAD profile="x"><script>1</script>',
      `<HEAD profile="x">${TAG}<script>`,
    ],
    ['no head', '<!DOCTYPE html><html><script>1</script>', `<html>${TAG}<script>`],
    ['a doctype alone', '<!doctype html><script>1</script>', `<!doctype html>${TAG}<script>`],
    ['a fragment', '<script>1</script><p>Hi', `${TAG}<script>`],
  ])('puts the policy before anything that could run: %s', (_, page, expected) => {
    const served = withoutPageScripts(page);
    expect(served).toContain(expected);
    // Two pieces mean the tag occurs exactly once.
    expect(served.split(TAG)).toHaveLength(2);
  });

  // The whole page is compared, so a second tag at the header element would fail too.
  it('leaves a header element in the body alone', () => {
    expect(withoutPageScripts('<html><head></head><body><header>x</header>')).toBe(
      `<html><head>${TAG}</head><body><header>x</header>`,
    );
  });
});

it.each([
  ['index.html', true],
  ['step2.HTM', true],
  ['style.css', false],
  ['file.JPG', false],
])('%s is a page document: %s', (file, expected) => {
  expect(isPageDocument(file)).toBe(expected);
});

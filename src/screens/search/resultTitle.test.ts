/*
 * Pins the cut between 70 and 71 characters, where an emoji of two UTF-16 units must count as one.
 */
import { describe, expect, it } from 'vitest';
import { shortTitle } from './resultTitle';

describe('shortTitle', () => {
  it.each([
    ['empty', '', ''],
    ['70 characters', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 characters', `${'a'.repeat(69)}bc`, `${'a'.repeat(69)}...`],
    ['71 characters outside the basic plane', '🍲'.repeat(71), `${'🍲'.repeat(69)}...`],
  ])('%s', (_, title, expected) => {
    expect(shortTitle(title)).toBe(expected);
  });
});

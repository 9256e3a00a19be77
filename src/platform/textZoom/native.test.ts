/*
 * Checks the zoom factor that createNativeTextZoom answers for each platform, using a plugin
 * passed in by the test. On iOS the plugin's value comes through; on Android the answer is 1
 * without a call; a rejected or NaN answer falls back to 1 and leaves one log line.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../logs';
import { createNativeTextZoom, type TextZoomPlugin } from './native';

/** iOS's plugin as its sources compute it: the body text style's point size over the normal 17 pt. */
function iosPlugin(bodyPointSize: number): TextZoomPlugin {
  // For example, 17 gives 1 and 23 gives about 1.353. The spy lets a test prove that the plugin
  // was not asked.
  return { getPreferred: vi.fn(async () => ({ value: bodyPointSize / 17 })) };
}

describe('native text zoom', () => {
  it.each([
    ['the normal size', 17, 1],
    ['a larger size', 23, 23 / 17],
    ['the largest accessibility size', 53, 53 / 17],
  ])('on iOS answers %s as the body size over 17 pt', async (_, points, zoom) => {
    expect(await createNativeTextZoom('ios', iosPlugin(points)).preferredZoom()).toBeCloseTo(zoom, 6);
  });

  it("on Android adds nothing to the web view's own font scale and asks the plugin nothing", async () => {
    // At 34 points this plugin would answer 2, so a result of 1 cannot have come from it.
    const plugin = iosPlugin(34);
    expect(await createNativeTextZoom('android', plugin).preferredZoom()).toBe(1);
    expect(plugin.getPreferred).not.toHaveBeenCalled();
  });

  // Covers both a promise that rejects and one that resolves with an unusable value; the third
  // column is the reason expected at the end of the log line.
  it.each([
    [
      'fails',
      () => Promise.reject(new Error('"TextZoom" plugin is not implemented on ios')),
      'Error: "TextZoom" plugin is not implemented on ios',
    ],
    ['answers no number', async () => ({ value: Number.NaN }), 'the system answered NaN'],
  ])('keeps the normal size when the plugin %s, with one debug line', async (_, getPreferred, reason) => {
    const lines: string[] = [];
    const restore = captureLogs((line) => lines.push(line));
    try {
      expect(await createNativeTextZoom('ios', { getPreferred }).preferredZoom()).toBe(1);
      expect(lines).toEqual([`Text zoom not applied: ${reason}`]);
    } finally {
      restore();
    }
  });
});

import { whenIdle } from '../idle';
import type { FrameReserve, PlacedFrame } from './frameReserve';
import { FRAME_SANDBOX } from './frameSandbox';

/** The frames made ahead of time, once their code has loaded. */
let reserve: FrameReserve | undefined;

/**
 * From the next idle moment on, a frame is kept ready for the next web view to open (the reserve's code
 * loads then too: the first screen never waits for it).
 */
export function keepFramesReady(): void {
  whenIdle(() => {
    import('./frameReserve').then(
      (loaded) => {
        reserve ??= new loaded.FrameReserve();
        reserve.keepReady();
      },
      // Without it every web view makes its own frame, as it always could.
      () => {},
    );
  });
}

/** Starts the kept frame loading `url`, a page about to be shown in a web view. */
export function preloadFrame(url: string): void {
  reserve?.preload(url);
}

/**
 * Starts the kept frame loading `url`, a page a press may be about to open; the returned function drops
 * that load (see `FrameReserve.anticipate`).
 */
export function anticipateFrame(url: string): () => void {
  return reserve?.anticipate(url) ?? (() => {});
}

/** A frame as the last child of `parent`: the kept one when there is one, otherwise a new one. */
export function placeFrame(parent: HTMLElement): PlacedFrame {
  if (reserve) return reserve.place(parent);
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  parent.append(frame);
  return { frame };
}

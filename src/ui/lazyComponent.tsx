/**
 * Code that loads when first needed, and loads again after a failure: a rejected `import()` must not be
 * kept, or a part of the app that failed once (a dropped connection) could never appear afterwards.
 */
import { type ComponentType, lazy } from 'react';

/** A part of the app whose code could not be loaded; `cause` is what the loader failed with. */
export class ChunkLoadError extends Error {
  override readonly name = 'ChunkLoadError';

  constructor(
    cause: unknown,
    private readonly loadAgain: () => void = () => {},
  ) {
    super(`A part of the app could not be loaded: ${String(cause)}`, { cause });
  }

  /** Makes the next render of the part load its code again (an error boundary calls it as it resets). */
  retry(): void {
    this.loadAgain();
  }
}

export function isChunkLoadError(error: unknown): error is ChunkLoadError {
  return error instanceof ChunkLoadError;
}

export { retryingImport } from '../platform/chunkImport';

/**
 * A component whose code loads at its first render (inside a Suspense boundary). A failed load throws a
 * ChunkLoadError to the nearest error boundary, and keeps throwing it until that boundary resets: then
 * the next render loads again. (Loading again at once would never let the failure reach the boundary:
 * React draws the part again as soon as its load settles, and would find a new load in flight.)
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const attempt = () => {
    const component = lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        // React keeps a lazy component's failure for good: a retry gets a fresh one.
        throw new ChunkLoadError(error, () => {
          if (current === component) current = attempt();
        });
      }
    });
    return component;
  };
  let current = attempt();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module at load time, as React.lazy is
  function Lazy(props: P) {
    const Component = current;
    return <Component {...props} />;
  }
  return Lazy;
}

/**
 * Code that loads when first needed, and loads again after a failure: a rejected `import()` must not be
 * kept, or a part of the app that failed once (a dropped connection) could never appear afterwards.
 */
import { type ComponentType, lazy } from 'react';

/** A part of the app whose code could not be loaded; `cause` is what the loader failed with. */
export class ChunkLoadError extends Error {
  override readonly name = 'ChunkLoadError';

  constructor(cause: unknown) {
    super(`A part of the app could not be loaded: ${String(cause)}`, { cause });
  }
}

export function isChunkLoadError(error: unknown): error is ChunkLoadError {
  return error instanceof ChunkLoadError;
}

/** Loads once and keeps what it loaded; a failed load is forgotten, so the next call loads again. */
export function retryingImport<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * A component whose code loads at its first render (inside a Suspense boundary). A failed load throws a
 * ChunkLoadError to the nearest error boundary; the next render after that loads again.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        // React keeps a lazy component's failure for good: the next render gets a fresh one.
        current = attempt();
        throw new ChunkLoadError(error);
      }
    });
  let current = attempt();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module at load time, as React.lazy is
  function Lazy(props: P) {
    const Component = current;
    return <Component {...props} />;
  }
  return Lazy;
}

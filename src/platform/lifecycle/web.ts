import type { LifecycleFacility, LifecycleListener } from './types';

/** A hidden page is the browser's background; showing it again is the return to the foreground. */
export function createWebLifecycle(doc: Document = document): LifecycleFacility {
  return {
    subscribe(listener: LifecycleListener): () => void {
      const onChange = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

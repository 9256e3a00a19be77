import { useEffect, useSyncExternalStore } from 'react';
import { useServices } from './Services';

/** Covers the screen while `active` holds (a drawer, a menu, a dialog drawn over the screen). */
export function useScreenCover(active: boolean): void {
  const { covers } = useServices();
  useEffect(() => (active ? covers.cover() : undefined), [covers, active]);
}

/** Whether anything covers the screen now. */
export function useScreenCovered(): boolean {
  const { covers } = useServices();
  return useSyncExternalStore(covers.subscribe, covers.isCovered);
}

import { useEffect, useRef, useSyncExternalStore } from 'react';
import { rootFontSize } from '../platform/textZoom/rootFontSize';
import { useServices } from './Services';
import type { SystemTextSize } from './SystemTextSize';

/** The system text size as a factor of the normal root font size. */
export function useSystemTextSize(): number {
  const { systemTextSize } = useServices();
  return useSyncExternalStore(systemTextSize.subscribe, systemTextSize.getZoom);
}

/** Applies the system text size to the app document's root font size, which rem-sized text follows. */
export function useRootTextSize(systemTextSize: SystemTextSize): void {
  const zoom = useSyncExternalStore(systemTextSize.subscribe, systemTextSize.getZoom);
  const applied = useRef(false);
  useEffect(() => {
    const size = rootFontSize(zoom);
    // At the normal size the root is left as the browser (or a test) set it.
    if (size === '' && !applied.current) return;
    document.documentElement.style.fontSize = size;
    applied.current = true;
  }, [zoom]);
}

import { useEffect } from 'react';
import { useIsTopPage } from './NavigatorView';
import { useServices } from './Services';

/** Keeps the screen on while the calling screen's page is the one on top (not while covered or leaving). */
export function useKeepScreenAwake(): void {
  const { screenAwake } = useServices();
  const isTop = useIsTopPage();
  useEffect(() => (isTop ? screenAwake.hold() : undefined), [screenAwake, isTop]);
}

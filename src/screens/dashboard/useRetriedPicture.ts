import { type SyntheticEvent, useCallback, useEffect, useState } from 'react';
import { onNetworkBack } from '../../platform/connectivity';

export interface RetriedPicture {
  /** Changes for every new attempt: the picture's element is made anew, which asks for it again. */
  readonly key: number;
  readonly onError: (event: SyntheticEvent<HTMLImageElement>) => void;
  /**
   * For the picture's element: one that failed before the app took it over (a prerendered page's
   * picture fails before any script runs, so no error event reaches the app) counts as failed too.
   */
  readonly ref: (picture: HTMLImageElement | null) => void;
}

/**
 * A picture that failed to load is hidden, so the card's colour shows instead of a broken-image icon,
 * and is asked for again when the network comes back. A tile built again starts a new attempt anyway.
 */
export function useRetriedPicture(): RetriedPicture {
  const [attempt, setAttempt] = useState({ key: 0, failed: false });
  useEffect(() => {
    if (!attempt.failed) return;
    return onNetworkBack(() => setAttempt((last) => ({ key: last.key + 1, failed: false })));
  }, [attempt.failed]);
  const fail = useCallback((picture: HTMLImageElement) => {
    // Hidden at once, not after the next render: the broken picture is never drawn.
    picture.style.visibility = 'hidden';
    setAttempt((last) => (last.failed ? last : { ...last, failed: true }));
  }, []);
  const ref = useCallback(
    (picture: HTMLImageElement | null) => {
      // Broken: done loading with nothing to draw. A lazy picture not asked for yet has no source in use.
      if (picture?.complete && picture.naturalWidth === 0 && picture.currentSrc !== '') fail(picture);
    },
    [fail],
  );
  return { key: attempt.key, onError: (event) => fail(event.currentTarget), ref };
}

import { type SyntheticEvent, useCallback, useEffect, useState } from 'react';
import { onNetworkBack } from '../../platform/connectivity';

export interface RetriedPicture {
  /** Changes for every new attempt: the picture's element is made anew, which asks for it again. */
  readonly key: number;
  /** True once a smaller copy failed: the element then asks for the shipped picture alone. */
  readonly original: boolean;
  readonly onError: (event: SyntheticEvent<HTMLImageElement>) => void;
  /**
   * For the picture's element: one that failed before the app took it over (a prerendered page's
   * picture fails before any script runs, so no error event reaches the app) counts as failed too.
   */
  readonly ref: (picture: HTMLImageElement | null) => void;
}

interface Attempt {
  readonly key: number;
  readonly failed: boolean;
  readonly original: boolean;
}

/**
 * A picture that failed to load is hidden, so the card's colour shows instead of a broken-image icon,
 * and is asked for again when the network comes back. A tile built again starts a new attempt anyway.
 * Where the picture has smaller copies (`withCopies`), a copy that fails gives way to the shipped picture
 * at once (a browser does not fall back from a srcset on its own); the copies are tried again with the
 * network's return.
 */
export function useRetriedPicture(withCopies = false): RetriedPicture {
  const [attempt, setAttempt] = useState<Attempt>({ key: 0, failed: false, original: false });
  useEffect(() => {
    if (!attempt.failed) return;
    return onNetworkBack(() => setAttempt((last) => ({ key: last.key + 1, failed: false, original: false })));
  }, [attempt.failed]);
  const fail = useCallback(
    (picture: HTMLImageElement) => {
      if (withCopies && picture.srcset !== '') {
        setAttempt((last) => (last.original ? last : { key: last.key + 1, failed: false, original: true }));
        return;
      }
      // Hidden at once, not after the next render: the broken picture is never drawn.
      picture.style.visibility = 'hidden';
      setAttempt((last) => (last.failed ? last : { ...last, failed: true }));
    },
    [withCopies],
  );
  const ref = useCallback(
    (picture: HTMLImageElement | null) => {
      // Broken: done loading with nothing to draw. A lazy picture not asked for yet has no source in use.
      if (picture?.complete && picture.naturalWidth === 0 && picture.currentSrc !== '') fail(picture);
    },
    [fail],
  );
  return { key: attempt.key, original: attempt.original, onError: (event) => fail(event.currentTarget), ref };
}

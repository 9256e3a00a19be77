import { type SyntheticEvent, useEffect, useState } from 'react';
import { onNetworkBack } from '../../platform/connectivity';

export interface RetriedPicture {
  /** Changes for every new attempt: the picture's element is made anew, which asks for it again. */
  readonly key: number;
  readonly onError: (event: SyntheticEvent<HTMLImageElement>) => void;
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
  return {
    key: attempt.key,
    onError: (event) => {
      // Hidden at once, not after the next render: the broken picture is never drawn.
      event.currentTarget.style.visibility = 'hidden';
      setAttempt((last) => (last.failed ? last : { ...last, failed: true }));
    },
  };
}

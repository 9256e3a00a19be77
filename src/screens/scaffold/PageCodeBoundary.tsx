import { type ReactNode, Suspense } from 'react';
import type { ActivitySettings } from '../../model/ActivitySettings';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { LoadRetry } from '../../ui/LoadRetry';
import { isChunkLoadError } from '../../ui/lazyComponent';
import { ActivityScaffold } from './ActivityScaffold';

/**
 * A page whose screen's code may still be on its way: its app bar alone until the code is in, and
 * `message` with "Try again" should the code not come.
 */
export function PageCodeBoundary({
  settings,
  message,
  children,
}: {
  readonly settings: ActivitySettings;
  readonly message: string;
  readonly children: ReactNode;
}) {
  return (
    <ErrorBoundary
      catches={isChunkLoadError}
      fallback={(retry) => (
        <ActivityScaffold settings={settings}>
          <LoadRetry message={message} onRetry={retry} />
        </ActivityScaffold>
      )}
    >
      <Suspense fallback={<ActivityScaffold settings={settings}>{null}</ActivityScaffold>}>
        {children}
      </Suspense>
    </ErrorBoundary>
  );
}

import { Suspense } from 'react';
import type { Activity } from '../../model/Activity';
import type { AboutSettings } from '../../model/ActivitySettings';
import { useActivitySettings } from '../../shell/useActivitySettings';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { LoadRetry } from '../../ui/LoadRetry';
import { isChunkLoadError, lazyComponent } from '../../ui/lazyComponent';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';

// Loaded when About is first opened: the start never needs it, and the page slides in meanwhile.
const AboutBody = lazyComponent(async () => (await import('./AboutBody')).AboutBody);

export const ABOUT_UNAVAILABLE = 'This page could not be loaded';

/** The About page: the scaffold, with the version, name, author and hub button as its body. */
export function AboutScreen({ activity }: { readonly activity: Activity }) {
  const settings = useActivitySettings(activity as Activity<AboutSettings>);
  return (
    <ActivityScaffold settings={settings}>
      <ErrorBoundary
        catches={isChunkLoadError}
        fallback={(retry) => <LoadRetry message={ABOUT_UNAVAILABLE} onRetry={retry} />}
      >
        <Suspense fallback={null}>
          <AboutBody settings={settings} />
        </Suspense>
      </ErrorBoundary>
    </ActivityScaffold>
  );
}

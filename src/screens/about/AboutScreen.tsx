import { Suspense, useState } from 'react';
import type { Activity } from '../../model/Activity';
import type { AboutSettings } from '../../model/ActivitySettings';
import { whenIdle } from '../../platform/idle';
import { useActivitySettings } from '../../shell/useActivitySettings';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { LoadRetry } from '../../ui/LoadRetry';
import { isChunkLoadError, lazyComponent, retryingImport } from '../../ui/lazyComponent';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';

// Off the start path: loaded once the app is idle, so that it is there when About is first opened (or then,
// if it is opened before; a failed load is tried again at the next opening).
let loaded: typeof import('./AboutBody') | undefined;
const loadBody = retryingImport(async () => {
  loaded = await import('./AboutBody');
  return loaded;
});
const LazyAboutBody = lazyComponent(async () => (await loadBody()).AboutBody);
whenIdle(() => void loadBody().catch(() => {}));

export const ABOUT_UNAVAILABLE = 'This page could not be loaded';

/** The About page: the scaffold, with the version, name, author and hub button as its body. */
export function AboutScreen({ activity }: { readonly activity: Activity }) {
  const settings = useActivitySettings(activity as Activity<AboutSettings>);
  // Loaded already, it is drawn with the page: suspended, React would hold it back for a moment.
  const [AboutBody] = useState(() => loaded?.AboutBody ?? LazyAboutBody);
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

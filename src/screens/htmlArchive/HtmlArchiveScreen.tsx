import type { Activity } from '../../app/model/Activity';
import type { HtmlArchiveSettings } from '../../app/model/ActivitySettings';
import { assets } from '../../platform/assets';
import { useActivitySettings } from '../../shell/useActivitySettings';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';

/** An offline HTML page of the app in a web view (the link policy arrives with the web view). */
export function HtmlArchiveScreen({ activity }: { readonly activity: Activity }) {
  const settings = useActivitySettings(activity as Activity<HtmlArchiveSettings>);
  return <HtmlArchivePage settings={settings} />;
}

export function HtmlArchivePage({ settings }: { readonly settings: HtmlArchiveSettings }) {
  return (
    <ActivityScaffold settings={settings}>
      <iframe
        title={settings.title}
        src={assets.url(settings.pagePath)}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </ActivityScaffold>
  );
}

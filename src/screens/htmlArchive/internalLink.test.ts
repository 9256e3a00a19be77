/*
 * Checks how an internal link is split into a route and a file part, and what opening it leads to.
 * The split is tested as a plain function; the opening runs against a configuration built by
 * `setUp`, with mocks for the hub, the page push and the asset lookup. The opening tests await the
 * call, because a push happens only after the asynchronous lookup has answered.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivitySettings, HtmlArchiveSettings } from '../../model/ActivitySettings';
import {
  makeAboutSettings,
  makeConfiguration,
  makeHtmlArchiveActivity,
  makeTestActivity,
} from '../../testing/makeConfiguration';
import { ERROR_PAGE_ASSET } from './errorPage';
import { openInternalLink, parseInternalLink } from './internalLink';

describe('parseInternalLink', () => {
  it.each([
    ['pelmorav3://htmlarchive_1666576225_87a0945d29', '/htmlarchive_1666576225_87a0945d29', ''],
    ['pelmoraV3://htmlarchive_1666576225_87a0945d29', '/htmlarchive_1666576225_87a0945d29', ''],
    ['pelmorav3://htmlarchive_1/step2.html', '/htmlarchive_1', '/step2.html'],
    ['pelmorav3://htmlarchive_1/sub/dir/page.html?x=1#top', '/htmlarchive_1', '/sub/dir/page.html?x=1#top'],
    ['pelmorav3://htmlarchive_1/', '/htmlarchive_1', '/'],
    ['pelmorav3://about', '/about', ''],
    // Only the text up to a further "://" counts.
    ['pelmorav3://htmlarchive_1/go.html?to=https://x.example/y', '/htmlarchive_1', '/go.html?to=https'],
    ['pelmorav3://', '/', ''],
  ])('%s → route %s, file %s', (url, route, filePath) => {
    expect(parseInternalLink(url)).toEqual({ route, filePath });
  });
});

const about = makeAboutSettings({ authorName: 'Someone', hubPageUrl: 'https://hub.example/app' });

/**
 * `exists` is the answer the asset lookup gives for every path. The second archive shares the
 * first one's route but not its title, so a test that expects `recipe` also shows that the earlier
 * activity wins.
 */
function setUp(exists = true) {
  const recipe = makeHtmlArchiveActivity({ title: 'Braised bacon', actions: [] });
  const duplicate = makeHtmlArchiveActivity({ route: recipe.settings().route, title: 'Shadowed' });
  const configuration = makeConfiguration({
    activities: [recipe, duplicate, makeTestActivity(about)],
  });
  const openActivity = vi.fn<(settings: ActivitySettings) => void>();
  const pushArchivePage = vi.fn<(settings: HtmlArchiveSettings, file: string) => void>();
  const assetExists = vi.fn(async (_path: string) => exists);
  const deps = { configuration, openActivity, pushArchivePage, assetExists };
  const route = recipe.settings().route;
  return { deps, recipe: recipe.settings(), route, openActivity, pushArchivePage, assetExists };
}

describe('openInternalLink', () => {
  it('opens the first activity with the route through the hub when the link has no file part', async () => {
    const { deps, recipe, route, openActivity, pushArchivePage } = setUp();
    // The route already starts with '/', so the single slash written here completes '://'.
    await openInternalLink(`pelmorav3:/${route}`, deps);
    expect(openActivity).toHaveBeenCalledWith(recipe);
    expect(pushArchivePage).not.toHaveBeenCalled();
  });

  it('opens About through the hub', async () => {
    const { deps, openActivity } = setUp();
    await openInternalLink('pelmorav3://about', deps);
    expect(openActivity).toHaveBeenCalledWith(about);
  });

  it('opens a non-archive activity through the hub even with a file part', async () => {
    const { deps, openActivity, assetExists } = setUp();
    // The file part is dropped for this activity: only settings of kind 'htmlArchive' lead to a
    // lookup and a pushed page.
    await openInternalLink('pelmorav3://about/step2.html', deps);
    expect(openActivity).toHaveBeenCalledWith(about);
    expect(assetExists).not.toHaveBeenCalled();
  });

  it('pushes a page for an archive file that exists, with the same settings but its path', async () => {
    const { deps, recipe, route, pushArchivePage, assetExists, openActivity } = setUp(true);
    await openInternalLink(`pelmorav3:/${route}/step2.html`, deps);
    expect(assetExists).toHaveBeenCalledWith(`downloaded_assets${route}/step2.html`);
    // The empty fallback makes a missing push fail at the assertions below rather than as a
    // destructuring error.
    const [pushed, file] = pushArchivePage.mock.calls[0] ?? [];
    expect(pushed).toEqual({ ...recipe, pagePath: `downloaded_assets${route}/step2.html` });
    expect(file).toBe('step2.html');
    // The new path has to live in a copy: after the push, the activity's own settings must still
    // name the archive's index page.
    expect(pushed).not.toBe(recipe);
    expect(recipe.pagePath).toBe(`downloaded_assets${route}/index.html`);
    expect(openActivity).not.toHaveBeenCalled();
  });

  it('pushes a page showing the error page for an archive file that is missing', async () => {
    // With the lookup answering false, only the page path changes, to the error page's asset; the
    // other settings still come from the archive.
    const { deps, recipe, route, pushArchivePage } = setUp(false);
    await openInternalLink(`pelmorav3:/${route}/print.html`, deps);
    // Its address still names the file asked for: a reload asks for it again.
    expect(pushArchivePage).toHaveBeenCalledWith({ ...recipe, pagePath: ERROR_PAGE_ASSET }, 'print.html');
  });

  it('ignores a route that no activity has', async () => {
    const { deps, openActivity, pushArchivePage, assetExists } = setUp();
    // The link has a file part, yet no lookup is made, because an unknown route ends the call
    // first.
    await openInternalLink('pelmorav3://htmlarchive_0000000000_0000000000/step2.html', deps);
    expect(openActivity).not.toHaveBeenCalled();
    expect(pushArchivePage).not.toHaveBeenCalled();
    expect(assetExists).not.toHaveBeenCalled();
  });
});

/**
 * A page of the end-to-end test build whose screen throws while it draws, so the tests can see what a
 * user sees when a screen fails: its page's message, a way back, one error report. The search finds it.
 */
import { makeActivity } from '../../model/Activity';
import type { HtmlArchiveSettings } from '../../model/ActivitySettings';
import { baseSettings } from '../../model/baseSettings';
import { fontAwesomeSolidIcon } from '../../model/IconReference';

export const FAULTY_PAGE_ROUTE = '/htmlarchive_1700000000_00000fa17e';
export const FAULTY_PAGE_TITLE = 'Faulty page';
export const FAULTY_PAGE_KEYWORD = 'faulty';
export const FAULTY_PAGE_ERROR = 'The faulty page of the test build failed to draw';

const settings: HtmlArchiveSettings = Object.freeze({
  ...baseSettings({
    route: FAULTY_PAGE_ROUTE,
    icon: fontAwesomeSolidIcon(0xf1c6),
    title: FAULTY_PAGE_TITLE,
    searchKeywords: Object.freeze([FAULTY_PAGE_KEYWORD]),
    drawerMode: 'backButton',
  }),
  kind: 'htmlArchive',
  pagePath: `downloaded_assets${FAULTY_PAGE_ROUTE}/index.html`,
});

function FaultyScreen(): never {
  throw new Error(FAULTY_PAGE_ERROR);
}

export const faultyPageActivity = makeActivity(settings, FaultyScreen);

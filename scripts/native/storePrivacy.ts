/**
 * store/privacy.md: the answers for Google Play's Data safety form and the App Store's privacy details,
 * written by the native command from what the app's services collect (privacyData.ts), so that what the
 * publisher declares is what the build does.
 *
 * Loaded by Node's own TypeScript loader: erasable syntax only, relative imports ending in `.ts`.
 */
import type { LoadedApp } from '../app/loadApp.ts';
import { type CollectedData, collectedData, PURPOSES, servicesUsed } from './privacyData.ts';

/**
 * Turns one app's collected data into a single Markdown text with a section for each store.
 * storePrivacyAnswers asks servicesUsed and collectedData about the same app and fills the answers
 * into a fixed list of lines. The two row helpers read the same records, so both tables hold the
 * same items in the same order. The text is returned, and saving it is left to the caller.
 */
const yes = (value: boolean) => (value ? 'Yes' : 'No');

/**
 * The cells follow the Play table's header in storePrivacyAnswers: type, collected, shared,
 * optional, purposes, by. Collected is a fixed Yes because an item is listed only when it is
 * collected. A new column has to go into the header, its separator line and this row together.
 */
function playRows(data: readonly CollectedData[]): string[] {
  return data.map(
    (item) =>
      `| ${item.playType} | Yes | ${yes(item.shared)} | No | ${item.purposes.map((purpose) => PURPOSES[purpose]).join(', ')} | ${item.by.join('; ')} |`,
  );
}

/**
 * Only tracking varies by item here. The fixed No for "Linked to the user" must agree with the
 * line "Data linked to you: none" above the table.
 */
function appleRows(data: readonly CollectedData[]): string[] {
  return data.map(
    (item) =>
      `| ${item.appleName} | ${yes(item.tracking)} | No | ${item.purposes.map((purpose) => PURPOSES[purpose]).join(', ')} | ${item.by.join('; ')} |`,
  );
}

export function storePrivacyAnswers(app: LoadedApp): string {
  const { publisher } = app;
  const used = servicesUsed(app);
  const data = collectedData(app);
  // A missing policy does not stop the text from being made; the reader finds this reminder in its
  // place.
  const policy = publisher.privacyPolicyUrl ?? '(none yet: set privacy.policyUrl before a release)';
  // The empty entries become blank lines, which keep each table and list apart from its
  // neighbours, and the last one ends the text with a newline.
  const lines = [
    `# Privacy answers for ${publisher.displayName} (${publisher.applicationId} ${publisher.versionName})`,
    '',
    "Written by `npm run native` from the app's description; it is made anew at every run. Copy these",
    "answers into the stores' forms.",
    '',
    `- Privacy policy: ${policy}`,
    `- Ads: ${used.ads ? 'yes (Google AdMob), after the consent message where the law asks for one' : 'no'}`,
    `- Crash reports: ${used.crashReports ? 'yes (Sentry)' : 'no'}`,
    `- Analytics: ${used.analytics ? 'yes (Firebase)' : 'no'}`,
    '- Accounts: none; nothing collected is linked to a person.',
    '',
    '## Google Play: Data safety',
    '',
    `- Does the app collect or share any of the required user data types? ${yes(data.length > 0)}`,
    '- Is all of the user data collected by the app encrypted in transit? Yes (HTTPS only)',
    '- Do you provide a way for users to request that their data is deleted? No (nothing is tied to an account)',
    ...(used.ads ? ['- Does the app contain ads? Yes'] : ['- Does the app contain ads? No']),
    '',
    '| Data type | Collected | Shared | Optional | Purposes | By |',
    '|---|---|---|---|---|---|',
    ...playRows(data),
    '',
    '## App Store: App privacy',
    '',
    `- Data used to track you: ${data.some((item) => item.tracking) ? "yes, with the tracking prompt's permission" : 'none'}`,
    '- Data linked to you: none',
    '',
    '| Data type | Used for tracking | Linked to the user | Purposes | By |',
    '|---|---|---|---|---|',
    ...appleRows(data),
    '',
    'The same is declared in the iOS privacy manifest, ios/App/App/PrivacyInfo.xcprivacy.',
    '',
  ];
  return lines.join('\n');
}

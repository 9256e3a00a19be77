/**
 * The iOS app's privacy manifest (ios/App/App/PrivacyInfo.xcprivacy), in the App target's resources. Apple
 * refuses an upload whose app or linked code uses a required-reason API that no manifest declares. The SDKs
 * that ship a manifest of their own (Capacitor, Google's ads and consent SDKs, Sentry's Cocoa SDK) declare
 * theirs; this one declares what the plugins without one use, and what the app collects (privacyData.ts).
 *
 * Loaded by Node's own TypeScript loader: erasable syntax only, relative imports ending in `.ts`.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'plist';
import xcode from 'xcode';
import type { LoadedApp } from '../app/loadApp.ts';
import { collectedData, servicesUsed } from './privacyData.ts';

export const PRIVACY_MANIFEST = 'PrivacyInfo.xcprivacy';

/**
 * Required-reason APIs of plugins that ship no manifest. @capacitor/preferences keeps its values in
 * UserDefaults (Preferences.swift), read and written by the app alone: reason CA92.1.
 */
const ACCESSED_APIS = [
  { type: 'NSPrivacyAccessedAPICategoryUserDefaults', reasons: ['CA92.1'], by: '@capacitor/preferences' },
];

export function privacyManifest(app: LoadedApp): string {
  const tracking = servicesUsed(app).ads;
  return build({
    NSPrivacyTracking: tracking,
    // The ad SDK's own manifest names the domains it tracks through.
    NSPrivacyTrackingDomains: [],
    NSPrivacyAccessedAPITypes: ACCESSED_APIS.map(({ type, reasons }) => ({
      NSPrivacyAccessedAPIType: type,
      NSPrivacyAccessedAPITypeReasons: reasons,
    })),
    NSPrivacyCollectedDataTypes: collectedData(app).map((data) => ({
      NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${data.appleType}`,
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: data.tracking,
      NSPrivacyCollectedDataTypePurposes: data.purposes.map(
        (purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`,
      ),
    })),
  }).concat('\n');
}

/** Ids made from a name, so that the project file is the same from any run, a first one or a later one. */
function stableIds(seed: string): () => string {
  let count = 0;
  return () => createHash('sha1').update(`${seed}:${count++}`).digest('hex').slice(0, 24).toUpperCase();
}

/** Writes the manifest beside Info.plist and adds it to the App target's resources once. */
export function writePrivacyManifest(root: string, app: LoadedApp): void {
  const appFolder = join(root, 'ios/App');
  writeFileSync(join(appFolder, 'App', PRIVACY_MANIFEST), privacyManifest(app));
  const projectFile = join(appFolder, 'App.xcodeproj/project.pbxproj');
  const project = xcode.project(projectFile).parseSync();
  if (project.hasFile(PRIVACY_MANIFEST)) return;
  const group = project.findPBXGroupKey({ name: 'App' }) ?? project.findPBXGroupKey({ path: 'App' });
  if (group === undefined)
    throw new Error('The Xcode project has no App group to add the privacy manifest to');
  project.generateUuid = stableIds(PRIVACY_MANIFEST);
  project.addResourceFile(PRIVACY_MANIFEST, { lastKnownFileType: 'text.xml' }, group);
  // The parser writes the options it was not given as the word undefined, which Xcode does not read.
  const references = project.hash.project.objects.PBXFileReference ?? {};
  for (const reference of Object.values(references)) {
    if (typeof reference !== 'object' || reference === null) continue;
    const entry = reference as Record<string, unknown>;
    if (entry.path !== `"${PRIVACY_MANIFEST}"` && entry.path !== PRIVACY_MANIFEST) continue;
    for (const [key, value] of Object.entries(entry)) {
      if (value === undefined || key === 'name' || key === 'includeInIndex') delete entry[key];
    }
  }
  const written = project.writeSync();
  if (written !== readFileSync(projectFile, 'utf8')) writeFileSync(projectFile, written);
}

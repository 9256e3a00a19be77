/**
 * The variables that native/config.yaml is applied with: the publisher values, each escaped for the place
 * the configuration puts it.
 */
import type { PublisherValues } from '../../src/app/publisherValues.ts';

/**
 * A text as the content of an Android string resource: the resource compiler reads quotes and backslashes,
 * and a leading @ or ?, as markup, and the file is XML.
 */
export function androidStringResource(text: string): string {
  return text
    .replace(/[\\'"]/g, (character) => `\\${character}`)
    .replace(/^[@?]/, (character) => `\\${character}`)
    .replace(/[&<>]/g, (character) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[character] ?? character);
}

/**
 * A text for a variable that stands alone as a value in the configuration. The tool puts such a value in
 * with String.prototype.replace, which reads `$&`, `$1`, `$$` and the like as patterns: doubling every `$`
 * brings each through as written.
 */
export function standaloneValue(text: string): string {
  return text.replace(/\$/g, () => '$$');
}

/** The variables by name, as the environment of the configuration tool. */
export function nativeVariables(publisher: PublisherValues): Record<string, string> {
  return {
    PELMORA_NATIVE_APP_ID: standaloneValue(publisher.applicationId),
    PELMORA_NATIVE_DISPLAY_NAME: standaloneValue(publisher.displayName),
    // Written inside a larger XML fragment, where it is taken as it stands.
    PELMORA_NATIVE_ANDROID_LABEL: androidStringResource(publisher.displayName),
    PELMORA_NATIVE_VERSION_NAME: standaloneValue(publisher.versionName),
    PELMORA_NATIVE_VERSION_CODE: String(publisher.versionCode),
    PELMORA_NATIVE_ADMOB_APP_ID_ANDROID: standaloneValue(publisher.admobAppIdAndroid),
    PELMORA_NATIVE_ADMOB_APP_ID_IOS: standaloneValue(publisher.admobAppIdIos),
    PELMORA_NATIVE_TRACKING_USAGE: standaloneValue(publisher.trackingUsageDescription),
    // Letters, digits, "+", "-" and "." only (the description's check): safe in XML and property lists.
    PELMORA_NATIVE_LINK_SCHEME: publisher.appLinkScheme,
  };
}

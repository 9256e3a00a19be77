// The part of the Xcode project parser the native command and its test use; the package ships no types.
declare module 'xcode' {
  interface XcodeProject {
    parseSync(): XcodeProject;
    writeSync(): string;
    pbxXCBuildConfigurationSection(): Record<string, unknown>;
    hasFile(path: string): unknown;
    findPBXGroupKey(criteria: { name?: string; path?: string }): string | undefined;
    addResourceFile(path: string, options: Record<string, unknown>, group?: string): unknown;
    /** Replaceable: the parser calls it for every id it makes. */
    generateUuid: () => string;
    hash: { project: { objects: Record<string, Record<string, unknown>> } };
  }
  const xcode: { project(path: string): XcodeProject };
  export default xcode;
}

// The part of the Xcode project parser the native project test reads with; the package ships no types.
declare module 'xcode' {
  interface XcodeProject {
    parseSync(): XcodeProject;
    pbxXCBuildConfigurationSection(): Record<string, unknown>;
  }
  const xcode: { project(path: string): XcodeProject };
  export default xcode;
}

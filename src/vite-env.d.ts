/// <reference types="vite/client" />

declare const __FIXTURE_BUILD__: boolean;
/** Whether the app's description has a store (scripts/app/appPlugin.ts). */
declare const __PELMORA_HAS_STORE__: boolean;

/** The app's description as the build compiled it, and its publisher values (scripts/app/appPlugin.ts). */
declare module 'virtual:pelmora-app' {
  export const app: import('./app/description/compiledApp').CompiledApp;
  /** Reads the pages of the description now, if nothing has yet (they are read on first use). */
  export function readPages(): void;
  export const publisher: import('./app/publisherValues').AppPublisherValues;
}

/** Imports the font faces the app's description draws with (scripts/app/appPlugin.ts). */
declare module 'virtual:pelmora-font-faces' {}

declare module 'virtual:pelmora-archive-manifest' {
  /** The files the app serves in the covered folders (its pages and the error page), known at build time. */
  const manifest: {
    readonly roots: readonly string[];
    readonly folders: Readonly<Record<string, readonly string[]>>;
  };
  export default manifest;
}

/** The error page's HTML, carried in the bundle (scripts/pwa/bundledErrorPage.ts). */
declare module 'virtual:pelmora-error-page' {
  const html: string;
  export default html;
}

/** The tile pictures' smaller copies made by the build (scripts/build/renditions.ts); empty without. */
declare module 'virtual:pelmora-tile-renditions' {
  const list: import('./platform/assets/renditionNames').RenditionList;
  export default list;
}

interface Window {
  /** The page's start guard (index.html): told that the start failed, or that the app is live. */
  __pelmoraStart?: { failed(): void; live(): void };
}

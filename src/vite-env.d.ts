/// <reference types="vite/client" />

declare const __FIXTURE_BUILD__: boolean;
/** This build's publisher values, resolved by vite.config.ts; undefined outside Vite. */
declare const __PELMORA_PUBLISHER__: import('./app/publisherValues').PublisherValues | undefined;

declare module 'virtual:pelmora-archive-manifest' {
  /** The files shipped under public/ in the covered folders, known at build time. */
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

/// <reference types="vite/client" />

declare const __FIXTURE_BUILD__: boolean;

/** The error page's HTML, carried in the bundle (scripts/pwa/bundledErrorPage.ts). */
declare module 'virtual:pelmora-error-page' {
  const html: string;
  export default html;
}

/**
 * Child process of the build's prerender step: loads the app's prerender entry through Vite's SSR loader
 * (the same configuration, plugins and mode as the build) with a stand-in window, and prints the first
 * screen's markup. A process of its own, so the stand-in globals never reach the build.
 */
import { JSDOM } from 'jsdom';
import { createServer } from 'vite';

const [root, mode] = process.argv.slice(2);
process.env.NODE_ENV = 'production';
const dom = new JSDOM('<!doctype html><html><head></head><body><div id="root"></div></body></html>', {
  url: 'http://localhost/',
  pretendToBeVisual: true,
});
// Every name the window has and node lacks, as a browser script would find them.
for (const key of Object.getOwnPropertyNames(dom.window)) {
  if (key in globalThis && key !== 'navigator') continue;
  Object.defineProperty(globalThis, key, { value: dom.window[key], configurable: true, writable: true });
}
globalThis.window = dom.window;
globalThis.requestAnimationFrame ??= (callback) => setTimeout(() => callback(Date.now()), 16);
globalThis.cancelAnimationFrame ??= (handle) => clearTimeout(handle);

const server = await createServer({
  root,
  mode,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const { renderFirstScreen } = await server.ssrLoadModule('/src/app/prerender.tsx');
  process.stdout.write(await renderFirstScreen());
} finally {
  await server.close();
}
process.exit(0);

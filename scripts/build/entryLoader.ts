/**
 * Build step: the app's entry script is evaluated once the first screen's pictures are painted, not as
 * soon as it has arrived. Evaluating it is a long task; started while the first row's pictures are being
 * decoded it holds their frame back by its whole length, though the prerendered screen needs no script to
 * be drawn. The script is still fetched (and compiled) from the start, through a module preload, so the
 * app is live at about the same moment; taps that come first are kept by the page's early-input script.
 */

import { FIRST_ROW_TIMING } from '../../src/screens/dashboard/firstRowMark.ts';

/** The longest the entry waits for the first pictures: a picture that never comes does not hold the app. */
export const ENTRY_WAIT_CAP_MS = 1000;

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;

/**
 * The inline script that starts the entry, in the oldest script any supported browser runs. `sheets` are
 * the start's style sheets the page only preloads (scripts/build/criticalStyle.ts): applied once the
 * first screen is painted, and the app starts once they are in, so nothing it draws is ever without its
 * style.
 */
export function entryLoaderScript(
  src: string,
  sheets: readonly string[] = [],
  capMs = ENTRY_WAIT_CAP_MS,
): string {
  return `<script>
      (function () {
        var FIRST_ROW = ${JSON.stringify(FIRST_ROW_TIMING)};
        var started = false;
        function start() {
          if (started) return;
          started = true;
          import(${JSON.stringify(src)}).catch(function (error) {
            console.error('The app could not be loaded', error);
            if (window.__pelmoraStart) window.__pelmoraStart.failed();
          });
        }
        // The style sheets are applied once the first screen is painted: each sheet that comes in makes
        // the browser work out the whole page's style again, which before the first frame delays it.
        // They were preloaded, so they are in (or on their way) by then; the app starts once they are.
        var sheets = ${JSON.stringify(sheets)};
        function applySheets() {
          var left = sheets.length;
          if (left === 0) return setTimeout(start, 0);
          function done() {
            left -= 1;
            if (left === 0) setTimeout(start, 0);
          }
          for (var s = 0; s < sheets.length; s++) {
            var link = document.createElement('link');
            link.rel = 'stylesheet';
            link.crossOrigin = 'anonymous';
            link.onload = done;
            link.onerror = done;
            link.href = sheets[s];
            document.head.appendChild(link);
          }
        }
        var applied = false;
        function painted() {
          if (applied) return;
          applied = true;
          applySheets();
        }
        // A hidden page paints nothing and gets no frames: nothing to wait for but the sheets.
        if (document.hidden) return painted();
        // A tap on the first screen before then: the person wants the app now.
        var early = window.__pelmoraEarly;
        if (early && !early.onTap) early.onTap = painted;
        var firstRow = document.querySelectorAll('#root img[elementtiming="' + FIRST_ROW + '"]');
        var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
        if (firstRow.length > 0 && types.indexOf('element') >= 0) {
          // The browser says when the first row's pictures reached the screen: from then on.
          var left = firstRow.length;
          var observer = new PerformanceObserver(function (list) {
            var entries = list.getEntries();
            for (var e = 0; e < entries.length; e++) if (entries[e].identifier === FIRST_ROW) left -= 1;
            if (left > 0) return;
            observer.disconnect();
            painted();
          });
          observer.observe({ type: 'element', buffered: true });
        } else {
          var waits = [];
          var pictures = document.querySelectorAll('#root img[loading="eager"]');
          for (var i = 0; i < pictures.length; i++) {
            waits.push(pictures[i].decode().catch(function () {}));
          }
          // Decoded pictures are painted in the next frame; the sheets go in once the frame after it has
          // begun, when that paint has reached the screen, not merely been handed to the compositor.
          Promise.all(waits).then(function () {
            requestAnimationFrame(function () {
              requestAnimationFrame(painted);
            });
          });
        }
        // A picture that never comes holds nothing back for long.
        setTimeout(painted, ${capMs});
        // Nor does a sheet that never comes.
        setTimeout(start, ${capMs} * 2);
      })();
    </script>
`;
}

/**
 * index.html with its entry script tag turned into a module preload, and the loader added at the end of
 * the body, after the prerendered screen whose pictures it waits for.
 */
export function loadEntryAfterFirstPaint(html: string, sheets: readonly string[] = []): string {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry) throw new Error('index.html has no module entry script to load after the first paint');
  const src = entry[1] as string;
  return html
    .replace(entry[0], `<link rel="modulepreload" crossorigin href="${src}">\n    `)
    .replace('</body>', `  ${entryLoaderScript(src, sheets)}  </body>`);
}

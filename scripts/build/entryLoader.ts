/**
 * Build step: the app's entry script is evaluated once the first screen's pictures are painted, not as
 * soon as it has arrived. Evaluating it is a long task; started while the first row's pictures are being
 * decoded it holds their frame back by its whole length, though the prerendered screen needs no script to
 * be drawn. The script is still fetched (and compiled) from the start, through a module preload, so the
 * app is live at about the same moment; taps that come first are kept by the page's early-input script.
 */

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
        // Once the first row's pictures are decoded, the next frame draws them; the task queued from that
        // frame's animation callback runs once the frame has been painted and handed to the compositor,
        // which puts it on screen without the main thread. Waiting on the browser's report of that paint
        // (element timing) cost another 25-35 ms at CPU x 4, for nothing the screen needs.
        var waits = [];
        var pictures = document.querySelectorAll('#root img[loading="eager"]');
        for (var i = 0; i < pictures.length; i++) {
          waits.push(pictures[i].decode().catch(function () {}));
        }
        Promise.all(waits).then(function () {
          requestAnimationFrame(function () {
            var channel = new MessageChannel();
            channel.port1.onmessage = painted;
            channel.port2.postMessage(null);
          });
        });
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

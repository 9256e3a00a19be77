/**
 * `node bench/filmstrip.mjs [dist]`: a cold start of the built app (default bench/out/dist, as `npm run bench`
 * leaves it) at the bench's phone size and CPU factor, filmed by the browser's own trace screenshots (frames
 * as they were painted, without slowing the page), and laid out at 100 ms intervals on one contact sheet:
 * bench/out/filmstrip/sheet.png, with each frame also as its own PNG. For looking at the start: no unstyled
 * or misplaced content, no tile moving when the app takes the page over.
 */
import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  CPU_THROTTLING,
  launchBrowser,
  newBenchContext,
  newThrottledPage,
  VIEWPORT,
} from './lib/browser.mjs';
import { startServer } from './lib/server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = resolve(process.argv[2] ?? join(ROOT, 'bench/out/dist'));
const OUT = join(ROOT, 'bench/out/filmstrip');
const STEP_MS = 100;
const LENGTH_MS = 1500;

const server = await startServer({ '/': DIST });
const browser = await launchBrowser();
try {
  const context = await newBenchContext(browser);
  const { page, cdp } = await newThrottledPage(context);
  const events = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...data.value));
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.screenshot,blink.user_timing,loading',
    transferMode: 'ReportEvents',
  });
  await page.goto(`${server.origin}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('pelmora:interactive').length > 0);
  await page.waitForTimeout(LENGTH_MS);
  await cdp.send('Tracing.end');
  await complete;

  const start = events.find((event) => event.name === 'navigationStart')?.ts;
  if (start === undefined) throw new Error('The trace has no navigation start');
  const marks = events
    .filter((event) => String(event.cat).includes('user_timing') && event.name.startsWith('pelmora:'))
    .map((event) => ({ name: event.name, at: (event.ts - start) / 1000 }));
  // Every layout shift the browser scored, with its time: the banner, the fonts and the take-over must add none.
  const shifts = events
    .filter((event) => event.name === 'LayoutShift' && event.args?.data)
    .map((event) => ({
      at: (event.ts - start) / 1000,
      score: event.args.data.score ?? 0,
      input: event.args.data.had_recent_input === true,
    }));
  const shiftText =
    shifts.length === 0
      ? 'no layout shift'
      : shifts
          .map(
            (shift) =>
              `shift ${shift.score.toFixed(4)} at ${Math.round(shift.at)} ms${shift.input ? ' (input)' : ''}`,
          )
          .join(' · ');
  const shots = events
    .filter((event) => event.name === 'Screenshot' && event.args?.snapshot)
    .map((event) => ({ at: (event.ts - start) / 1000, data: event.args.snapshot }))
    .sort((a, b) => a.at - b.at);
  // At each tick, the last frame painted at or before it (blank before the first one).
  const frames = [];
  for (let tick = 0; tick <= LENGTH_MS; tick += STEP_MS) {
    const shown = shots.filter((shot) => shot.at <= tick).at(-1);
    frames.push({ tick, shot: shown });
  }
  await mkdir(OUT, { recursive: true });
  const sheet = await context.newPage();
  // Each step as a PNG of its own, at the size it was painted.
  await sheet.setViewportSize(VIEWPORT);
  for (const { tick, shot } of frames) {
    if (!shot) continue;
    await sheet.setContent(
      `<style>body{margin:0}img{display:block;width:${VIEWPORT.width}px}</style><img src="data:image/jpeg;base64,${shot.data}">`,
    );
    await sheet.locator('img').screenshot({ path: join(OUT, `${String(tick).padStart(4, '0')}ms.png`) });
  }
  const cells = frames
    .map(
      ({ tick, shot }) =>
        `<figure><div class="shot">${shot ? `<img src="data:image/jpeg;base64,${shot.data}">` : ''}</div><figcaption>${tick} ms${shot ? ` (painted ${Math.round(shot.at)})` : ''}</figcaption></figure>`,
    )
    .join('');
  await sheet.setViewportSize({ width: 1400, height: 900 });
  await sheet.setContent(`<style>body{margin:8px;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:6px}
figure{margin:0;width:${Math.round(VIEWPORT.width / 2.4)}px}.shot{height:${Math.round(VIEWPORT.height / 2.4)}px;border:1px solid #999;background:#fff}
img{width:100%;height:100%}</style>${cells}<p>${marks.map((mark) => `${mark.name} ${Math.round(mark.at)} ms`).join(' · ')} · CPU ×${CPU_THROTTLING}</p><p>${shiftText}</p>`);
  await sheet.screenshot({ path: join(OUT, 'sheet.png'), fullPage: true });
  process.stdout.write(
    `${shots.length} frames painted; ${frames.length} ticks of ${STEP_MS} ms written to ${OUT}\n` +
      `${marks.map((mark) => `${mark.name} ${Math.round(mark.at)} ms`).join('\n')}\n${shiftText}\n`,
  );
  await context.close();
} finally {
  await browser.close();
  await server.close();
}

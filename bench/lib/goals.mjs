/**
 * The targets the start path and the interactions are held to. A goal is either a bound on the figure's
 * median (`max` or `min`, in the figure's unit) or on its ratio to the reference figure (`ratioMax`).
 */
const KB = 1000 / 1024; // goals are in kB (1000 bytes); figures in KiB

export const GOALS = {
  'bench self-check: harness cost on the floor LCP': { absMax: 5, label: '|x| < 5 ms' },
  'cold start: LCP': { ratioMax: 1.25 },
  'cold start: first row interactive (tap opens)': { ratioMax: 2 },
  // Nothing moves when the banner, the fonts or the app's take-over arrive.
  'cold start: layout shift': { max: 0, label: '0' },
  'start: JS fetched before interactive, gzip': { max: 110 * KB, label: '≤ 110 kB' },
  'start: CSS fetched before interactive, gzip': { max: 6 * KB, label: '≤ 6 kB' },
  'start: font requests before first row, not title fonts': { max: 0, label: '0' },
  'open recipe: tap → text painted (frame FCP)': { ratioMax: 1.3 },
  'scale: 5000 pages, interactive (pelmora:interactive)': { ratioMax: 1.5 },
  'scale: 5000 pages, longest task': { max: 100, label: '≤ 100 ms' },
  'scale: 5000 pages, DOM elements after start': { ratioMax: 1.2 },
  // From the key to its answer drawn on screen, in the app's own search screen.
  'search: 5000 activities in the app, keystroke → results painted, p95 (CPU ×4)': {
    max: 16,
    label: '≤ 16 ms',
  },
  'search: 5000 activities in the app, first keystroke after opening the bar → results painted (CPU ×4)': {
    max: 50,
    label: '≤ 50 ms',
  },
  // Typing never blocked: no long task (the browser's own threshold, 50 ms) while searches are in flight.
  'search: 5000 activities, engine only, longest main-thread task while typing (page, CPU ×4)': {
    max: 50,
    label: '< 50 ms',
  },
  'memory: DOM nodes growth 1 → 50, of after 1': { max: 2, label: '≤ 2 %' },
  'lighthouse: performance': { min: 95, label: '≥ 95' },
  'lighthouse: accessibility': { min: 100, label: '100' },
  'lighthouse: best practices': { min: 100, label: '100' },
  'lighthouse: CLS': { max: 0, label: '0' },
};

/** The goal's text and whether the figure meets it; undefined when the figure has no goal. */
export function judge(entry) {
  const goal = GOALS[entry.name];
  if (!goal) return undefined;
  if (goal.ratioMax !== undefined) {
    const met = entry.ratio !== undefined && entry.ratio <= goal.ratioMax;
    return { text: `≤ ${goal.ratioMax}×`, met };
  }
  if (goal.absMax !== undefined) {
    return { text: goal.label, met: Number.isFinite(entry.median) && Math.abs(entry.median) < goal.absMax };
  }
  if (goal.min !== undefined) {
    return {
      text: goal.label ?? `≥ ${goal.min}`,
      met: Number.isFinite(entry.median) && entry.median >= goal.min,
    };
  }
  return {
    text: goal.label ?? `≤ ${goal.max}`,
    met: Number.isFinite(entry.median) && entry.median <= goal.max,
  };
}

/** Median, min and max of a list of samples; the median of an even count is the mean of the middle two. */
export function summarize(samples) {
  const values = samples.filter((value) => Number.isFinite(value));
  if (values.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN, runs: 0 };
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: values.length };
}

/**
 * One printed and stored figure. `reference`, when given, is the name of the figure this one is divided by
 * (app / reference).
 */
export function figure(name, unit, samples, extra = {}) {
  return { name, unit, ...summarize(samples), samples, ...extra };
}

/** Adds `ratio` (median over the reference figure's median) to every figure that names a reference. */
export function withRatios(figures) {
  const byName = new Map(figures.map((entry) => [entry.name, entry]));
  return figures.map((entry) => {
    const reference = entry.reference ? byName.get(entry.reference) : undefined;
    if (!reference || !(reference.median > 0)) return entry;
    return { ...entry, ratio: entry.median / reference.median };
  });
}

function format(value, unit) {
  if (!Number.isFinite(value)) return '—';
  if (unit === 'count') return String(Math.round(value));
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return value.toFixed(digits);
}

/** The figures as one aligned text table, with each goal and whether it is met. */
export function table(figures) {
  const header = ['figure', 'unit', 'median', 'min', 'max', 'ratio', 'goal', 'met', 'runs'];
  const rows = figures.map((entry) => [
    entry.name,
    entry.unit,
    format(entry.median, entry.unit),
    format(entry.min, entry.unit),
    format(entry.max, entry.unit),
    entry.ratio === undefined ? '' : `${entry.ratio.toFixed(2)}×`,
    entry.goal?.text ?? '',
    entry.goal === undefined ? '' : entry.goal.met ? 'yes' : 'NO',
    String(entry.runs),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells) =>
    cells
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
      .join('  ');
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(line)].join('\n');
}

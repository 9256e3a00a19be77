/**
 * A prefilter for the Bitap matcher over many key texts. A key can only match a pattern of m characters
 * with at most k edits (k is bounded by the match threshold: a score of errors / m at most 0.3) if it holds
 * at least m − k of the pattern's characters, counted with repeats: every edit loses at most one of them;
 * with no edit allowed (short patterns), only if it holds the pattern itself.
 * Counting those takes a few additions per key, so the matcher itself only runs over the keys that can
 * match, and its scores (which depend on the key and the pattern alone) and order are unchanged.
 */

/** The matcher cuts longer patterns into chunks of this many characters; a key matches if any chunk does. */
const CHUNK = 32;

export class KeyIndex {
  /** Character → its count in each key (capped at 255), keys in order. */
  private readonly counts = new Map<string, Uint8Array>();
  /** The keys as the matcher compares them. */
  private readonly folded: string[] = [];

  /** The index over `keys`, counted `slice` keys at a time; `between` may pause, so no task runs long. */
  static async create(
    keys: readonly string[],
    threshold: number,
    slice: number,
    between: () => Promise<void> | undefined,
  ): Promise<KeyIndex> {
    const index = new KeyIndex(keys, threshold, false);
    for (let start = 0; start < keys.length; start += slice) {
      if (start > 0) await between();
      index.count(start, Math.min(keys.length, start + slice));
    }
    return index;
  }

  constructor(
    readonly keys: readonly string[],
    private readonly threshold: number,
    countNow = true,
    /** How the matcher folds case before comparing. */
    private readonly fold: (text: string) => string = (text) => text.toLowerCase(),
  ) {
    if (countNow) this.count(0, keys.length);
  }

  private count(from: number, to: number): void {
    for (let index = from; index < to; index += 1) {
      const folded = this.fold(this.keys[index] ?? '');
      this.folded[index] = folded;
      // By UTF-16 unit, as the matcher reads both texts.
      for (let at = 0; at < folded.length; at += 1) {
        const char = folded.charAt(at);
        let column = this.counts.get(char);
        if (!column) {
          column = new Uint8Array(this.keys.length);
          this.counts.set(char, column);
        }
        if (column[index] !== 255) column[index] = (column[index] ?? 0) + 1;
      }
    }
  }

  /** The key at `place` as the matcher compares it (case folded). */
  foldedAt(place: number): string {
    return this.folded[place] ?? '';
  }

  /** The keys that may match `pattern`, in key order; a superset of those the matcher accepts. */
  candidates(pattern: string): string[] {
    return this.candidatePlaces(pattern).map((place) => this.keys[place] ?? '');
  }

  /** The places of the keys that may match `pattern`, in key order. */
  candidatePlaces(pattern: string): number[] {
    const folded = this.fold(pattern);
    const chunks = folded.length > CHUNK ? chunksOf(folded) : [folded];
    const keep = new Uint8Array(this.keys.length);
    for (const chunk of chunks) this.mark(chunk, keep);
    const places: number[] = [];
    for (let place = 0; place < keep.length; place += 1) if (keep[place] === 1) places.push(place);
    return places;
  }

  private mark(chunk: string, keep: Uint8Array): void {
    const { length } = chunk;
    // The most edits the matcher accepts: its score is at least errors / length, compared with the
    // threshold in the same arithmetic.
    let edits = 0;
    while (edits < length && (edits + 1) / length <= this.threshold) edits += 1;
    if (edits === 0) {
      // No edit allowed: only keys holding the chunk itself can match.
      this.folded.forEach((key, index) => {
        if (key.includes(chunk)) keep[index] = 1;
      });
      return;
    }
    const needed = length - edits;
    const wanted = new Map<string, number>();
    for (let at = 0; at < chunk.length; at += 1) {
      const char = chunk.charAt(at);
      wanted.set(char, (wanted.get(char) ?? 0) + 1);
    }
    const overlap = new Uint16Array(this.keys.length);
    for (const [char, times] of wanted) {
      const column = this.counts.get(char);
      if (!column) continue;
      for (let index = 0; index < column.length; index += 1) {
        overlap[index] = (overlap[index] ?? 0) + Math.min(times, column[index] ?? 0);
      }
    }
    for (let index = 0; index < overlap.length; index += 1) {
      if ((overlap[index] ?? 0) >= needed) keep[index] = 1;
    }
  }
}

/** The matcher's own cut: 32-character chunks from the start, and the last 32 characters for a remainder. */
function chunksOf(pattern: string): string[] {
  const chunks: string[] = [];
  const remainder = pattern.length % CHUNK;
  const end = pattern.length - remainder;
  for (let start = 0; start < end; start += CHUNK) chunks.push(pattern.substr(start, CHUNK));
  if (remainder) chunks.push(pattern.substr(pattern.length - CHUNK));
  return chunks;
}

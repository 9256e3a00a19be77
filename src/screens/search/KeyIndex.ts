/**
 * A prefilter for the Bitap matcher over many key texts: the keys it leaves out are keys the matcher would
 * not accept, so the matcher runs only over the rest, and its scores (which depend on the key and the
 * pattern alone) and order are unchanged.
 *
 * The matcher accepts a key when some place in it scores at most the threshold, a score being
 * errors / m + (distance from the expected place) / distance for a pattern of m characters. That bounds
 * the edits, k, and, for each number of edits e, how far from the expected place the match can begin.
 * Two tests follow, each a few steps per key:
 * - the key holds at least m − k of the pattern's characters, counted with repeats: every edit loses at
 *   most one of them;
 * - for some e ≤ k, the key holds k + 1 − e of the k + 1 pieces the pattern is cut into, each near enough
 *   to its start: each edit touches at most one piece, so a match with e edits leaves the others as they
 *   are, each where the match begins plus the piece's place in the pattern plus at most e insertions.
 * With no edit allowed (short patterns) the key must hold the pattern itself, near enough to its start.
 * Both texts are compared as the matcher compares them: case folded, by UTF-16 unit; the matcher is run
 * over plain strings, without its extended or token search, so nothing else changes a key's score.
 */

/** The matcher cuts longer patterns into chunks of this many characters; a key matches if any chunk does. */
const CHUNK = 32;

/** The matcher's options the bounds come from. */
export interface MatchBounds {
  /** The worst score accepted. */
  readonly threshold: number;
  /** Where in a key a match is expected to begin. */
  readonly location: number;
  /** How many characters away from it cost a whole score of 1. */
  readonly distance: number;
}

/** A piece of a pattern's chunk, and its place in the chunk. */
interface Piece {
  readonly text: string;
  readonly offset: number;
}

/**
 * What a match of one chunk needs of a key: `reach[e]` is how far past the expected place a piece can
 * begin, beyond its own place in the chunk, when the match has e edits (as far as the score lets the match
 * begin with e edits, plus e insertions before the piece).
 */
interface Plan {
  readonly pieces: readonly Piece[];
  readonly expected: number;
  readonly reach: readonly number[];
}

export class KeyIndex {
  /** Character → its count in each key (capped at 255), keys in order. */
  private readonly counts = new Map<string, Uint8Array>();
  /** The keys as the matcher compares them. */
  private readonly folded: string[] = [];
  /** The longest folded key: no window needs to reach past it. */
  private longest = 0;

  /** The index over `keys`, counted `slice` keys at a time; `between` may pause, so no task runs long. */
  static async create(
    keys: readonly string[],
    bounds: MatchBounds,
    slice: number,
    between: () => Promise<void> | undefined,
  ): Promise<KeyIndex> {
    const index = new KeyIndex(keys, bounds, false);
    for (let start = 0; start < keys.length; start += slice) {
      if (start > 0) await between();
      index.count(start, Math.min(keys.length, start + slice));
    }
    return index;
  }

  constructor(
    readonly keys: readonly string[],
    private readonly bounds: MatchBounds,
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
      if (folded.length > this.longest) this.longest = folded.length;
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
    const keep = new Uint8Array(this.keys.length);
    for (const { chunk, start } of chunksOf(folded)) this.mark(chunk, start, keep);
    const places: number[] = [];
    for (let place = 0; place < keep.length; place += 1) if (keep[place] === 1) places.push(place);
    return places;
  }

  /** The matcher's score for a place `proximity` characters from the expected one, in its own arithmetic. */
  private score(errors: number, length: number, proximity: number): number {
    const accuracy = errors / length;
    if (!this.bounds.distance) return proximity ? 1 : accuracy;
    return accuracy + proximity / this.bounds.distance;
  }

  /** The most edits a match of a chunk of `length` characters can have, and each count's reach. */
  private slack(length: number): { edits: number; reach: number[] } {
    const { threshold } = this.bounds;
    let edits = 0;
    while (edits < length && this.score(edits + 1, length, 0) <= threshold) edits += 1;
    const reach: number[] = [];
    for (let errors = 0; errors <= edits; errors += 1) {
      let proximity = 0;
      while (proximity < this.longest && this.score(errors, length, proximity + 1) <= threshold) {
        proximity += 1;
      }
      reach.push(proximity + errors);
    }
    return { edits, reach };
  }

  private mark(chunk: string, start: number, keep: Uint8Array): void {
    const { length } = chunk;
    const { edits, reach } = this.slack(length);
    // The matcher expects the chunk at its own place in the pattern (never past the key's end).
    const plan: Plan = {
      pieces: piecesOf(chunk, edits + 1),
      expected: Math.max(0, this.bounds.location + start),
      reach,
    };
    const places = new Int32Array(plan.pieces.length);
    if (edits === 0) {
      for (let index = 0; index < this.folded.length; index += 1) {
        if (holdsEnough(this.folded[index] ?? '', plan, places)) keep[index] = 1;
      }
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
      if ((overlap[index] ?? 0) >= needed && holdsEnough(this.folded[index] ?? '', plan, places)) {
        keep[index] = 1;
      }
    }
  }
}

/**
 * Whether `key` holds, for some number of edits, the pieces a match with that many would leave whole.
 * `places` is scratch room for one place per piece. Runs for most keys at every keystroke, so it allocates
 * nothing and looks for each piece once.
 */
function holdsEnough(key: string, { pieces, expected, reach }: Plan, places: Int32Array): boolean {
  let found = 0;
  for (let index = 0; index < pieces.length; index += 1) {
    const at = key.indexOf(pieces[index]?.text ?? '');
    places[index] = at;
    if (at !== -1) found += 1;
  }
  for (let errors = 0; errors < pieces.length; errors += 1) {
    const needed = pieces.length - errors;
    if (found < needed) continue;
    const latest = expected + (reach[errors] ?? 0);
    let whole = 0;
    for (let index = 0; index < pieces.length; index += 1) {
      const at = places[index] ?? -1;
      if (at !== -1 && at <= latest + (pieces[index]?.offset ?? 0)) whole += 1;
    }
    if (whole >= needed) return true;
  }
  return false;
}

/** `chunk` cut into `count` pieces as even as can be. */
function piecesOf(chunk: string, count: number): Piece[] {
  const pieces: Piece[] = [];
  let offset = 0;
  for (let left = count; left > 0; left -= 1) {
    const length = Math.floor((chunk.length - offset) / left);
    pieces.push({ text: chunk.slice(offset, offset + length), offset });
    offset += length;
  }
  return pieces;
}

/**
 * The matcher's own cut, with where each chunk is expected to begin: 32-character chunks from the start,
 * and the last 32 characters for a remainder.
 */
function chunksOf(pattern: string): { chunk: string; start: number }[] {
  if (pattern.length <= CHUNK) return [{ chunk: pattern, start: 0 }];
  const chunks: { chunk: string; start: number }[] = [];
  const remainder = pattern.length % CHUNK;
  const end = pattern.length - remainder;
  for (let start = 0; start < end; start += CHUNK)
    chunks.push({ chunk: pattern.substr(start, CHUNK), start });
  if (remainder) {
    const start = pattern.length - CHUNK;
    chunks.push({ chunk: pattern.substr(start), start });
  }
  return chunks;
}

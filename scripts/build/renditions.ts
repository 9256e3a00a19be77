/**
 * Build step: copies of the dashboard's tile pictures at the widths the tiles draw them (one and two
 * device pixels per CSS pixel, at phone widths and a tablet's), in WebP, written into the build beside the
 * chunks. The shipped pictures stay as they are and remain the fallback; the app reads which copies exist
 * from `virtual:pelmora-tile-renditions` and offers them to the browser as a srcset.
 *
 * A copy's name carries a hash of the picture and of how it was made, so the list is known without
 * encoding anything: the prerender step (a dev server of its own) writes the same srcset the build ships.
 * The dev server makes a copy when it is first asked for. PELMORA_RENDITIONS=0 builds without copies: the
 * list names the pictures and their sizes only, and the tiles draw the shipped pictures.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { coverWidth, type TileBox } from '../../src/model/tilePicture.ts';
import {
  RENDITIONS_FOLDER,
  type RenditionList,
  renditionFile,
} from '../../src/platform/assets/renditionNames.ts';

export { RENDITIONS_FOLDER };
export const RENDITIONS_MODULE = 'virtual:pelmora-tile-renditions';
const RESOLVED = `\0${RENDITIONS_MODULE}`;

/** A tile picture to make copies of: its path under public/, and how the tiles showing it are laid out. */
export interface TilePicture {
  readonly path: string;
  readonly box: TileBox;
  readonly columns: number;
}

export interface RenditionOptions {
  /** Window widths (CSS px) the tiles are sized for: phones, and a tablet. */
  readonly windowWidths: readonly number[];
  /** Device pixels per CSS pixel. */
  readonly densities: readonly number[];
  /** Widths closer than this ratio share one copy (the wider). */
  readonly mergeWithin: number;
  /** WebP quality, 0–100. At 80 the copies keep the shipped JPEGs' fidelity (SSIM) at two thirds their bytes. */
  readonly quality: number;
}

export const DEFAULT_OPTIONS: RenditionOptions = {
  windowWidths: [360, 412, 800],
  // 1.75 is many mid-range Android phones' density (and the phone Lighthouse emulates): without it they
  // take the 2× copy, half as many bytes again. Above 2× the shipped picture is about the width needed.
  densities: [1, 1.75, 2],
  mergeWithin: 1.1,
  quality: 80,
};

/**
 * The widths to make copies at, narrowest first: the drawn width at each window width and density,
 * rounded up; widths within `mergeWithin` of a narrower one share the wider copy; none near the picture's
 * own width or above it (the picture itself serves those, and nothing is ever enlarged).
 */
export function renditionWidths(
  picture: {
    readonly box: TileBox;
    readonly columns: number;
    readonly width: number;
    readonly height: number;
  },
  options: Pick<RenditionOptions, 'windowWidths' | 'densities' | 'mergeWithin'>,
): number[] {
  if (picture.width <= 0 || picture.height <= 0) return [];
  const aspect = picture.width / picture.height;
  const wanted = [
    ...new Set(
      options.windowWidths.flatMap((windowWidth) =>
        options.densities.map((density) =>
          // Rounded up, but not for the last bit of a float's error (186 × 4/3 is 248, not 249).
          Math.ceil(coverWidth(picture.box, picture.columns, aspect, windowWidth) * density - 1e-6),
        ),
      ),
    ),
  ]
    .filter((width) => width > 0)
    .sort((a, b) => a - b);
  const widths: number[] = [];
  let clusterStart = 0;
  for (const width of wanted) {
    if (widths.length > 0 && width <= clusterStart * options.mergeWithin) widths[widths.length - 1] = width;
    else {
      widths.push(width);
      clusterStart = width;
    }
  }
  return widths.filter((width) => width * options.mergeWithin < picture.width);
}

/** The hash in a picture's copies' names: of the picture's bytes and of how its copies are made. */
export function renditionHash(bytes: Uint8Array, quality: number): string {
  return createHash('sha256').update(bytes).update(`\0webp:${quality}`).digest('base64url').slice(0, 8);
}

interface Job {
  readonly source: string;
  readonly width: number;
}

interface Plan {
  readonly list: RenditionList;
  /** File in the build → what it is made from. */
  readonly jobs: ReadonlyMap<string, Job>;
}

/** The copies to make of `pictures` (none when `withCopies` is false: the sizes are listed all the same). */
async function makePlan(
  publicDir: string,
  pictures: readonly TilePicture[],
  options: RenditionOptions,
  withCopies: boolean,
): Promise<Plan> {
  const { default: sharp } = await import('sharp');
  const listed: Record<string, RenditionList['pictures'][string]> = {};
  const widthLists: number[][] = [];
  const jobs = new Map<string, Job>();
  // One entry per picture: a picture on several tiles gets the copies of its first.
  for (const picture of pictures) {
    if (listed[picture.path]) continue;
    const source = join(publicDir, picture.path);
    const bytes = await readFile(source);
    const { width = 0, height = 0, orientation } = await sharp(bytes).metadata();
    // A picture turned by its EXIF orientation is drawn the other way round.
    const [shownWidth, shownHeight] = orientation && orientation >= 5 ? [height, width] : [width, height];
    const widths = withCopies
      ? renditionWidths(
          { box: picture.box, columns: picture.columns, width: shownWidth, height: shownHeight },
          options,
        )
      : [];
    const key = widths.join(',');
    let widthList = widthLists.findIndex((known) => known.join(',') === key);
    if (widthList < 0) widthList = widthLists.push(widths) - 1;
    const hash = renditionHash(bytes, options.quality);
    listed[picture.path] = [shownWidth, shownHeight, hash, widthList];
    for (const copyWidth of widths)
      jobs.set(renditionFile(picture.path, copyWidth, hash), { source, width: copyWidth });
  }
  return { list: { widthLists, pictures: listed }, jobs };
}

async function encode(job: Job, quality: number): Promise<Buffer> {
  const { default: sharp } = await import('sharp');
  return sharp(job.source)
    .rotate()
    .resize({ width: job.width, kernel: 'lanczos3', withoutEnlargement: true })
    .webp({ quality, effort: 5, smartSubsample: true })
    .toBuffer();
}

/** Runs `work` over `items`, `limit` at a time. */
async function eachLimited<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      await work(item as T);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, worker));
}

/** Whether the environment asks for a build without copies. */
export function renditionsWanted(env: NodeJS.ProcessEnv = process.env): boolean {
  return !['0', 'false', 'off', 'no'].includes(
    String(env.PELMORA_RENDITIONS ?? '')
      .trim()
      .toLowerCase(),
  );
}

export function tileRenditionsPlugin(
  pictures: () => readonly TilePicture[],
  options: RenditionOptions = DEFAULT_OPTIONS,
): Plugin {
  let publicDir = '';
  const enabled = renditionsWanted();
  let plan: Promise<Plan> | undefined;
  const current = () => {
    plan ??= makePlan(publicDir, pictures(), options, enabled);
    return plan;
  };
  return {
    name: 'pelmora-tile-renditions',
    configResolved(config) {
      publicDir = config.publicDir || join(config.root, 'public');
    },
    resolveId(id) {
      return id === RENDITIONS_MODULE ? RESOLVED : undefined;
    },
    async load(id) {
      if (id !== RESOLVED) return undefined;
      return `export default ${JSON.stringify((await current()).list)};`;
    },
    async generateBundle() {
      const { jobs } = await current();
      const entries = [...jobs];
      await eachLimited(entries, Math.max(2, availableParallelism()), async ([fileName, job]) => {
        this.emitFile({ type: 'asset', fileName, source: await encode(job, options.quality) });
      });
    },
    configureServer(server) {
      const made = new Map<string, Promise<Buffer>>();
      const middleware: Connect.NextHandleFunction = (request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split('?')[0] ?? '').replace(/^\/+/, '');
        if (!path.startsWith(RENDITIONS_FOLDER)) return next();
        current()
          .then(({ jobs }) => {
            const job = jobs.get(path);
            if (!job) return next();
            let body = made.get(path);
            if (!body) {
              body = encode(job, options.quality);
              made.set(path, body);
            }
            return body.then((bytes) => {
              response.writeHead(200, { 'Content-Type': 'image/webp', 'Content-Length': bytes.length });
              response.end(bytes);
            });
          })
          .catch(next);
      };
      server.middlewares.use(middleware);
    },
  };
}

/*
 * Checks the width and naming rules as plain functions first, then the whole plugin on pictures
 * made in a temporary folder. The plugin half calls the hooks by hand in the order a build would,
 * reads the list out of the generated module and collects the emitted files, so that list and
 * files can be compared with each other. The folder and the picture array are shared by those
 * tests and filled once before them.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RenditionList, renditionFile } from '../../src/platform/assets/renditionNames';
import { listedPicture, type PictureRenditions } from '../../src/platform/assets/tileRenditions';
import {
  RENDITIONS_FOLDER,
  RENDITIONS_MODULE,
  renditionHash,
  renditionsWanted,
  renditionWidths,
  type TilePicture,
  tileRenditionsPlugin,
} from './renditions';

/** Phones and a tablet at one and two device pixels per CSS pixel. */
const ONE_AND_TWO = { windowWidths: [360, 412, 800], densities: [1, 2], mergeWithin: 1.1 };
/**
 * In a two-column 360 px window this card is 360 / 2 - 20 = 160 px wide, and as high. A 4:3
 * picture covering it is drawn 160 × 4 / 3 = 213.3 px wide, rounded up to 214.
 */
const SQUARE = { columnSpan: 1, rowSpan: 1, margin: { left: 10, top: 10, right: 10, bottom: 10 } };

describe('rendition widths', () => {
  it.each([
    // A 4:3 picture covering a square card is drawn a third wider than the card.
    ['4:3 picture, square card', 800, 600, SQUARE, [214, 248, 427, 507]],
    // A portrait picture covers the card by its width.
    ['3:4 picture, square card', 600, 800, SQUARE, [160, 186, 320, 380]],
    // A card two columns wide draws it wider: copies above the picture's own width are never made.
    ['wide card', 800, 600, { columnSpan: 2, rowSpan: 1, margin: SQUARE.margin }, [340, 392, 680]],
    ['small picture: the picture itself serves every width', 200, 150, SQUARE, []],
  ])('%s', (_name, width, height, box, expected) => {
    // In the first row the doubled 412 px window needs 496 px and shares the 507 px copy of the
    // 800 px window, while its doubled need of 1014 px exceeds the 800 px picture and gets none.
    // In the wide row the needs of 780 and 784 px get no copy either, so close to the 800 px
    // original.
    expect(renditionWidths({ box, columns: 2, width, height }, ONE_AND_TWO)).toEqual(expected);
  });

  it('lets widths a few percent apart share the wider copy, so no tile is drawn from a narrower one', () => {
    const widths = renditionWidths(
      { box: SQUARE, columns: 2, width: 2000, height: 1500 },
      { windowWidths: [400, 412, 800], densities: [1, 2], mergeWithin: 1.1 },
    );
    // 400 and 412 px windows need 240 and 248 px: one copy, the wider; likewise 480, 496 and 507.
    expect(widths).toEqual([248, 507, 1014]);
  });

  it('names a copy after its picture, width and content, the same in every process', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const hash = renditionHash(bytes, 80);
    const name = renditionFile('downloaded_assets/a b/file 1.JPG', 248, hash);
    // Only the file's base name is used, with the space made an underscore and the extension
    // dropped; eight characters of hash follow the width.
    expect(name).toMatch(new RegExp(`^${RENDITIONS_FOLDER}file_1-248w-[\\w-]{8}\\.webp$`));
    // A fresh array with equal bytes must give the same name, so the hash depends on content and
    // not on the object.
    expect(
      renditionFile('downloaded_assets/a b/file 1.JPG', 248, renditionHash(new Uint8Array([1, 2, 3]), 80)),
    ).toBe(name);
    expect(renditionFile('downloaded_assets/a b/file 1.JPG', 374, hash)).not.toBe(name);
    expect(renditionHash(new Uint8Array([1, 2, 4]), 80)).not.toBe(hash);
    // The second argument is part of the hash as well: the same bytes with another value get
    // another name.
    expect(renditionHash(bytes, 70)).not.toBe(hash);
  });

  it.each([
    [undefined, true],
    ['1', true],
    ['0', false],
    [' OFF ', false],
    ['false', false],
  ])('PELMORA_RENDITIONS=%s builds copies: %s', (value, wanted) => {
    // The unset case passes an empty object, so a missing variable means copies are built. The '
    // OFF ' row shows that spaces and case are ignored.
    expect(renditionsWanted(value === undefined ? {} : { PELMORA_RENDITIONS: value })).toBe(wanted);
  });
});

describe('rendition plugin', () => {
  let folder = '';
  const pictures: TilePicture[] = [];

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'pelmora-renditions-'));
    await mkdir(join(folder, 'pics'));
    // A computed pattern instead of random bytes keeps the pictures the same on each run; the
    // remainder by 251 keeps every value within a byte.
    const noise = Buffer.alloc(80 * 60 * 3, 0).map((_, index) => (index * 37) % 251);
    const base = sharp(noise, { raw: { width: 80, height: 60, channels: 3 } }).resize(800, 600);
    await base.clone().jpeg().toFile(join(folder, 'pics/landscape.jpg'));
    // Stored 800 × 600 but turned a quarter by its EXIF orientation: it is drawn 600 × 800.
    await base.clone().jpeg().withMetadata({ orientation: 6 }).toFile(join(folder, 'pics/turned.jpg'));
    pictures.push(
      { path: 'pics/landscape.jpg', box: SQUARE, columns: 2 },
      { path: 'pics/turned.jpg', box: SQUARE, columns: 2 },
      // The same picture on another tile is listed once.
      { path: 'pics/landscape.jpg', box: { ...SQUARE, columnSpan: 2 }, columns: 2 },
    );
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  // Stands in for Vite: configResolved comes first because it tells the plugin where the pictures
  // lie, and generateBundle gets a `this` whose emitFile stores each file in a map.
  async function build(plugin: Plugin) {
    (plugin.configResolved as (config: unknown) => void)({ publicDir: folder, root: folder });
    const resolved = (plugin.resolveId as (id: string) => string | undefined)(RENDITIONS_MODULE);
    expect(resolved).toBeDefined();
    const code = (await (plugin.load as (id: string) => Promise<string>)(resolved as string)) ?? '';
    // The module is one default export of JSON, so cutting off the prefix and the final semicolon
    // leaves text that can be parsed.
    const list = JSON.parse(code.replace(/^export default /, '').replace(/;$/, '')) as RenditionList;
    // The list as the app reads it.
    const manifest: Record<string, PictureRenditions | undefined> = Object.fromEntries(
      Object.keys(list.pictures).map((path) => [path, listedPicture(list, path)]),
    );
    const emitted = new Map<string, Buffer>();
    await (plugin.generateBundle as (this: unknown) => Promise<void>).call({
      emitFile: ({ fileName, source }: { fileName: string; source: Buffer }) => emitted.set(fileName, source),
    });
    return { list, manifest, emitted };
  }

  it('lists every copy it writes, each a WebP of the width it is listed at and the picture as drawn', async () => {
    const { manifest, emitted } = await build(tileRenditionsPlugin(() => pictures));
    expect(Object.keys(manifest).sort()).toEqual(['pics/landscape.jpg', 'pics/turned.jpg']);
    expect(manifest['pics/landscape.jpg']).toMatchObject({ width: 800, height: 600 });
    expect(manifest['pics/turned.jpg']).toMatchObject({ width: 600, height: 800 });
    const listed = Object.values(manifest).flatMap((picture) => picture?.renditions ?? []);
    // The first five widths belong to the landscape picture, the last five to the turned one. Both
    // cover the same cards, so the 4:3 picture needs a third more: 507 against 380.
    expect(listed.map((copy) => copy.width)).toEqual([214, 248, 374, 434, 507, 160, 186, 280, 326, 380]);
    // Sorted on both sides, as the order of writing does not matter; equality rules out a listed
    // copy without a file and a file that is not listed.
    expect([...emitted.keys()].sort()).toEqual(listed.map((copy) => copy.file).sort());
    for (const copy of listed) {
      const meta = await sharp(emitted.get(copy.file)).metadata();
      expect(meta.format).toBe('webp');
      expect(meta.width).toBe(copy.width);
    }
    // Upright: the turned picture's copies are taller than wide.
    const turned = manifest['pics/turned.jpg']?.renditions[0];
    const turnedMeta = await sharp(emitted.get(turned?.file ?? '')).metadata();
    expect(turnedMeta.height).toBeGreaterThan(turnedMeta.width ?? 0);
  });

  it('without copies, lists the pictures and their sizes and writes nothing', async () => {
    const saved = process.env.PELMORA_RENDITIONS;
    // Set before the plugin is created, so the switch holds whenever the plugin reads it.
    process.env.PELMORA_RENDITIONS = '0';
    try {
      const { manifest, emitted } = await build(tileRenditionsPlugin(() => pictures));
      expect(manifest['pics/landscape.jpg']).toEqual({ width: 800, height: 600, renditions: [] });
      expect(emitted.size).toBe(0);
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.PELMORA_RENDITIONS;
      else process.env.PELMORA_RENDITIONS = saved;
    }
  });
});

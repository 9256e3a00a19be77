/**
 * The static files of one app, laid out as the runtime serves them, in a folder of this build's own that
 * Vite uses as its public folder (dev server, build) and the native command as its picture source:
 *   downloaded_assets/<folder>/…       the app's pages, as written (each HTML page with the policy that
 *                                       keeps its scripts from running, unless the app lets them run)
 *   downloaded_assets/style.css         the theme's custom properties, then the app's pages/style.css
 *   downloaded_assets/fonts/*.woff2     the faces that sheet declares
 *   assets/pelmora_error_page.html      the error page in the app's colours
 * and beside it (not served) the icon source: the logo on the app's primary colour.
 *
 * Each process stages its own folder under node_modules/.pelmora/ and removes it when it ends, so builds
 * of the same app side by side (the end-to-end suite's servers, the bench) never share one.
 *
 * Loaded by Node's own TypeScript loader too: erasable syntax only, relative imports ending in `.ts`.
 */
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { hexColour } from '../../src/app/description/compile.ts';
import { LOGO_FILE, type LoadedApp, PAGES_FOLDER } from './loadApp.ts';
import { isPageDocument, withoutPageScripts } from './pagePolicy.ts';
import { pageFontFaces, pageStyleSheet, themedErrorPage } from './pageTheme.ts';

/** Where the pages are served from, inside the app's files. */
export const PAGES_URL_FOLDER = 'downloaded_assets';
export const PAGE_STYLE_SHEET = 'style.css';
export const ERROR_PAGE_PATH = 'assets/pelmora_error_page.html';
const ERROR_PAGE_TEMPLATE = fileURLToPath(new URL('./errorPage.html', import.meta.url));
/** A process that stages says where, so the build's own child processes use the same files. */
export const STAGED_VARIABLE = 'PELMORA_STAGED';

export interface StagedApp {
  /** The folder Vite serves and copies into the build. */
  readonly publicDir: string;
  /** The folder that holds `logo.png`, the icon source: the logo drawn on the primary colour. */
  readonly iconFolder: string;
}

const require = createRequire(import.meta.url);

function stagingRoot(root: string): string {
  return join(root, 'node_modules', '.pelmora');
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Folders staged by processes that have ended without removing them (a killed build). */
function removeAbandoned(root: string): void {
  const folder = stagingRoot(root);
  if (!existsSync(folder)) return;
  for (const name of readdirSync(folder)) {
    const pid = Number(/^stage-(\d+)-/.exec(name)?.[1]);
    if (Number.isInteger(pid) && pid !== process.pid && !isRunning(pid)) {
      rmSync(join(folder, name), { recursive: true, force: true });
    }
  }
}

const ownFolders = new Set<string>();
let cleanupRegistered = false;

function removeOwnOnExit(folder: string): void {
  ownFolders.add(folder);
  if (cleanupRegistered) return;
  cleanupRegistered = true;
  process.once('exit', () => {
    for (const own of ownFolders) rmSync(own, { recursive: true, force: true });
  });
}

/** The folders of an app staged by this process or the one that started it. */
export function stagedFolders(root: string, app: LoadedApp, mode: string): StagedApp {
  const base =
    inheritedFolder(app, mode) ?? join(stagingRoot(root), `stage-${process.pid}-${app.name}-${mode}`);
  return { publicDir: join(base, 'public'), iconFolder: join(base, 'icon') };
}

/** The folder a parent process staged for the same app and mode; a build of another app lays out its own. */
function inheritedFolder(app: LoadedApp, mode: string): string | undefined {
  const inherited = process.env[STAGED_VARIABLE];
  return inherited?.endsWith(`-${app.name}-${mode}`) ? inherited : undefined;
}

/** The file a font face comes from in its @fontsource package. */
function fontFile(family: string, file: string): string {
  const stylesheet = require.resolve(`@fontsource/${family.toLowerCase()}/index.css`);
  return join(dirname(stylesheet), 'files', file);
}

/** The page style sheet as served: the theme, then the app's own pages/style.css when it has one. */
export function servedPageStyleSheet(app: LoadedApp): string {
  const own = join(app.folder, PAGES_FOLDER, PAGE_STYLE_SHEET);
  return pageStyleSheet(app.compiled, existsSync(own) ? readFileSync(own, 'utf8') : undefined);
}

/** Copies one file of pages/ (a path relative to it) into the staged folder, or the sheet made from it. */
export function stagePageFile(app: LoadedApp, staged: StagedApp, file: string): void {
  const target = join(staged.publicDir, PAGES_URL_FOLDER, file);
  mkdirSync(dirname(target), { recursive: true });
  if (file === PAGE_STYLE_SHEET) writeFileSync(target, servedPageStyleSheet(app));
  else if (isPageDocument(file)) writeFileSync(target, servedPage(app, join(app.folder, PAGES_FOLDER, file)));
  else copyFileSync(join(app.folder, PAGES_FOLDER, file), target);
}

/** An HTML page as served: kept from running scripts of its own unless the app lets its pages run them. */
function servedPage(app: LoadedApp, file: string): string {
  const html = readFileSync(file, 'utf8');
  return app.description.pageScripts ? html : withoutPageScripts(html);
}

/** Lays out every file the app serves, and its icon source. A process that inherits a staged folder reuses it. */
export async function stageApp(root: string, app: LoadedApp, mode: string): Promise<StagedApp> {
  const staged = stagedFolders(root, app, mode);
  if (inheritedFolder(app, mode)) return staged;
  removeAbandoned(root);
  const base = dirname(staged.publicDir);
  rmSync(base, { recursive: true, force: true });
  removeOwnOnExit(base);

  const pages = join(staged.publicDir, PAGES_URL_FOLDER);
  cpSync(join(app.folder, PAGES_FOLDER), pages, { recursive: true, dereference: true });
  for (const file of readdirSync(pages, { recursive: true, encoding: 'utf8' })) {
    if (isPageDocument(file)) writeFileSync(join(pages, file), servedPage(app, join(pages, file)));
  }
  writeFileSync(join(pages, PAGE_STYLE_SHEET), servedPageStyleSheet(app));
  mkdirSync(join(pages, 'fonts'), { recursive: true });
  for (const face of pageFontFaces(app.compiled)) {
    copyFileSync(fontFile(face.family, face.file), join(pages, 'fonts', face.file));
  }

  const errorPage = join(staged.publicDir, ERROR_PAGE_PATH);
  mkdirSync(dirname(errorPage), { recursive: true });
  writeFileSync(errorPage, themedErrorPage(readFileSync(ERROR_PAGE_TEMPLATE, 'utf8'), app.compiled));

  mkdirSync(staged.iconFolder, { recursive: true });
  await drawIcon(
    join(app.folder, LOGO_FILE),
    app.compiled.colors.primary,
    join(staged.iconFolder, LOGO_FILE),
  );
  return staged;
}

/** The logo over a square of the primary colour: the picture every web icon is cut from. */
export async function drawIcon(logo: string, primary: number, out: string): Promise<void> {
  const { width = 1024 } = await sharp(logo).metadata();
  await sharp({ create: { width, height: width, channels: 4, background: hexColour(primary) } })
    .composite([{ input: logo }])
    .png()
    .toFile(out);
}

/** A path inside pages/ as the served one, or undefined for a file outside it. */
export function pageFileOf(app: LoadedApp, file: string): string | undefined {
  const inside = relative(join(app.folder, PAGES_FOLDER), file);
  return inside.startsWith('..') || inside === '' ? undefined : inside.split(sep).join('/');
}

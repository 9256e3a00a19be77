/**
 * Reads and checks the app a build is made from: the folder `PELMORA_APP` names (apps/recipes by
 * default), its description app.json with the environment's VITE_PELMORA_* overrides, its pages and its
 * logo. Every problem is found in one pass and reported together, each naming where it is (file, line and
 * column, the JSON path or the variable), the value and what is expected; the build, the dev server,
 * `npm run native`, the bench and the end-to-end tests all stop on them before they write anything.
 *
 * Loaded by Node's own TypeScript loader too: erasable syntax only, relative imports ending in `.ts`.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';
import { findNodeAtLocation, type Node, type ParseError, parse, parseTree } from 'jsonc-parser';
import type { z } from 'zod';
import { compileApp } from '../../src/app/description/compile.ts';
import type { CompiledApp } from '../../src/app/description/compiledApp.ts';
import { type AppDescription, AppDescriptionSchema } from '../../src/app/description/schema.ts';
import {
  applyEnvironment,
  type DescriptionPath,
  type OverriddenDescription,
  type PublisherValues,
  publisherValues,
  variableAt,
} from '../../src/app/publisherValues.ts';

type Environment = Readonly<Record<string, string | undefined>>;

/** The app built when PELMORA_APP is not set: the recipe collection. */
export const DEFAULT_APP = 'apps/recipes';
export const DESCRIPTION_FILE = 'app.json';
export const PAGES_FOLDER = 'pages';
export const LOGO_FILE = 'logo.png';
/** The icon generators want a picture at least this large. */
export const MIN_LOGO_SIZE = 1024;
/** Routes the runtime gives its own screens. */
const RESERVED_FOLDERS = new Set(['about', 'shopifyproduct']);

export interface LoadedApp {
  /** The app's folder, absolute. */
  readonly folder: string;
  /** Its name: the folder's own name ("recipes"). */
  readonly name: string;
  readonly description: AppDescription;
  readonly compiled: CompiledApp;
  readonly publisher: PublisherValues;
}

/** One thing wrong with an app, in a form that names where it is. */
export interface AppProblem {
  /** The file it is in, relative to the project ("apps/mine/app.json"). */
  readonly file: string;
  readonly line?: number;
  readonly column?: number;
  /** The JSON path ("pages[3].tile"), empty for the file itself. */
  readonly path: string;
  /** The VITE_PELMORA_* variable that set the value, when one did. */
  readonly variable?: string;
  /** What the value is, as a person reads it ("missing", a JSON text). */
  readonly value: string;
  /** What it must be, completing "… must be". */
  readonly expected: string;
}

/** The problems of an app, all of them, as an error. */
export class AppProblems extends Error {
  readonly problems: readonly AppProblem[];
  constructor(problems: readonly AppProblem[]) {
    super(problems.map(describeProblem).join('\n'));
    this.name = 'AppProblems';
    this.problems = problems;
  }
}

/** "apps/mine/app.json:14:17: pages[3].tile must be …; it is "x.jpg"", or the variable's line. */
export function describeProblem(problem: AppProblem): string {
  const what = `must be ${problem.expected}; it is ${problem.value}`;
  if (problem.variable) {
    return `${problem.variable} ${what} (it sets ${problem.path} of ${problem.file})`;
  }
  const where =
    problem.line === undefined ? problem.file : `${problem.file}:${problem.line}:${problem.column}`;
  return problem.path === '' ? `${where} ${what}` : `${where}: ${problem.path} ${what}`;
}

/** `pages[3].tile` for ["pages", 3, "tile"]. */
export function jsonPath(path: DescriptionPath): string {
  return path.reduce<string>(
    (text, key) => (typeof key === 'number' ? `${text}[${key}]` : text === '' ? key : `${text}.${key}`),
    '',
  );
}

function showValue(value: unknown): string {
  if (value === undefined) return 'missing';
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 77)}…` : text;
}

function valueAt(raw: unknown, path: DescriptionPath): unknown {
  let value = raw;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string | number, unknown>)[key];
  }
  return value;
}

const PARSE_ERRORS: Record<number, string> = {
  1: 'a valid character',
  2: 'a number written in JSON',
  3: 'a field name in double quotes',
  4: 'a value',
  5: 'a colon after the field name',
  6: 'a comma between two entries',
  7: 'a closing }',
  8: 'a closing ]',
  9: 'nothing after the end of the description',
  10: 'no comment (JSON has none)',
  11: 'the end of the comment',
  12: 'the closing quote of the text',
  13: 'a complete number',
  14: 'a valid \\u escape',
  15: 'a valid escape after \\',
  16: 'a character that may stand in a text',
};

/** The path of the app a build is for: PELMORA_APP, relative to the project, or the recipe app. */
export function appFolder(env: Environment = process.env, root = process.cwd()): string {
  const chosen = env.PELMORA_APP;
  return resolve(root, chosen === undefined || chosen.trim() === '' ? DEFAULT_APP : chosen.trim());
}

/**
 * Reads and checks the app in `folder`; throws AppProblems, naming every problem, when it is not one the
 * runtime can build.
 */
export function loadApp(folder: string, env: Environment = process.env, root = process.cwd()): LoadedApp {
  const display = (file: string) => relative(root, file).split(sep).join('/') || '.';
  const descriptionFile = join(folder, DESCRIPTION_FILE);
  const fileName = display(descriptionFile);
  if (!existsSync(folder) || !statSync(folder).isDirectory()) {
    throw new AppProblems([
      {
        file: display(folder),
        path: '',
        value: 'missing',
        expected: `an app's folder holding ${DESCRIPTION_FILE}`,
      },
    ]);
  }
  if (!existsSync(descriptionFile)) {
    throw new AppProblems([
      {
        file: fileName,
        path: '',
        value: 'missing',
        expected: 'the app\'s description (run "npm run new-app -- <folder>" to start one)',
      },
    ]);
  }
  const text = readFileSync(descriptionFile, 'utf8').replace(/^\uFEFF/, '');
  const lineAndColumn = (offset: number) => {
    const before = text.slice(0, offset).split('\n');
    return { line: before.length, column: (before[before.length - 1]?.length ?? 0) + 1 };
  };

  const syntax: ParseError[] = [];
  const raw: unknown = parse(text, syntax, {
    disallowComments: true,
    allowTrailingComma: false,
    allowEmptyContent: false,
  });
  if (syntax.length > 0) {
    throw new AppProblems(
      syntax.map((error) => ({
        file: fileName,
        ...lineAndColumn(error.offset),
        path: '',
        value: `not valid JSON here (${showValue(text.slice(error.offset, error.offset + Math.max(1, error.length)))})`,
        expected: `valid JSON: expected ${PARSE_ERRORS[error.error] ?? 'valid JSON'}`,
      })),
    );
  }

  const tree = parseTree(text);
  const overridden = applyEnvironment(raw, env);
  const problems: AppProblem[] = [];
  const report: Report = (path, value, expected, file) => {
    if (file !== undefined) {
      problems.push({
        file: display(file),
        path: '',
        value: typeof value === 'string' ? value : 'missing',
        expected,
      });
      return;
    }
    const variable = variableAt(overridden, path);
    const node = tree && !variable ? nearestNode(tree, path) : undefined;
    problems.push({
      file: fileName,
      ...(node ? lineAndColumn(node.offset) : {}),
      path: jsonPath(path),
      ...(variable ? { variable: variable.name } : {}),
      // A variable's value as it was set (before it was read as a number), in full.
      value: variable ? JSON.stringify(variable.text) : showValue(value),
      expected,
    });
  };

  const checked = AppDescriptionSchema.safeParse(overridden.raw);
  if (!checked.success) {
    for (const issue of checked.error.issues) schemaProblem(issue, overridden, report);
  }
  checkFiles(folder, overridden.raw, display, report);
  if (problems.length > 0 || !checked.success) throw new AppProblems(sortProblems(problems));

  const name = basename(folder);
  return {
    folder,
    name,
    description: checked.data,
    compiled: compileApp(name, checked.data),
    publisher: publisherValues(checked.data),
  };
}

function sortProblems(problems: AppProblem[]): AppProblem[] {
  return problems.sort(
    (a, b) =>
      Number(a.variable !== undefined) - Number(b.variable !== undefined) ||
      (a.line ?? Number.MAX_SAFE_INTEGER) - (b.line ?? Number.MAX_SAFE_INTEGER) ||
      (a.column ?? 0) - (b.column ?? 0),
  );
}

/** The node of the value at the path, or of the nearest object or list around it that is there. */
function nearestNode(tree: Node, path: DescriptionPath): Node | undefined {
  for (let length = path.length; length >= 0; length -= 1) {
    const node = findNodeAtLocation(tree, [...path.slice(0, length)]);
    if (node) return node;
  }
  return undefined;
}

/** Records a problem at a path of the description, or with a file of its own. */
type Report = (path: DescriptionPath, value: unknown, expected: string, file?: string) => void;

function schemaProblem(issue: z.core.$ZodIssue, overridden: OverriddenDescription, report: Report): void {
  const path = issue.path.filter((key): key is string | number => typeof key !== 'symbol');
  if (issue.code === 'unrecognized_keys') {
    const known = knownFields(path);
    for (const key of issue.keys) {
      const where = [...path, key];
      report(
        where,
        valueAt(overridden.raw, where),
        `left out: it is not a field of ${path.length === 0 ? 'the description' : jsonPath(path)}${
          known.length > 0 ? ` (its fields are ${known.join(', ')})` : ''
        }`,
      );
    }
    return;
  }
  if (issue.code === 'invalid_type' && issue.expected === 'object') {
    const known = knownFields(path);
    report(path, valueAt(overridden.raw, path), `an object with the fields ${known.join(', ')}`);
    return;
  }
  report(path, valueAt(overridden.raw, path), issue.message);
}

/** The field names the schema allows at a path (an object's), for the message of an unknown field. */
function knownFields(path: DescriptionPath): string[] {
  // biome-ignore lint/suspicious/noExplicitAny: walks zod's own schema objects, whose inner types vary by kind
  let schema: any = AppDescriptionSchema;
  const unwrap = () => {
    while (schema?.def && ['optional', 'default', 'prefault', 'nullable', 'pipe'].includes(schema.def.type)) {
      schema = schema.def.innerType ?? schema.def.in;
    }
  };
  unwrap();
  for (const key of path) {
    if (typeof key === 'number') schema = schema?.def?.element ?? schema?.def?.items?.[key];
    else schema = schema?.def?.shape?.[key];
    unwrap();
  }
  const shape = schema?.def?.shape;
  return shape ? Object.keys(shape).filter((key) => key !== '$schema') : [];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the schema cannot see: the files the description names, and the routes it gives. */
function checkFiles(folder: string, raw: unknown, display: (file: string) => string, report: Report): void {
  const pagesFolder = join(folder, PAGES_FOLDER);
  const description = isRecord(raw) ? raw : {};
  const pages = Array.isArray(description.pages) ? description.pages : [];
  const firstWith = new Map<string, number>();
  const dashboard = isRecord(description.dashboard) ? description.dashboard : {};
  const dashboardRoute = typeof dashboard.route === 'string' ? dashboard.route : '/dashboard';
  for (const [index, page] of pages.entries()) {
    if (!isRecord(page) || typeof page.folder !== 'string' || page.folder === '') continue;
    const pageFolder = join(pagesFolder, page.folder);
    const where = display(pageFolder);
    const earlier = firstWith.get(page.folder);
    if (earlier !== undefined) {
      report(
        ['pages', index, 'folder'],
        page.folder,
        `a folder no other page has (pages[${earlier}] has it too)`,
      );
      continue;
    }
    firstWith.set(page.folder, index);
    if (RESERVED_FOLDERS.has(page.folder) || `/${page.folder}` === dashboardRoute) {
      report(
        ['pages', index, 'folder'],
        page.folder,
        "a name that is not the route of another screen (about, shopifyproduct and the dashboard's are taken)",
      );
      continue;
    }
    if (page.folder.includes('..') || !existsSync(pageFolder) || !statSync(pageFolder).isDirectory()) {
      report(
        ['pages', index, 'folder'],
        page.folder,
        `a folder of ${display(pagesFolder)}/ (${where}/ does not exist)`,
      );
      continue;
    }
    const files = new Set(readdirSync(pageFolder));
    if (!files.has('index.html')) {
      report(
        ['pages', index, 'folder'],
        page.folder,
        `a page's folder holding index.html (${where}/ has none)`,
      );
    }
    if (typeof page.tile === 'string' && /^[^/\\]+$/.test(page.tile) && !files.has(page.tile)) {
      report(['pages', index, 'tile'], page.tile, `a picture file in ${where}/ (there is no such file)`);
    }
  }
  const store = isRecord(description.store) ? description.store : undefined;
  const products = store && Array.isArray(store.products) ? store.products : [];
  const seen = new Map<string, number>();
  for (const [index, product] of products.entries()) {
    if (!isRecord(product) || typeof product.id !== 'string') continue;
    const earlier = seen.get(product.id);
    if (earlier !== undefined) {
      report(
        ['store', 'products', index, 'id'],
        product.id,
        `an id no other product has (store.products[${earlier}] has it too)`,
      );
    }
    seen.set(product.id, index);
  }
  if (products.length > 0 && description.search !== true) {
    report(['search'], description.search, 'true when the store has products: only the search leads to them');
  }
  checkLogo(join(folder, LOGO_FILE), report);
}

/** The logo is the source of every icon and splash screen: a square PNG, large enough to scale down. */
function checkLogo(file: string, report: Report): void {
  const expected = `a square PNG picture of at least ${MIN_LOGO_SIZE} × ${MIN_LOGO_SIZE} px, the source of the icons and splash screens`;
  if (!existsSync(file)) {
    report([], undefined, expected, file);
    return;
  }
  const header = readFileSync(file).subarray(0, 24);
  const isPng =
    header.length === 24 &&
    header.readUInt32BE(0) === 0x89504e47 &&
    header.toString('latin1', 12, 16) === 'IHDR';
  if (!isPng) {
    report([], 'a file that is not a PNG picture', expected, file);
    return;
  }
  const width = header.readUInt32BE(16);
  const height = header.readUInt32BE(20);
  if (width !== height || width < MIN_LOGO_SIZE) report([], `${width} × ${height} px`, expected, file);
}

/** The publisher values of the recipe app, the default, under these variables. */
export function resolvePublisher(env: Environment, root = process.cwd()): PublisherValues {
  return loadApp(appFolder({}, root), env, root).publisher;
}

// @vitest-environment node
// Every app's pages are shipped as static files and opened inside the app's web view with no network,
// so every page must parse cleanly, load nothing remote and link only to pages that exist.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadApp } from '../../../scripts/app/loadApp.ts';
import { pageStyleSheet, themedErrorPage } from '../../../scripts/app/pageTheme.ts';

/**
 * Loads every app under apps/ while the tests are being collected, then checks the HTML pages,
 * tile pictures and shared style sheet of each. tokenize turns a page into tags, raw text and
 * nesting faults; inspectPage judges loads and links from these, while zoomBlockers and
 * fixedTextSizes look at zooming and text sizes. The checkers report faults as lists of text, so a
 * clean page is one whose lists are empty. They are first tried on short snippets, then run on the
 * real files.
 */
const APPS = fileURLToPath(new URL('../../../apps/', import.meta.url));
const ERROR_PAGE_TEMPLATE = fileURLToPath(new URL('../../../scripts/app/errorPage.html', import.meta.url));
const APP_SHELL = fileURLToPath(new URL('../../../index.html', import.meta.url));
const MAX_PICTURE_BYTES = 60 * 1024;
const INTERNAL_PREFIXES = ['pelmoraV3://', 'pelmorav3://'];
// The one link that is meant to point at a page that is not bundled, so the app's error page is reachable.
const DELIBERATE_MISSING = new Set(['pelmorav3://htmlarchive_1666574962_4887469054/print.html']);
// The pages' shared style sheet, one folder up from every page (its theme is put in front when it is served).
const SHARED_SHEET = 'style.css';

/** Every app of apps/ with its pages folder and the page folders its description lists. */
const APP_PAGES = readdirSync(APPS, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(APPS, entry.name, 'app.json')))
  .map((entry) => {
    const app = loadApp(join(APPS, entry.name), {});
    return {
      app,
      archives: join(app.folder, 'pages'),
      folders: new Set(app.compiled.pages.map((p) => p.folder)),
    };
  });
const RECIPE_PAGES = APP_PAGES.find(({ app }) => app.name === 'recipes');
// The snippet tests and the error page test use this app's folders, so without it the whole file
// stops here with a plain message.
if (!RECIPE_PAGES) throw new Error('apps/recipes is missing');
const ARCHIVES = RECIPE_PAGES.archives;
// Schemes an anchor may hand to the system (browser, mail, phone, store); they are links, not loads.
const OUTSIDE_SCHEMES = ['https:', 'mailto:', 'tel:', 'sms:', 'market:'];

// ---------------------------------------------------------------------------------------------
// A small HTML tokenizer: enough to check nesting and read attributes with their line numbers.

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);
/**
 * Inside these a "<" is text, not markup, so the tokenizer jumps straight to the closing tag.
 */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title']);
/**
 * A trailing slash closes an element only inside one of these; on an ordinary HTML element it
 * closes nothing.
 */
const FOREIGN = new Set(['svg', 'math']);

interface Tag {
  name: string;
  line: number;
  attrs: Map<string, string>;
}

/**
 * The tags are opening tags only, in page order. The balance has one message per nesting fault,
 * with a line but no path, which inspectPage puts in front.
 */
interface Tokens {
  tags: Tag[];
  rawText: { name: string; line: number; text: string }[];
  balance: string[];
}

/**
 * Decodes numeric references and the five names listed, so "&#65;", "&#x41;" and "A" compare as
 * equal. Any other name stays as written, and a reference without its semicolon is left alone.
 */
function decodeEntities(value: string): string {
  const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
  return value.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X'
          ? Number.parseInt(body.slice(2), 16)
          : Number.parseInt(body.slice(1), 10);
      return String.fromCodePoint(code);
    }
    return named[body.toLowerCase()] ?? whole;
  });
}

function parseAttrs(source: string): Map<string, string> {
  const attrs = new Map<string, string>();
  // The three value groups are double-quoted, single-quoted and bare. An attribute without a value
  // matches none of them and is stored as an empty string.
  for (const m of source.matchAll(/([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g)) {
    const name = (m[1] ?? '').toLowerCase();
    // The first of two attributes with the same name wins, as it does in browsers.
    if (!attrs.has(name)) attrs.set(name, decodeEntities(m[2] ?? m[3] ?? m[4] ?? ''));
  }
  return attrs;
}

/**
 * Goes through the page once from left to right. The index i is where the next search for "<"
 * starts, and the stack holds the elements still open, outermost first. The scan stops early at a
 * comment, tag or raw text element that never ends, since nothing after it can be read reliably.
 */
function tokenize(html: string): Tokens {
  const tags: Tag[] = [];
  const rawText: Tokens['rawText'] = [];
  const balance: string[] = [];
  const stack: { name: string; line: number }[] = [];
  let line = 1;
  let counted = 0;
  // Counts newlines onward from where the last call stopped, so the whole page is counted once.
  // Calls must therefore come with rising positions; an earlier position would get the later line.
  const lineAt = (index: number) => {
    for (; counted < index; counted++) if (html.charCodeAt(counted) === 10) line++;
    return line;
  };

  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      if (end < 0) {
        balance.push(`line ${lineAt(lt)}: comment is never closed`);
        break;
      }
      i = end + 3;
      continue;
    }
    // A doctype or processing instruction is skipped up to the next ">" and leaves no tag.
    if (html.startsWith('<!', lt) || html.startsWith('<?', lt)) {
      const end = html.indexOf('>', lt);
      i = end < 0 ? html.length : end + 1;
      continue;
    }
    // A "<" that no letter or "/" and letter follows is plain text, as in "a < b", and the scan
    // moves on by one character. The slice lets the pattern be anchored at this "<" without
    // copying the rest of the page.
    const head = /^<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)/.exec(html.slice(lt, lt + 64));
    if (!head) {
      i = lt + 1;
      continue;
    }
    // Looks for the ">" that ends the tag. One inside quotes does not count, so title="a>b" stays
    // whole.
    let j = lt + head[0].length;
    let quote = '';
    for (; j < html.length; j++) {
      const c = html[j];
      if (quote) {
        if (c === quote) quote = '';
      } else if (c === '"' || c === "'") {
        quote = c;
      } else if (c === '>') {
        break;
      }
    }
    const at = lineAt(lt);
    const name = (head[2] ?? '').toLowerCase();
    if (j >= html.length) {
      balance.push(`line ${at}: <${name}> tag is never finished`);
      break;
    }
    const body = html.slice(lt + head[0].length, j);
    i = j + 1;

    if (head[1] === '/') {
      const top = stack.at(-1);
      if (!top) {
        balance.push(`line ${at}: </${name}> closes nothing`);
      } else if (top.name !== name) {
        balance.push(`line ${at}: </${name}> while <${top.name}> from line ${top.line} is still open`);
        // Recover at the matching element so one slip is reported once, not for the rest of the page.
        const k = stack.map((e) => e.name).lastIndexOf(name);
        // Cuts off the matching element and everything opened inside it. In "<b><i>x</b></i>" the
        // </b> empties the stack, so the </i> after it closes nothing, which gives two messages.
        // With no matching element open, the stack stays as it is and the stray tag is passed
        // over.
        if (k >= 0) stack.length = k;
      } else {
        stack.pop();
      }
      continue;
    }

    tags.push({ name, line: at, attrs: parseAttrs(body) });
    // Void elements are recorded but never pushed, as no closing tag will come for them; "<br>"
    // and "<br/>" are treated alike.
    if (VOID.has(name)) continue;
    if (body.trimEnd().endsWith('/')) {
      // Looks at the elements around this one. Whether or not the slash is allowed, the element is
      // not pushed, so "<div/>" is not reported a second time as never closed.
      const inForeign = stack.some((e) => FOREIGN.has(e.name));
      if (!inForeign) balance.push(`line ${at}: <${name}/> does not close itself in HTML`);
      continue;
    }
    stack.push({ name, line: at });
    if (RAW_TEXT.has(name)) {
      // The closing tag may be written in either case, so the search runs on a lowercased copy,
      // while the text itself is cut from the original.
      const close = html.toLowerCase().indexOf(`</${name}`, i);
      if (close < 0) {
        balance.push(`line ${at}: <${name}> is never closed`);
        break;
      }
      rawText.push({ name, line: at, text: html.slice(i, close) });
      // Stops in front of the closing tag, so that the next round handles it like any other and
      // takes the element off the stack.
      i = close;
    }
  }
  // Whatever is left was never closed, and is reported at the line where it was opened.
  for (const open of stack) balance.push(`line ${open.line}: <${open.name}> is never closed`);
  return { tags, rawText, balance };
}

// ---------------------------------------------------------------------------------------------
// Loads and links

const REMOTE = /^\s*(?:[a-z][a-z0-9+.-]*:)?\/\//i;
const CSS_REMOTE = /(?:url\(\s*['"]?|@import\s+['"])\s*(?:[a-z][a-z0-9+.-]*:)?\/\//i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/**
 * Read on every tag but a and area, whose href is a link to follow and not something the page
 * loads.
 */
const LOAD_ATTRS = ['src', 'href', 'srcset', 'poster', 'data', 'xlink:href', 'background'];

interface PageContext {
  /** Absolute folder of the page; relative references must stay inside it. */
  dir: string;
  /** The app's pages folder, and the page folders its description lists. */
  archives: string;
  folders: ReadonlySet<string>;
  /**
   * The disk is reached only through this and idsOf, so the snippet tests can put a fixed set of
   * files in its place.
   */
  exists: (absolutePath: string) => boolean;
  idsOf: (absolutePath: string) => Set<string>;
}

/**
 * The first three lists must be empty for a good page. The last holds links that were accepted
 * although their target is missing, so that a test can make sure they are still there.
 */
interface PageReport {
  balance: string[];
  loads: string[];
  links: string[];
  deliberate: string[];
}

/**
 * Gives at most one message for a sheet or attribute, however many remote addresses it holds.
 */
function cssLoads(css: string, where: string): string[] {
  return CSS_REMOTE.test(css) ? [`${where}: CSS loads a remote resource`] : [];
}

/**
 * Reads the page once and sorts each reference by its kind: app links go to checkInternal,
 * relative ones to checkRelative, and other schemes are judged on the spot. Both helpers add to
 * the lists declared here. The self argument is only the name shown in messages; files are
 * resolved from ctx.
 */
function inspectPage(html: string, self: string, ctx: PageContext): PageReport {
  const { tags, rawText, balance } = tokenize(html);
  const loads: string[] = [];
  const links: string[] = [];
  const deliberate: string[] = [];
  // A fragment may point at any element's id or at the name of an a element.
  const ownIds = new Set(
    tags
      .flatMap((t) => [t.attrs.get('id'), t.name === 'a' ? t.attrs.get('name') : undefined])
      .filter((v): v is string => !!v),
  );

  const checkRelative = (value: string, where: string) => {
    const hash = value.indexOf('#');
    // Takes the fragment off first, then the query: "step2.html?x#method" gives the target
    // "step2.html" and the fragment "method".
    const target = (hash >= 0 ? value.slice(0, hash) : value).split('?')[0] ?? '';
    const fragment = hash >= 0 ? value.slice(hash + 1) : '';
    // With no file part the link stays on this page, so only the fragment is checked, against the
    // page's own ids. A bare "#" has none and counts as an empty link.
    if (target === '') {
      if (!fragment) links.push(`${where}: empty link`);
      else if (!ownIds.has(decodeURIComponent(fragment)))
        links.push(`${where}: no element with id "${fragment}" on this page`);
      return;
    }
    const file = resolve(ctx.dir, decodeURIComponent(target));
    const inside = relative(ctx.dir, file);
    // Has to come before the test for leaving the folder, because the shared sheet lies one folder
    // up and would be refused there. Only this exact file is let through: "../other.css" is still
    // reported.
    if (file === join(ctx.archives, SHARED_SHEET) && !fragment) {
      if (!ctx.exists(file)) links.push(`${where}: "${value}": the app has no shared ${SHARED_SHEET}`);
    } else if (inside.startsWith('..') || inside.includes(`..${sep}`)) {
      links.push(`${where}: "${value}" reaches outside the archive folder`);
    } else if (!ctx.exists(file)) {
      // Existence is tested before the ids are asked for, since idsOf reads the file and would
      // throw on a missing one.
      links.push(`${where}: "${value}" does not exist`);
    } else if (fragment && extname(file) === '.html' && !ctx.idsOf(file).has(decodeURIComponent(fragment))) {
      links.push(`${where}: "${value}" has no element with id "${fragment}"`);
    }
  };

  const checkInternal = (value: string, where: string) => {
    // Compares the whole address, so another file of the same folder, or the same one with a
    // fragment, gets the normal checks.
    if (DELIBERATE_MISSING.has(value)) {
      deliberate.push(value);
      return;
    }
    const prefix = INTERNAL_PREFIXES.find((p) => value.startsWith(p)) ?? '';
    const rest = value.slice(prefix.length).split('#')[0] ?? '';
    if (rest === 'about' || ctx.folders.has(rest)) return;
    const parts = rest.split('/');
    const [folder, file] = parts;
    // Anything else must be exactly a folder and a file. An unknown folder on its own has one part
    // and ends up here, while a known one was accepted above.
    if (parts.length !== 2 || !folder || !file || file === '..' || file === '.') {
      links.push(`${where}: "${value}" names neither "about", a page's folder nor <folder>/<file>`);
    } else if (!ctx.folders.has(folder)) {
      links.push(`${where}: "${value}" names a folder that is not a configured page`);
    } else if (!ctx.exists(join(ctx.archives, folder, file))) {
      links.push(`${where}: "${value}" points at a file that does not exist`);
    }
  };

  for (const tag of tags) {
    const where = `${self}:${tag.line}`;
    const style = tag.attrs.get('style');
    if (style) loads.push(...cssLoads(style, `${where} <${tag.name} style>`));
    if (tag.name === 'a' || tag.name === 'area') {
      const href = tag.attrs.get('href');
      // An a element without href is only a target for fragments.
      if (href === undefined) continue;
      const value = href.trim();
      if (INTERNAL_PREFIXES.some((p) => value.startsWith(p))) checkInternal(value, where);
      else if (SCHEME.test(value) || value.startsWith('//')) {
        // An address starting with "//" matches none of the listed schemes, so it is reported here
        // just as http: and javascript: are.
        if (!OUTSIDE_SCHEMES.some((s) => value.toLowerCase().startsWith(s)))
          links.push(`${where}: "${value}" uses a scheme the app does not open`);
      } else checkRelative(value, where);
      continue;
    }
    for (const attr of LOAD_ATTRS) {
      const raw = tag.attrs.get(attr);
      if (raw === undefined) continue;
      const candidates =
        attr === 'srcset' ? raw.split(',').map((c) => c.trim().split(/\s+/)[0] ?? '') : [raw.trim()];
      for (const value of candidates) {
        if (REMOTE.test(value))
          loads.push(`${where}: <${tag.name} ${attr}="${value}"> loads from the network`);
        else if (value.startsWith('data:') || value === '') continue;
        else if (SCHEME.test(value))
          loads.push(`${where}: <${tag.name} ${attr}="${value}"> uses an unexpected scheme`);
        else checkRelative(value, where);
      }
    }
  }
  for (const block of rawText) {
    if (block.name === 'style') loads.push(...cssLoads(block.text, `${self}:${block.line} <style>`));
  }
  return { balance: balance.map((b) => `${self} ${b}`), loads, links, deliberate };
}

// ---------------------------------------------------------------------------------------------
// Text that grows with the reader's text size, and pages that can be pinched to zoom

const LENGTH = /^(-?[\d.]+)([a-z]+|%)$/i;
// Units that follow the root font size (em and % through their ancestors, which start at the root).
const RELATIVE_UNITS = new Set(['rem', 'em', '%']);

/** A length that stays put when the root font size grows; '' for a relative length, a number or a keyword. */
function fixedLength(value: string): string {
  // A bare number such as a line height of 1.25, or a keyword such as "inherit", has no unit and
  // does not match. Zero stays zero at any font size, so it is let through too.
  const m = LENGTH.exec(value.trim());
  if (!m || Number(m[1]) === 0) return '';
  return RELATIVE_UNITS.has((m[2] ?? '').toLowerCase()) ? '' : value.trim();
}

/**
 * Font sizes and line heights of a style sheet (or a style attribute) that would not grow with the root
 * font size: 17px, 30px line heights and the like.
 */
function fixedTextSizes(css: string): string[] {
  const found: string[] = [];
  // Comments go first, so that a size mentioned in one is not taken for a rule.
  const source = css.replace(/\/\*[\s\S]*?\*\//g, '');
  // The property must stand at the start or after white space, ";" or "{", so a custom property
  // such as "--font-size" is not matched. The start counts because a style attribute has no
  // braces.
  for (const m of source.matchAll(/(?:^|[\s;{])(font-size|line-height|font)\s*:\s*([^;}]+)/gi)) {
    const property = (m[1] ?? '').toLowerCase();
    const value = (m[2] ?? '').trim();
    const sizes: string[] = [];
    if (property === 'font') {
      // The size is the first length of the shorthand, with the line height after a slash.
      const size = value.split(/\s+/).find((token) => LENGTH.test(token.split('/')[0] ?? ''));
      // In "700 .9rem/30px system-ui" the weight has no unit, so ".9rem/30px" is the token found.
      // It splits into ".9rem", which follows the root, and "30px", which is reported.
      if (size) sizes.push(...size.split('/'));
    } else {
      sizes.push(value);
    }
    for (const size of sizes) {
      const fixed = fixedLength(size);
      if (fixed) found.push(`${property}: ${fixed}`);
    }
  }
  return found;
}

/** What in a page's viewport meta keeps the reader from zooming, or that it has none. */
function zoomBlockers(html: string): string[] {
  const metas = tokenize(html).tags.filter((t) => t.name === 'meta' && t.attrs.get('name') === 'viewport');
  // With none, or with several, there is no single setting to judge, so the count itself is the
  // fault.
  if (metas.length !== 1) return [`${metas.length} viewport meta elements`];
  const content = metas[0]?.attrs.get('content') ?? '';
  const values = new Map(
    content.split(',').map((part) => {
      // Names and values are trimmed and lowercased, so spacing and case in the content do not
      // matter.
      const [key = '', value = ''] = part.split('=').map((v) => v.trim().toLowerCase());
      return [key, value] as const;
    }),
  );
  const blockers: string[] = [];
  if (values.get('width') !== 'device-width') blockers.push('width is not device-width');
  const scalable = values.get('user-scalable');
  if (scalable === 'no' || scalable === '0') blockers.push(`user-scalable=${scalable}`);
  const maximum = values.get('maximum-scale');
  // Written as "not at least 5" so that a value that is no number is refused as well: NaN fails
  // every comparison. A page that sets no maximum passes.
  if (maximum !== undefined && !(Number(maximum) >= 5)) blockers.push(`maximum-scale=${maximum}`);
  return blockers;
}

// ---------------------------------------------------------------------------------------------
// Files on disk

function isFile(path: string): boolean {
  // statSync throws on a missing path, so existence is tested first. A folder of that name does
  // not count as a file.
  return existsSync(path) && statSync(path).isFile();
}

/**
 * Keyed by absolute path. A page that many others link to is parsed for its ids once, which relies
 * on the files staying unchanged during the run.
 */
const idCache = new Map<string, Set<string>>();
function idsOf(path: string): Set<string> {
  let ids = idCache.get(path);
  if (!ids) {
    const { tags } = tokenize(readFileSync(path, 'utf8'));
    ids = new Set(tags.map((t) => t.attrs.get('id')).filter((v): v is string => !!v));
    idCache.set(path, ids);
  }
  return ids;
}

function archiveFolders(archives: string): string[] {
  // An app without a pages folder gives an empty list, so the comparison with its configured
  // folders fails instead of the collection of the tests.
  if (!existsSync(archives)) return [];
  return readdirSync(archives, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name)
    .sort();
}

/**
 * Lists the folder's direct files only, as "folder/file" with a forward slash on every platform,
 * the form the messages and test names show.
 */
function filesIn(archives: string, folder: string, ext: string): string[] {
  return readdirSync(join(archives, folder))
    .filter((f) => f.endsWith(ext))
    .map((f) => `${folder}/${f}`)
    .sort();
}

type AppPages = (typeof APP_PAGES)[number];

const reports = new Map<string, PageReport>();
function reportFor(pages: AppPages, page: string): PageReport {
  // The absolute path is the key, because two apps may hold pages with the same relative name.
  const path = join(pages.archives, page);
  let report = reports.get(path);
  if (!report) {
    report = inspectPage(readFileSync(path, 'utf8'), page, {
      dir: dirname(path),
      archives: pages.archives,
      folders: pages.folders,
      exists: isFile,
      idsOf,
    });
    reports.set(path, report);
  }
  return report;
}

/** What is wrong with a tile picture: it must be a whole baseline JPEG, 800 × 600, inside the budget. */
function jpegProblems(buf: Buffer): string[] {
  // Walks the file's segments up to the frame header, which holds the picture's size. A wrong file
  // size or end marker is noted and the walk goes on; a fault that leaves nothing to follow
  // returns at once with what was found so far.
  const problems: string[] = [];
  if (buf.length > MAX_PICTURE_BYTES) problems.push(`${buf.length} bytes is over ${MAX_PICTURE_BYTES}`);
  if (buf[0] !== 0xff || buf[1] !== 0xd8 || buf[2] !== 0xff)
    return [...problems, 'does not start like a JPEG'];
  if (buf[buf.length - 2] !== 0xff || buf[buf.length - 1] !== 0xd9)
    problems.push('does not end with the JPEG end marker');
  let i = 2;
  // Starts behind the two-byte start marker. Each round needs four bytes, two for the marker and
  // two for the length.
  while (i + 4 <= buf.length) {
    if (buf[i] !== 0xff) return [...problems, `broken marker at byte ${i}`];
    const marker = buf[i + 1] ?? 0;
    // A marker may have extra 0xff bytes in front of it as filling, so the walk moves on by one
    // until the real code comes.
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    if (marker === 0xda) return [...problems, 'image data starts before the frame header'];
    const length = buf.readUInt16BE(i + 2);
    // The codes 0xc0 to 0xcf announce a frame header, except for these three, which have other
    // uses in JPEG. Only 0xc0 is baseline.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (marker !== 0xc0) problems.push(`frame type 0x${marker.toString(16)} is not baseline`);
      // Behind the marker (2 bytes), the length (2) and the sample precision (1) come the height
      // and then the width, each two bytes.
      const height = buf.readUInt16BE(i + 5);
      const width = buf.readUInt16BE(i + 7);
      if (width !== 800 || height !== 600) problems.push(`is ${width}×${height}, not 800×600`);
      return problems;
    }
    // The length counts its own two bytes but not the marker's: a segment at byte 2 with length 16
    // is followed by the next one at byte 20.
    i += 2 + length;
  }
  return [...problems, 'has no frame header'];
}

// ---------------------------------------------------------------------------------------------

describe('tag balance check', () => {
  it.each([
    ['nested elements', '<p>a <b>b</b></p>'],
    ['void elements', '<p>x<br><img src="a.jpg" alt="">y</p>'],
    ['a comment holding tags', '<div><!-- <p> --></div>'],
    ['script and style text', '<style>a>b{}</style><script>if (a<b) {}</script>'],
    ['a quoted ">" in an attribute', '<a title="a>b" href="#">x</a>'],
    ['self-closing tags inside svg', '<svg><circle r="1"/><path d="M0 0"/></svg>'],
    ['a doctype', '<!doctype html><html></html>'],
  ])('accepts %s', (_, html) => {
    expect(tokenize(html).balance).toEqual([]);
  });

  it.each([
    [
      'an unclosed element',
      '<main>\n<p>text\n</main>',
      ['line 3: </main> while <p> from line 2 is still open'],
    ],
    ['a stray closing tag', '<div></div>\n</p>', ['line 2: </p> closes nothing']],
    [
      'crossed elements',
      '<b><i>x</b></i>',
      ['line 1: </b> while <i> from line 1 is still open', 'line 1: </i> closes nothing'],
    ],
    ['an element left open at the end', '<ul>\n<li>a</li>', ['line 1: <ul> is never closed']],
    ['"<div/>" outside svg', '<div/>', ['line 1: <div/> does not close itself in HTML']],
    ['an unfinished tag', '<p>x</p><a href="x"', ['line 1: <a> tag is never finished']],
  ])('reports %s with its line', (_, html, expected) => {
    expect(tokenize(html).balance).toEqual(expected);
  });
});

describe('page inspection', () => {
  const dir = join(ARCHIVES, 'htmlarchive_1666574962_4887469054');
  // These files exist only in this set, so the snippets are judged the same whatever the folders
  // on disk hold.
  const present = new Set([
    join(dir, 'step2.html'),
    join(dir, 'pic.JPG'),
    join(ARCHIVES, 'htmlarchive_1666575936_45485dfd18', 'step2.html'),
    join(ARCHIVES, SHARED_SHEET),
  ]);
  const ctx: PageContext = {
    dir,
    archives: ARCHIVES,
    folders: RECIPE_PAGES.folders,
    exists: (p) => present.has(p),
    idsOf: () => new Set(['method']),
  };
  // The wrapper gives every snippet an element with the id "top", which the "#top" link needs as
  // its target.
  const inspect = (html: string) => inspectPage(`<p id="top">${html}</p>`, 'page.html', ctx);

  it.each([
    '<a href="pelmoraV3://about">a</a>',
    '<a href="pelmorav3://htmlarchive_1666575936_45485dfd18">a</a>',
    '<a href="pelmoraV3://htmlarchive_1666575936_45485dfd18/step2.html">a</a>',
    '<a href="step2.html">a</a><a href="step2.html#method">b</a><a href="#top">c</a>',
    '<a href="https://example.org/x">a</a><a href="mailto:a@b.example">b</a><a href="market://details?id=x">c</a>',
    '<img src="pic.JPG" alt=""><img src="data:image/png;base64,AA" alt="">',
    '<link rel="stylesheet" href="../style.css">',
  ])('accepts %s', (html) => {
    const report = inspect(html);
    expect([...report.loads, ...report.links]).toEqual([]);
  });

  it.each([
    ['an unknown recipe folder', '<a href="pelmoraV3://htmlarchive_0_0">a</a>', 'names neither'],
    [
      'a missing file in a recipe',
      '<a href="pelmorav3://htmlarchive_1666575936_45485dfd18/nope.html">a</a>',
      'does not exist',
    ],
    [
      'a file in an unconfigured folder',
      '<a href="pelmoraV3://elsewhere/index.html">a</a>',
      'not a configured page',
    ],
    ['a differently cased scheme', '<a href="PelmoraV3://about">a</a>', 'scheme the app does not open'],
    ['plain http', '<a href="http://example.org">a</a>', 'scheme the app does not open'],
    ['javascript', '<a href="javascript:void(0)">a</a>', 'scheme the app does not open'],
    ['a missing relative page', '<a href="step3.html">a</a>', 'does not exist'],
    [
      'a path out of the archive',
      '<a href="../htmlarchive_1666575936_45485dfd18/step2.html">a</a>',
      'outside the archive',
    ],
    ['a missing anchor', '<a href="#nowhere">a</a>', 'no element with id'],
    ['another file beside the pages', '<a href="../other.css">a</a>', 'outside the archive'],
    ['a missing anchor on another page', '<a href="step2.html#nowhere">a</a>', 'no element with id'],
  ])('rejects a link to %s', (_, html, message) => {
    const { links } = inspect(html);
    // Exactly one message, so that a bad link is not reported by two rules at once.
    expect(links).toHaveLength(1);
    expect(links[0]).toContain(message);
  });

  it.each([
    ['a remote image', '<img src="https://example.org/a.jpg" alt="">'],
    ['a protocol-relative script', '<script src="//cdn.example.org/a.js"></script>'],
    ['a remote stylesheet', '<link rel="stylesheet" href="http://example.org/a.css">'],
    ['a remote srcset entry', '<img src="pic.JPG" srcset="pic.JPG 1x, https://example.org/b.jpg 2x" alt="">'],
    ['a remote frame', '<iframe src="https://example.org"></iframe>'],
    ['a remote source', '<video><source src="https://example.org/v.mp4"></video>'],
    [
      'a remote url() in a style attribute',
      '<div style="background:url(\'https://example.org/a.png\')"></div>',
    ],
    ['an @import in a style block', '<style>@import "//example.org/a.css";</style>'],
  ])('rejects %s', (_, html) => {
    // In the srcset case the local picture is in the set of present files, so only the remote
    // entry counts.
    expect(inspect(html).loads).toHaveLength(1);
  });

  it('lets the deliberate missing link through and records it', () => {
    const report = inspect('<a href="pelmorav3://htmlarchive_1666574962_4887469054/print.html">print</a>');
    expect(report.links).toEqual([]);
    expect(report.deliberate).toEqual(['pelmorav3://htmlarchive_1666574962_4887469054/print.html']);
  });
});

describe('text sizes and zoom', () => {
  it.each([
    ['font: 17px/1.6 Georgia, serif', ['font: 17px']],
    ['font: 700 .9rem/30px system-ui', ['font: 30px']],
    ['font: 600 .85rem/1 system-ui, sans-serif', []],
    ['h1 { font-size: 1.6rem; line-height: 1.25 }', []],
    ['p { font-size: 14pt } q { line-height: 20px }', ['font-size: 14pt', 'line-height: 20px']],
    ['b { font-size: 120%; } i { font: italic 1.1em/1.5 serif; } u { font: inherit }', []],
    ['/* font-size: 12px */ s { font-size: 0 }', []],
  ] as const)('finds the sizes of %j that do not follow the root font size', (css, expected) => {
    expect(fixedTextSizes(css)).toEqual(expected);
  });

  it.each([
    ['<meta name="viewport" content="width=device-width, initial-scale=1">', []],
    ['<meta name="viewport" content="width=device-width, maximum-scale=10">', []],
    ['<meta name="viewport" content="width=device-width, user-scalable=no">', ['user-scalable=no']],
    ['<meta name="viewport" content="width=device-width,maximum-scale=1">', ['maximum-scale=1']],
    ['<meta name="viewport" content="initial-scale=1">', ['width is not device-width']],
    ['<title>x</title>', ['0 viewport meta elements']],
  ] as const)('finds what in %s keeps the reader from zooming', (html, expected) => {
    expect(zoomBlockers(html)).toEqual(expected);
  });

  it.each(APP_PAGES.map((pages) => [pages.app.name, pages] as const))(
    "the pages' shared style sheet of %s sizes all its text in units that follow the root font size",
    (_, pages) => {
      const sheet = readFileSync(join(pages.archives, SHARED_SHEET), 'utf8');
      expect(fixedTextSizes(sheet)).toEqual([]);
      expect(cssLoads(sheet, SHARED_SHEET)).toEqual([]);
    },
  );

  it('the app shell can be pinched to zoom', () => {
    expect(zoomBlockers(readFileSync(APP_SHELL, 'utf8'))).toEqual([]);
  });
});

describe.each(APP_PAGES.map((pages) => [pages.app.name, pages] as const))(
  'the pages of %s',
  (name, pages) => {
    const { archives, folders } = pages;
    it('holds exactly the configured page folders', () => {
      // Fails both ways: for a folder on disk that the description does not list, and for a listed
      // page whose folder is missing.
      expect(archiveFolders(archives)).toEqual([...folders].sort());
    });

    it.each(pages.app.compiled.pages.map(({ folder, tile }) => [folder, tile] as const))(
      '%s has index.html and its tile picture %s',
      (folder, image) => {
        expect(isFile(join(archives, folder, 'index.html')), `${folder}/index.html`).toBe(true);
        const picture = join(archives, folder, image);
        // Stops the test with the picture's name before the read below would throw on a missing
        // file.
        expect(isFile(picture), `${folder}/${image}`).toBe(true);
        expect(jpegProblems(readFileSync(picture))).toEqual([]);
      },
    );

    // Listed while the tests are collected, because it.each needs its rows before any test runs.
    const files = archiveFolders(archives).flatMap((folder) => filesIn(archives, folder, '.html'));
    const sheets = archiveFolders(archives).flatMap((folder) => filesIn(archives, folder, '.css'));

    it.each(files)('%s is well-formed, loads nothing remote and links only to what exists', (page) => {
      const { balance, loads, links } = reportFor(pages, page);
      expect(balance).toEqual([]);
      expect(loads).toEqual([]);
      expect(links).toEqual([]);
    });

    it('keeps no copies of the shared style sheet in the page folders', () => {
      expect(sheets).toEqual([]);
    });

    it.each(files)('%s can be pinched to zoom and sizes its own text by the root font size', (page) => {
      const html = readFileSync(join(archives, page), 'utf8');
      expect(zoomBlockers(html)).toEqual([]);
      const { tags, rawText } = tokenize(html);
      // Text sizes can be set in style attributes and in style elements, so both are gathered;
      // tags without the attribute add nothing.
      const ownStyles = [
        ...tags.flatMap((t) => t.attrs.get('style') ?? []),
        ...rawText.filter((block) => block.name === 'style').map((block) => block.text),
      ];
      expect(ownStyles.flatMap(fixedTextSizes)).toEqual([]);
    });

    it.runIf(name === 'recipes')('keeps the one deliberate link to a page that is not bundled', () => {
      const seen = new Set(files.flatMap((page) => reportFor(pages, page).deliberate));
      // Fails when the last page with the link loses it. The set makes a link that appears on
      // several pages count once.
      expect([...seen]).toEqual([...DELIBERATE_MISSING]);
      for (const link of DELIBERATE_MISSING) {
        // Drops the scheme, which leaves the page's path below the pages folder.
        const target = link.slice(link.indexOf('://') + 3);
        expect(existsSync(join(archives, target)), `${target} must stay missing`).toBe(false);
      }
    });

    it("its served sheet puts the theme in front of the pages' own", () => {
      const own = readFileSync(join(archives, SHARED_SHEET), 'utf8');
      const served = pageStyleSheet(pages.app.compiled, own);
      // Ending with the pages' own sheet proves that it is served unchanged and that the theme
      // stands before it.
      expect(served.endsWith(own)).toBe(true);
      // The mask keeps the lowest 24 bits of the colour and the padding keeps leading zeros:
      // 0xFF00796B is expected as "#00796B".
      expect(served).toContain(
        `--pelmora-primary: #${(pages.app.compiled.colors.primary & 0xffffff).toString(16).padStart(6, '0').toUpperCase()};`,
      );
    });
  },
);

describe('error page', () => {
  it('is well-formed, runs no script, loads nothing remote and lets its text grow', () => {
    // Checks the page as it is after theming with the recipe app's colours, not the bare template.
    const html = themedErrorPage(readFileSync(ERROR_PAGE_TEMPLATE, 'utf8'), RECIPE_PAGES.app.compiled);
    const report = inspectPage(html, 'assets/pelmora_error_page.html', {
      dir: dirname(ERROR_PAGE_TEMPLATE),
      archives: ARCHIVES,
      folders: RECIPE_PAGES.folders,
      exists: isFile,
      idsOf,
    });
    expect(report.balance).toEqual([]);
    expect(report.loads).toEqual([]);
    expect(report.links).toEqual([]);
    expect(zoomBlockers(html)).toEqual([]);
    expect(tokenize(html).rawText.flatMap((block) => fixedTextSizes(block.text))).toEqual([]);
    // Scripts can also hide in event attributes. parseAttrs lowercases the names, so "onClick" is
    // caught by the same prefix as "onclick".
    expect(
      tokenize(html).tags.filter(
        (t) => t.name === 'script' || [...t.attrs.keys()].some((a) => a.startsWith('on')),
      ),
    ).toEqual([]);
  });
});

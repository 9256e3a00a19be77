// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppProblems, appFolder, describeProblem, jsonPath, loadApp } from './loadApp';
import { appSchemaFileText } from './schemaFile';

const APPS = join(__dirname, '../../apps');

/**
 * Both are set in beforeAll, so only code that runs inside a test may read them. The tables of
 * cases below are built earlier, while the tests are being collected.
 */
let root: string;
let logo: Buffer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'pelmora-apps-'));
  logo = await sharp({ create: { width: 1024, height: 1024, channels: 4, background: '#ffffff00' } })
    .png()
    .toBuffer();
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

const FIRST = 'htmlarchive_1767225600_0000000001';
const SECOND = 'htmlarchive_1767225700_0000000002';

/** A small app that builds: two pages with their pictures and a logo. */
function goodDescription(): Record<string, unknown> {
  return {
    $schema: '../app.schema.json',
    displayName: 'Cookbook',
    applicationId: 'com.example.cookbook',
    colors: { primary: '#3949AB' },
    dashboard: { title: 'Cookbook' },
    drawer: { headerTitle: 'Cookbook' },
    pages: [
      { folder: FIRST, title: 'Welcome', tile: 'file_1.jpg' },
      { folder: SECOND, title: 'Second', tile: 'file_2.jpg', keywords: ['two'] },
    ],
    about: { author: 'Ada Lindqvist', hubPage: 'https://hub.pelmora.example/apps/com.example.cookbook' },
  };
}

/**
 * Gives every app a folder of its own, so no test sees files left by another.
 */
let count = 0;
/** Writes an app folder; `text` replaces the description's JSON, `change` edits the good one. */
function writeApp(options: {
  readonly change?: (description: Record<string, unknown>) => void;
  readonly text?: string;
  readonly logoPicture?: Buffer;
}): string {
  count += 1;
  const folder = join(root, `app${count}`);
  for (const [page, picture] of [
    [FIRST, 'file_1.jpg'],
    [SECOND, 'file_2.jpg'],
  ] as const) {
    mkdirSync(join(folder, 'pages', page), { recursive: true });
    writeFileSync(join(folder, 'pages', page, 'index.html'), '<!doctype html><title>x</title>');
    // The picture's content is never decoded by loadApp, which only looks for the file's name in
    // the folder, so any text will do.
    writeFileSync(join(folder, 'pages', page, picture), 'jpeg');
  }
  // A page folder without index.html, there for the case that points a page at it. The good
  // description doesn't name it, and an unnamed folder is no problem.
  mkdirSync(join(folder, 'pages', 'htmlarchive_1767225800_0000000003'));
  writeFileSync(join(folder, 'logo.png'), options.logoPicture ?? logo);
  const description = goodDescription();
  options.change?.(description);
  writeFileSync(join(folder, 'app.json'), options.text ?? `${JSON.stringify(description, null, 2)}\n`);
  return folder;
}

/** The lines an app's problems are reported with, its folder shown as "app". */
function problemsOf(folder: string, env: Record<string, string> = {}): string[] {
  // The environment is empty unless a test gives one, because loadApp would otherwise fall back to
  // process.env and pick up the machine's own variables. With root as the project, the paths in
  // the messages start at the app's folder.
  try {
    loadApp(folder, env, root);
  } catch (error) {
    // Any other error is thrown on, so a crash in loadApp can't pass for a reported problem.
    if (!(error instanceof AppProblems)) throw error;
    return error.problems.map((problem) => describeProblem(problem).replace(/\bapp\d+\//g, 'app/'));
  }
  return [];
}

const pages = (description: Record<string, unknown>) => description.pages as Record<string, unknown>[];

describe('loadApp', () => {
  it('reads a good app, fills in what it leaves out and works out its colours', () => {
    const app = loadApp(writeApp({}), {}, root);
    expect(app.name).toMatch(/^app\d+$/);
    expect(app.publisher).toMatchObject({ displayName: 'Cookbook', versionName: '1.0.0', versionCode: 1 });
    expect(app.publisher.telemetry).toBeUndefined();
    expect(app.compiled.dashboard).toMatchObject({ route: '/dashboard', columns: 2 });
    // Colours are compiled to numbers with the alpha in the top byte: #3949AB becomes 0xff3949ab.
    expect(app.compiled.colors).toMatchObject({
      brightness: 'light',
      primary: 0xff3949ab,
      onPrimary: 0xffffffff,
      background: 0xffffffff,
      onBackground: 0xff000000,
    });
    // The tiles' border is the deeper shade of the primary colour, so a new primary reaches them too.
    expect(app.compiled.dashboard.tiles.borderColor).toBe(app.compiled.colors.primaryContainer);
    expect(app.compiled.pages.map((page) => page.keywords)).toEqual([undefined, ['two']]);
    // Pages run no script of their own unless the description says so.
    expect(app.description.pageScripts).toBe(false);
  });

  // A case without change or text uses the good description, and one without logoPicture the
  // shared logo. logoPicture is a function so that the picture is only made when its test runs.
  type Case = {
    readonly name: string;
    readonly change?: (description: Record<string, unknown>) => void;
    readonly text?: string;
    readonly logoPicture?: () => Promise<Buffer>;
    readonly lines: readonly string[];
  };
  const cases: Case[] = [
    {
      name: 'a page folder that does not exist',
      // Only the folder is reported: when it doesn't exist, the check moves on to the next page
      // without looking for the tile.
      change: (d) => {
        (pages(d)[1] as Record<string, unknown>).folder = 'htmlarchive_1767225900_0000000009';
      },
      lines: [
        'app/app.json:21:17: pages[1].folder must be a folder of app/pages/ (app/pages/htmlarchive_1767225900_0000000009/ does not exist); it is "htmlarchive_1767225900_0000000009"',
      ],
    },
    {
      name: 'a page folder without index.html',
      // Here the folder exists, so a missing index.html doesn't end the check, and file_2.jpg is
      // reported as well because the folder is empty.
      change: (d) => {
        (pages(d)[1] as Record<string, unknown>).folder = 'htmlarchive_1767225800_0000000003';
      },
      lines: [
        'app/app.json:21:17: pages[1].folder must be a page\'s folder holding index.html (app/pages/htmlarchive_1767225800_0000000003/ has none); it is "htmlarchive_1767225800_0000000003"',
        'app/app.json:23:15: pages[1].tile must be a picture file in app/pages/htmlarchive_1767225800_0000000003/ (there is no such file); it is "file_2.jpg"',
      ],
    },
    {
      name: 'a tile picture that is not in its folder',
      change: (d) => {
        (pages(d)[0] as Record<string, unknown>).tile = 'file_9.jpg';
      },
      lines: [
        'app/app.json:18:15: pages[0].tile must be a picture file in app/pages/htmlarchive_1767225600_0000000001/ (there is no such file); it is "file_9.jpg"',
      ],
    },
    {
      name: 'two pages with the same folder',
      // The later page gets the blame and its tile is skipped, though file_2.jpg isn't in the
      // first page's folder either.
      change: (d) => {
        (pages(d)[1] as Record<string, unknown>).folder = FIRST;
      },
      lines: [
        'app/app.json:21:17: pages[1].folder must be a folder no other page has (pages[0] has it too); it is "htmlarchive_1767225600_0000000001"',
      ],
    },
    {
      name: 'an unknown field',
      change: (d) => {
        (pages(d)[0] as Record<string, unknown>).titel = 'Welcome';
      },
      lines: [
        'app/app.json:19:16: pages[0].titel must be left out: it is not a field of pages[0] (its fields are folder, title, tile, subtitle, keywords); it is "Welcome"',
      ],
    },
    {
      name: 'a colour that is not #RRGGBB',
      change: (d) => {
        d.colors = { primary: 'green' };
      },
      lines: [
        'app/app.json:6:16: colors.primary must be a colour written "#RRGGBB", e.g. "#206150"; it is "green"',
      ],
    },
    {
      name: 'an invalid application id',
      change: (d) => {
        d.applicationId = 'com.example.my-cookbook';
      },
      lines: [
        'app/app.json:4:20: applicationId must be a reverse-DNS id of two or more dot-separated parts, each starting with a letter and holding only letters and digits (no Java keyword), e.g. com.example.recipes; it is "com.example.my-cookbook"',
      ],
    },
    {
      name: 'an invalid AdMob id',
      // The value has the slash of an ad unit id where an application id needs a tilde.
      change: (d) => {
        d.ads = { admob: { iosAppId: 'ca-app-pub-3940256099942544/1458002511' } };
      },
      lines: [
        'app/app.json:35:19: ads.admob.iosAppId must be an AdMob application id: ca-app-pub- then 16 digits, ~ and 10 digits; it is "ca-app-pub-3940256099942544/1458002511"',
      ],
    },
    {
      name: 'no pages',
      change: (d) => {
        d.pages = [];
      },
      lines: ['app/app.json:14:12: pages must be a list of at least one page; it is []'],
    },
    {
      name: 'a missing field',
      // A missing field has no place in the file, so the nearest enclosing value gives the
      // position: here the whole description, at 1:1.
      change: (d) => {
        delete d.about;
      },
      lines: ['app/app.json:1:1: about must be an object with the fields author, hubPage; it is missing'],
    },
    {
      name: 'a file that is not valid JSON',
      text: '{\n  "displayName": "Cookbook",\n  "pages": [\n    { "folder": "a" }\n    { "folder": "b" }\n  ]\n}\n',
      lines: [
        'app/app.json:5:5 must be valid JSON: expected a comma between two entries; it is not valid JSON here ("{")',
      ],
    },
    {
      name: 'a logo that is too small',
      logoPicture: () =>
        sharp({ create: { width: 512, height: 512, channels: 4, background: '#ffffff00' } })
          .png()
          .toBuffer(),
      lines: [
        'app/logo.png must be a square PNG picture of at least 1024 × 1024 px, the source of the icons and splash screens; it is 512 × 512 px',
      ],
    },
  ];

  it.each(cases)('reports $name with its place, its value and what is expected', async (testCase) => {
    const folder = writeApp({
      ...(testCase.change ? { change: testCase.change } : {}),
      ...(testCase.text ? { text: testCase.text } : {}),
      ...(testCase.logoPicture ? { logoPicture: await testCase.logoPicture() } : {}),
    });
    // The whole list is compared, so an extra or repeated problem fails the case too.
    expect(problemsOf(folder)).toEqual(testCase.lines);
  });

  it('reports every problem of a description at once, in the order of the file', () => {
    const folder = writeApp({
      // The edits are made out of file order, and the result is sorted by line and column. The
      // tile with a slash is reported once, by the schema, since the check on disk passes over
      // names with a slash.
      change: (d) => {
        d.colors = { primary: '#12345' };
        d.versionCode = 0;
        (pages(d)[1] as Record<string, unknown>).tile = '../file_1.jpg';
        d.search = 'yes';
      },
    });
    expect(problemsOf(folder).map((line) => line.split(' must be ')[0])).toEqual([
      'app/app.json:6:16: colors.primary',
      'app/app.json:23:15: pages[1].tile',
      'app/app.json:33:18: versionCode',
      'app/app.json:34:13: search',
    ]);
  });

  type VariableCase = [variable: string, value: string, valid: boolean];
  // Each rule is tried at its edges: 2100000000 is the highest version code accepted and
  // 2100000001 is refused. Values are taken as written, so a leading space or leading zeros are
  // refused as well.
  const variables: VariableCase[] = [
    ['APPLICATION_ID', 'com.example.recipes', true],
    ['APPLICATION_ID', 'Com.Example2.R2D2', true],
    ['APPLICATION_ID', 'recipes', false],
    ['APPLICATION_ID', 'com..example', false],
    ['APPLICATION_ID', 'com.1example.app', false],
    ['APPLICATION_ID', 'com.example.my_app', false],
    ['APPLICATION_ID', 'com.example.new', false],
    ['APPLICATION_ID', ' com.example.app', false],
    ['APPLICATION_ID', `com.${'a'.repeat(150)}`, false],
    ['ADMOB_APP_ID_ANDROID', 'ca-app-pub-1234567890123456~1234567890', true],
    ['ADMOB_APP_ID_ANDROID', 'ca-app-pub-123456789012345~1234567890', false],
    ['ADMOB_APP_ID_IOS', 'pub-1234567890123456~1234567890', false],
    ['BANNER_AD_UNIT_ID', 'ca-app-pub-1234567890123456~1234567890', false],
    ['VERSION_CODE', '1', true],
    ['VERSION_CODE', '2100000000', true],
    ['VERSION_CODE', '2100000001', false],
    ['VERSION_CODE', '0', false],
    ['VERSION_CODE', '-3', false],
    ['VERSION_CODE', '12.5', false],
    ['VERSION_CODE', '0012', false],
    ['VERSION_NAME', '2.10.3', true],
    ['VERSION_NAME', '1.0.0-beta', false],
    ['DISPLAY_NAME', `Mom's "Quick" & Easy $& Meals`, true],
    ['DISPLAY_NAME', '   ', false],
    ['DISPLAY_NAME', 'two\nlines', false],
    ['TRACKING_USAGE_DESCRIPTION', '\t', false],
    ['DSN', 'https://key@errors.example/7', true],
    ['DSN', 'errors.example/7', false],
    ['HUB_PAGE_URL', 'http://hub.pelmora.example/apps/x', false],
  ];
  it.each(variables)('VITE_PELMORA_%s = %j is accepted: %s', (variable, value, valid) => {
    // The app itself is good, so any line reported comes from the variable.
    const folder = writeApp({});
    const lines = problemsOf(folder, { [`VITE_PELMORA_${variable}`]: value });
    if (valid) {
      expect(lines).toEqual([]);
      return;
    }
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^VITE_PELMORA_${variable} must be .+; it is `)),
    ]);
    // The message quotes the variable's text as it was set, before any reading as a number: -3
    // appears as "-3" in quotes.
    expect(lines[0]).toContain(JSON.stringify(value));
    // A variable's problem has no line or column; it ends with the path of the field it sets
    // instead.
    expect(lines[0]).toMatch(/\(it sets [\w.[\]]+ of app\/app\.json\)$/);
  });

  it('names the folder PELMORA_APP gives, relative to the project, or the recipe app', () => {
    expect(appFolder({}, '/project')).toBe('/project/apps/recipes');
    expect(appFolder({ PELMORA_APP: 'apps/mine' }, '/project')).toBe('/project/apps/mine');
    // A blank value counts as not set.
    expect(appFolder({ PELMORA_APP: ' ' }, '/project')).toBe('/project/apps/recipes');
    expect(problemsOf(join(root, 'nowhere'))).toEqual([
      "nowhere must be an app's folder holding app.json; it is missing",
    ]);
  });

  it.each([
    [['pages', 3, 'tile'], 'pages[3].tile'],
    [['colors', 'primary'], 'colors.primary'],
    [[], ''],
  ] as const)('writes the path %j as %j', (path, text) => {
    expect(jsonPath(path)).toBe(text);
  });
});

describe('the apps of apps/', () => {
  // Read while the tests are collected, so a new folder in apps/ gets its own test without being
  // listed here. Plain files such as app.schema.json are left out.
  const names = readdirSync(APPS, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

  it.each(names)('%s is a good app whose description names the schema', (name) => {
    const folder = join(APPS, name);
    // The empty environment keeps overrides set on the machine from hiding or causing a problem in
    // the app's own file.
    expect(() => loadApp(folder, {})).not.toThrow();
    expect(JSON.parse(readFileSync(join(folder, 'app.json'), 'utf8')).$schema).toBe('../app.schema.json');
  });

  it('are described by the schema written from the one definition (npm run schema writes it)', () => {
    // The text must match exactly, so a change to the schema's definition fails here until the
    // file is written again.
    expect(readFileSync(join(APPS, 'app.schema.json'), 'utf8')).toBe(appSchemaFileText());
  });
});

// Writes a new app from the template beside this file: three pages with their pictures, a logo and a
// description (app.json) with the app's own name, id and colours, ready to build and run as it is:
//   npm run new-app -- apps/<name>
// It refuses a folder that exists, so nothing of a publisher's is ever overwritten.
import { randomBytes } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const TEMPLATE = join(dirname(fileURLToPath(import.meta.url)), 'template');
const SCHEMA = join(ROOT, 'apps/app.schema.json');

function fail(message) {
  console.error(`[new-app] ${message}`);
  process.exit(1);
}

const [target, ...rest] = process.argv.slice(2);
if (!target || rest.length > 0 || target.startsWith('-')) {
  fail("Give the new app's folder, e.g.: npm run new-app -- apps/mine");
}
const folder = resolve(process.cwd(), target);
if (existsSync(folder)) fail(`${target} exists already; choose a folder that does not, or remove it first.`);

// "my-garden" → "My Garden", and an id both stores take: letters and digits, starting with a letter.
const words = basename(folder)
  .split(/[^A-Za-z0-9]+/)
  .filter(Boolean);
if (words.length === 0) fail(`${target}: the folder's name needs a letter or a digit to name the app after.`);
const displayName = words.map((word) => word[0].toUpperCase() + word.slice(1)).join(' ');
const idPart = words.join('').toLowerCase();
const applicationId = `com.example.${/^[a-z]/.test(idPart) ? idPart : `app${idPart}`}`;

const description = JSON.parse(readFileSync(join(TEMPLATE, 'app.json'), 'utf8'));
const seconds = Math.floor(Date.now() / 1000);
Object.assign(description, {
  $schema: relative(folder, SCHEMA).split('\\').join('/'),
  displayName,
  applicationId,
});
description.dashboard.route = `/dashboard_${seconds}_${randomBytes(5).toString('hex')}`;
description.dashboard.title = displayName;
description.drawer.headerTitle = displayName;

mkdirSync(folder, { recursive: true });
cpSync(join(TEMPLATE, 'pages'), join(folder, 'pages'), { recursive: true });
cpSync(join(TEMPLATE, 'logo.png'), join(folder, 'logo.png'));
writeFileSync(join(folder, 'app.json'), `${JSON.stringify(description, null, 2)}\n`);

const shown = relative(process.cwd(), folder) || '.';
console.log(
  `[new-app] Wrote ${shown}/: "${displayName}" (${applicationId}), three pages, a logo and app.json.`,
);
console.log('[new-app] Next:');
console.log(`  PELMORA_APP=${shown} npm start           # the app in your browser`);
console.log(
  `  edit ${shown}/app.json                    # its name, colours and pages (your editor checks every field)`,
);
console.log(`  PELMORA_APP=${shown} npm run native      # its Android and iOS projects`);

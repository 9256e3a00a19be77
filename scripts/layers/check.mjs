/**
 * Runs dependency-cruiser over src/ and e2e/ with the rules of .dependency-cruiser.cjs (the layers, and no
 * import circles in either).
 *
 * dependency-cruiser reads TypeScript through the compiler's JavaScript API, which the compiler this
 * project builds with (the native 7.x line) does not have. The 5.x compiler is installed beside it
 * under the name typescript-api, and every request dependency-cruiser makes for "typescript" is sent
 * there: require() through the CommonJS resolver, import() through a module resolve hook.
 */
import Module, { register } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const API_PACKAGE = 'typescript-api';
const rename = (request) =>
  request === 'typescript' || request.startsWith('typescript/')
    ? API_PACKAGE + request.slice('typescript'.length)
    : request;

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolveFilename.call(this, rename(request), ...rest);
};
register('./resolveTypescriptApi.mjs', import.meta.url);

process.argv.splice(2, 0, '--config', '.dependency-cruiser.cjs');
if (process.argv.length === 4) process.argv.push('src', 'e2e');
// The command-line entry is not among the package's exports; it is loaded by its path (npm runs
// scripts from the project's root).
const entry = join(process.cwd(), 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');
await import(pathToFileURL(entry).href);

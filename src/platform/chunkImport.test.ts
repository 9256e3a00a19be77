/*
 * Covers both ends of chunk loading: importChunk at run time, driven by a fake loader, and the
 * build step that rewrites import() calls in code text to reach it through CHUNK_IMPORT_GLOBAL.
 * Failure counts live in a module-level map that is not reset between tests, so a test reusing a
 * chunk address would inherit its count.
 */
import { describe, expect, it } from 'vitest';
import { CHUNK_LOADER, rewriteChunkImports } from '../../scripts/build/chunkImports';
import { CHUNK_IMPORT_GLOBAL, importChunk, installChunkImport } from './chunkImport';

const BASE = 'https://app.example/assets/index-abc.js';

describe('importChunk', () => {
  it('asks for a chunk at a fresh address after each failed load, and at the same one while loads succeed', async () => {
    const asked: string[] = [];
    // The first two loads fail, whichever chunk they are for, and later ones succeed.
    let fails = 2;
    const load = async (address: string) => {
      asked.push(address);
      if (fails > 0) {
        fails -= 1;
        throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
      }
      return { address };
    };
    await expect(importChunk('./Drawer-x1.js', BASE, load)).rejects.toThrow(TypeError);
    await expect(importChunk('./Drawer-x1.js', BASE, load)).rejects.toThrow(TypeError);
    // Two failures are on record, so the third request carries `?retry=2`. Success does not reset
    // the count: another import would use this same address.
    await expect(importChunk('./Drawer-x1.js', BASE, load)).resolves.toEqual({
      address: 'https://app.example/assets/Drawer-x1.js?retry=2',
    });
    // Another chunk is not affected by this one's failures.
    await importChunk('./Search-y2.js', BASE, load);
    expect(asked).toEqual([
      'https://app.example/assets/Drawer-x1.js',
      'https://app.example/assets/Drawer-x1.js?retry=1',
      'https://app.example/assets/Drawer-x1.js?retry=2',
      'https://app.example/assets/Search-y2.js',
    ]);
  });

  it('is what the rewritten imports of the build call, once installed', () => {
    // A plain object stands in for globalThis, so the installed function does not leak into other
    // tests.
    const target = {};
    installChunkImport(target);
    expect((target as Record<string, unknown>)[CHUNK_IMPORT_GLOBAL]).toBe(importChunk);
  });
});

describe('rewriteChunkImports', () => {
  it.each([
    [
      'B(()=>import(`./DrawerPanel-DDIB_N8r.js`),__vite__mapDeps([17]),import.meta.url)',
      '`./DrawerPanel-DDIB_N8r.js`',
    ],
    ['import("./web-8j6V2Yzp.js").then(e=>new e.Web)', '"./web-8j6V2Yzp.js"'],
  ])(
    'sends the chunk import in %s through the runtime, with a plain import where it is missing',
    (code, quoted) => {
      const rewritten = rewriteChunkImports(code);
      // The specifier keeps its original quotes, and import.meta.url goes along because a relative
      // specifier must be resolved against the importing module.
      expect(rewritten).toContain(`${CHUNK_LOADER}(${quoted},import.meta.url)`);
      // The helper's own `import(s)` does not match, as this looks for a quoted relative path.
      expect(rewritten).not.toMatch(/\bimport\(["'`]\.\//);
      // The helper must open the code. Where the global is unset, the optional call gives
      // undefined and `??` falls through to a plain import; importChunk itself returns a promise,
      // so the chunk is not loaded twice.
      expect(rewritten).toMatch(
        new RegExp(
          `^const ${CHUNK_LOADER}=\\(s,u\\)=>globalThis\\.${CHUNK_IMPORT_GLOBAL}\\?\\.\\(s,u\\)\\?\\?import\\(s\\);`,
        ),
      );
    },
  );

  // Only a quoted relative path in a real import() qualifies; `reimport(` merely ends in the same
  // letters.
  it.each(['import(address)', 'import("https://cdn.example/x.js")', "import('react')", 'reimport(`./x.js`)'])(
    'leaves %s alone',
    (code) => {
      // Exact equality also shows that no helper is prepended when nothing was rewritten.
      expect(rewriteChunkImports(code)).toBe(code);
    },
  );
});

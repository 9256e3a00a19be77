// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CompiledApp } from '../../src/app/description/compiledApp';
import { appModule } from './appPlugin';

/** The module's source evaluated as the app would import it. */
const evaluated = (source: string) =>
  import(/* @vite-ignore */ `data:text/javascript;base64,${Buffer.from(source).toString('base64')}`);

describe('the compiled description module', () => {
  const compiled = {
    displayName: 'Cookbook',
    pages: [
      { folder: 'stew', title: 'Beef “stew”' },
      { folder: 'soup', title: 'Борщ' },
    ],
  } as unknown as CompiledApp;

  it('gives the whole description, its pages read when first asked for, and the publisher values', async () => {
    const module = await evaluated(appModule(compiled, { displayName: 'Cookbook' }));
    expect(module.app.displayName).toBe('Cookbook');
    expect(module.app.pages).toEqual(compiled.pages);
    // The same array every time: read once.
    expect(module.app.pages).toBe(module.app.pages);
    // A copy of the description (JSON, a spread) still has its pages.
    expect(JSON.parse(JSON.stringify(module.app))).toEqual(compiled);
    expect({ ...module.app }.pages).toEqual(compiled.pages);
    expect(module.publisher).toEqual({ displayName: 'Cookbook' });
  });
});

/*
 * Checks the escaping of publisher texts bound for native/config.yaml: each escaper alone, then
 * both at work in nativeVariables on resolved publisher values.
 */
import { describe, expect, it } from 'vitest';
import { resolvePublisher } from '../app/loadApp.ts';
import { androidStringResource, nativeVariables, standaloneValue } from './nativeVariables.ts';

describe('androidStringResource', () => {
  type Case = [text: string, written: string];
  // Only a first @ or ? gains a backslash, so cook@home? passes unchanged.
  const cases: Case[] = [
    ['easy family meat recipes', 'easy family meat recipes'],
    [`Mom's "Quick" Meals`, `Mom\\'s \\"Quick\\" Meals`],
    ['Salt & <Pepper>', 'Salt &amp; &lt;Pepper&gt;'],
    ['back\\slash', 'back\\\\slash'],
    ['@home cooking', '\\@home cooking'],
    ['?uick bites', '\\?uick bites'],
    ['cook@home?', 'cook@home?'],
  ];
  it.each(cases)('writes %j as %j', (text, written) => {
    expect(androidStringResource(text)).toBe(written);
  });
});

describe('standaloneValue', () => {
  it('comes through String.prototype.replace as written', () => {
    const text = `$& $1 $$ $' cost $5`;
    // The text must be passed as a string, since a replacer function's result is never read for
    // patterns: `$$` goes in as `$$$$` and comes out as `$$`.
    expect('$VARIABLE'.replace(/\$\w+/g, standaloneValue(text))).toBe(text);
  });
});

describe('nativeVariables', () => {
  it('passes the version code as digits and every other value escaped for its place', () => {
    const variables = nativeVariables(
      resolvePublisher({ VITE_PELMORA_DISPLAY_NAME: 'Fish & $hips', VITE_PELMORA_VERSION_CODE: '31' }),
    );
    // One name, two escapings: the standalone value doubles `$` and keeps `&`, the label does the
    // reverse. Keys not listed here go unchecked.
    expect(variables).toMatchObject({
      PELMORA_NATIVE_VERSION_CODE: '31',
      PELMORA_NATIVE_DISPLAY_NAME: 'Fish & $$hips',
      PELMORA_NATIVE_ANDROID_LABEL: 'Fish &amp; $hips',
      PELMORA_NATIVE_APP_ID: 'example.pelmora.meatrecipes',
    });
  });
});

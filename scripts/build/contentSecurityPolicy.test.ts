// @vitest-environment node
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadApp } from '../app/loadApp';
import { contentSecurityPolicy, serviceOrigins } from './contentSecurityPolicy';

const APPS = join(__dirname, '../../apps');
/**
 * Splits on the exact `; ` that the policy is joined with, then on spaces: `object-src 'none'`
 * becomes the key `object-src` with the list `["'none'"]`.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

describe('contentSecurityPolicy', () => {
  it("allows the document's own scripts, by origin and by hash, and nothing evaluated", () => {
    const app = loadApp(join(APPS, 'recipes'), {});
    const inline = ['console.log(1)', 'window.x = 2'];
    const policy = directives(contentSecurityPolicy(app, inline));
    // Order counts here: `'self'` first, then one hash per script in page order. The two scripts
    // differ because equal ones would share a single hash.
    expect(policy['script-src']).toEqual([
      "'self'",
      ...inline.map((script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`),
    ]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it.each([
    ['recipes', {}, ['https://telemetry.pelmora.example', 'https://errors.pelmora.example']],
    ['shop', {}, ['https://telemetry.pelmora.example', 'https://shop.pelmora.example']],
    [
      'recipes',
      { VITE_PELMORA_DSN: 'https://k@o1.reports.example/9', VITE_PELMORA_FIREBASE_APP_ID: '1:2:web:3' },
      ['https://telemetry.pelmora.example', 'https://o1.reports.example', 'https://*.googleapis.com'],
    ],
  ] as const)('lets %s connect to the services its description names (%j)', (name, env, expected) => {
    const origins = serviceOrigins(loadApp(join(APPS, name), env));
    // A subset check, so a row need not list every origin: the Firebase row names one of the four
    // analytics hosts.
    expect(origins).toEqual(expect.arrayContaining([...expected]));
    expect(directives(contentSecurityPolicy(loadApp(join(APPS, name), env), []))['connect-src']).toEqual([
      "'self'",
      ...origins,
    ]);
  });
});

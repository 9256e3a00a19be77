/**
 * Build step: the app's document carries a Content-Security-Policy (a `meta`, the first thing of its
 * head): scripts only from the app's own origin and the inline scripts it ships, by their hashes, never
 * `eval`; connections only to the app itself and the services its description names (telemetry, error
 * reporting, the shop, analytics where it is set up); frames only of the app's own files. A page of the
 * app's web view has its own document and is not governed by it.
 */
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import type { LoadedApp } from '../app/loadApp.ts';

/** The hosts Firebase analytics talks to, once a build sets it up. */
const ANALYTICS_ORIGINS = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The origins the app's own script may connect to, from its description. */
export function serviceOrigins(app: LoadedApp): string[] {
  const { publisher, compiled } = app;
  const origins = [
    publisher.telemetry && `https://${new URL(publisher.telemetry.baseUrl).host}`,
    publisher.dsn === '' ? undefined : originOf(publisher.dsn),
    compiled.store && `https://${compiled.store.shopAddress.replace(/\/$/, '')}`,
    ...(publisher.firebaseWebOptions ? ANALYTICS_ORIGINS : []),
  ];
  return [...new Set(origins.filter((origin): origin is string => typeof origin === 'string'))];
}

/**
 * The policy for a document whose inline scripts are `inlineScripts`; `moreOrigins` are services a build
 * adds to its app's (the end-to-end test build's shop).
 */
export function contentSecurityPolicy(
  app: LoadedApp,
  inlineScripts: readonly string[],
  moreOrigins: readonly string[] = [],
): string {
  const hashes = inlineScripts.map(
    (script) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`,
  );
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...new Set(hashes)],
    // React's style attributes and the material kit's style elements.
    'style-src': ["'self'", "'unsafe-inline'"],
    // The shop's pictures come from its own picture host.
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...new Set([...serviceOrigins(app), ...moreOrigins])],
    // The web view's pages, and the error page the app draws itself when even its file cannot be fetched.
    'frame-src': ["'self'", 'blob:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

export function contentSecurityPolicyPlugin(app: LoadedApp, moreOrigins: readonly string[] = []): Plugin {
  return {
    name: 'pelmora-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      // After every other step has written its inline scripts (the entry's loader among them).
      order: 'post',
      handler(html) {
        const scripts = [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1] ?? '');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(app, scripts, moreOrigins)}" />`;
        return html.replace(/<head>(\s*)/, (_whole, space: string) => `<head>${space}${meta}${space}`);
      },
    },
  };
}

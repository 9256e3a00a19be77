/**
 * Lighthouse's mobile audit (its default settings: a mid-range phone at 412 × 823, slow 4G and a processor
 * four times slower, simulated) of the served build, in Debian's Chromium, with nothing leaving the
 * machine: every host name but loopback's resolves to a local HTTPS responder (the telemetry ping answered
 * with interstitials off, anything else an empty 200, as the bench's own runs answer them), or, where no
 * certificate can be made for it, to nothing at all.
 */
import { execFile, spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import lighthouse from 'lighthouse';
import { chromiumPath } from './browser.mjs';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
export const METRICS = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'cumulative-layout-shift': 'CLS',
  'speed-index': 'Speed Index',
};
/** The telemetry host of the default publisher values; its ping is answered as the bench answers it. */
const TELEMETRY_HOST = 'telemetry.pelmora.example';

/** A certificate and key for the local responder, made for this run and thrown away after it. */
async function throwawayCertificate(folder) {
  const key = join(folder, 'key.pem');
  const cert = join(folder, 'cert.pem');
  try {
    await promisify(execFile)('openssl', [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=pelmora-bench-outside-hosts',
      '-keyout',
      key,
      '-out',
      cert,
    ]);
    return { key: await readFile(key), cert: await readFile(cert) };
  } catch {
    return undefined;
  }
}

/**
 * What the outside hosts answer, on loopback over HTTPS: any origin may read it (the app's requests are
 * cross-origin), preflights pass, the ping says interstitials are off.
 */
async function startOutsideHosts(credentials) {
  const requests = [];
  const server = createServer(credentials, (request, response) => {
    const host = String(request.headers.host ?? '').replace(/:\d+$/, '');
    requests.push(`${request.method} https://${host}${request.url}`);
    const cors = {
      'Access-Control-Allow-Origin': request.headers.origin ?? '*',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
      'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
      'Access-Control-Max-Age': '600',
    };
    request.resume();
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
    } else if (host === TELEMETRY_HOST) {
      response
        .writeHead(200, { ...cors, 'Content-Type': 'application/json' })
        .end(JSON.stringify({ isEnabled: false }));
    } else {
      response.writeHead(200, { ...cors, 'Content-Length': 0 }).end();
    }
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  return {
    port: server.address().port,
    requests,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}

/** The quiet flags tools give Chromium (no sync, updates, first-run pages or background requests). */
const QUIET_FLAGS = [
  '--headless=new',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-client-side-phishing-detection',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--disable-extensions',
  '--disable-features=Translate,OptimizationHints,MediaRouter,DialMediaRouteProvider,AutofillServerCommunication,CertificateTransparencyComponentUpdater',
  '--disable-sync',
  '--metrics-recording-only',
  '--mute-audio',
  '--no-default-browser-check',
  '--no-first-run',
  '--password-store=basic',
];

/** Starts Chromium with a debugging port of its choosing; resolves once it says which. */
async function startChromium(resolverRules, extraFlags) {
  const profile = await mkdtemp(join(tmpdir(), 'pelmora-lighthouse-'));
  const flags = [
    ...QUIET_FLAGS,
    ...extraFlags,
    `--host-resolver-rules=${resolverRules}`,
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(chromiumPath(), flags, { stdio: ['ignore', 'ignore', 'pipe'] });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    await rm(profile, { recursive: true, force: true });
  };
  try {
    const port = await new Promise((done, fail) => {
      let said = '';
      const timer = setTimeout(() => fail(new Error('Chromium did not open its debugging port')), 30_000);
      child.stderr.setEncoding('utf8');
      child.stderr.on('data', (text) => {
        said += text;
        const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
        if (match) {
          clearTimeout(timer);
          done(Number(match[1]));
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        fail(new Error(`Chromium exited (${code}) before opening its debugging port: ${said.slice(-500)}`));
      });
    });
    return { port, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** The audits of a category that lost it points, with a line of what each found. */
function findings(lhr, category) {
  return lhr.categories[category].auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit && audit.score !== null && audit.score < 1)
    .map((audit) => {
      const items = audit.details?.items ?? [];
      const where = [
        ...new Set(
          items
            .map((item) => item.sourceLocation?.url ?? item.url ?? item.source ?? item.node?.selector)
            .filter(Boolean)
            .map((url) => {
              try {
                const { protocol, host, pathname } = new URL(url);
                return `${protocol}//${host}${pathname}`;
              } catch {
                return String(url);
              }
            }),
        ),
      ];
      return {
        id: audit.id,
        score: audit.score,
        value: audit.displayValue ?? '',
        where: where.slice(0, 4),
        text: items[0]?.description ?? '',
      };
    });
}

/**
 * `runs` audits of `url`, each in a new Chromium with an empty profile. Resolves to each run's category
 * scores (0–100) and metrics (ms; CLS unitless), what lost points, and which audits could not run; the
 * last run's whole report is written to `save` when given.
 */
export async function lighthouseRuns(url, { runs, log, save }) {
  const scratch = await mkdtemp(join(tmpdir(), 'pelmora-outside-hosts-'));
  const credentials = await throwawayCertificate(scratch);
  const outside = credentials ? await startOutsideHosts(credentials) : undefined;
  if (!outside) log('lighthouse: no openssl to make a certificate with; outside hosts are refused instead');
  const loopback = 'EXCLUDE localhost, EXCLUDE 127.0.0.1, EXCLUDE [::1]';
  const rules = outside ? `MAP * 127.0.0.1:${outside.port}, ${loopback}` : `MAP * ~NOTFOUND, ${loopback}`;
  // The responder's certificate is made for this run, so no authority vouches for it.
  const extraFlags = outside ? ['--ignore-certificate-errors'] : [];
  const results = [];
  try {
    for (let index = 0; index < runs; index += 1) {
      log(`lighthouse: run ${index + 1}/${runs}`);
      const chromium = await startChromium(rules, extraFlags);
      try {
        const { lhr } = await lighthouse(url, {
          port: chromium.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: CATEGORIES,
        });
        if (lhr.runtimeError)
          throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
        // The whole report of the last run, for a look at what the figures do not show.
        if (save && index === runs - 1) await writeFile(save, JSON.stringify(lhr));
        results.push({
          scores: Object.fromEntries(
            CATEGORIES.map((category) => [category, Math.round((lhr.categories[category].score ?? 0) * 100)]),
          ),
          metrics: Object.fromEntries(Object.keys(METRICS).map((id) => [id, lhr.audits[id]?.numericValue])),
          findings: Object.fromEntries(CATEGORIES.map((category) => [category, findings(lhr, category)])),
          notRun: Object.values(lhr.audits)
            .filter((audit) => audit.scoreDisplayMode === 'error')
            .map((audit) => ({ id: audit.id, error: String(audit.errorMessage ?? '').slice(0, 200) })),
          warnings: lhr.runWarnings,
          lighthouseVersion: lhr.lighthouseVersion,
          chromium: lhr.environment.hostUserAgent,
          emulation: lhr.configSettings.screenEmulation,
          throttling: { method: lhr.configSettings.throttlingMethod, ...lhr.configSettings.throttling },
        });
      } finally {
        await chromium.stop();
      }
    }
  } finally {
    await outside?.close();
    await rm(scratch, { recursive: true, force: true });
  }
  return { results, outsideRequests: outside ? [...new Set(outside.requests)] : undefined };
}

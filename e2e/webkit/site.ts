/**
 * The shipped build as the WebKit tests serve it: Vite's preview server on the build folder, with the
 * recorder of probe.ts added to the app's page and a switch that takes the site off the network; and a
 * stand-in for every other host, which answers nothing.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:net';
import { type PreviewServer, preview } from 'vite';
import { APP_SHELL_MARKER } from '../../src/platform/assets/documentProbe';
import { PROBE_PATH, type ProbeOptions, probeScript } from './probe';

/** The build folder of the WebKit tests, beside the Chromium suite's own. */
export const OUT_DIR = 'dist-webkit';
/** The app's page says what it is with this tag, wherever it is served from. */
const SHELL_MARKER = `name="${APP_SHELL_MARKER}"`;

/**
 * Holds back an HTML answer until it is whole and adds the recorder's script in front of every other
 * script of the app's page. The page's policy allows scripts of its own origin, and the recorder is one.
 */
function addRecorder(res: ServerResponse): void {
  const chunks: Buffer[] = [];
  let finishing = false;
  const writeHead = res.writeHead.bind(res);
  const write = res.write.bind(res);
  const end = res.end.bind(res);
  const isHtml = () => String(res.getHeader('content-type') ?? '').includes('text/html');
  const toBuffer = (chunk: unknown) => (typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer));
  // The static files go out with writeHead(status, headers), the length of the file on disk among them:
  // an HTML page's headers are kept on the response instead and sent with the longer body.
  res.writeHead = ((status: number, ...rest: unknown[]) => {
    const headers = rest.find((part) => typeof part === 'object' && part !== null);
    if (headers && !Array.isArray(headers)) {
      for (const [name, value] of Object.entries(headers)) {
        if (value !== undefined) res.setHeader(name, value as string);
      }
    }
    res.statusCode = status;
    // Node calls writeHead itself when the body ends: the held-back HTML's headers go out then.
    return isHtml() && !finishing ? res : writeHead(status);
  }) as typeof res.writeHead;
  res.write = ((chunk: unknown, ...rest: unknown[]) => {
    if (!isHtml()) return (write as (...args: unknown[]) => boolean)(chunk, ...rest);
    chunks.push(toBuffer(chunk));
    return true;
  }) as typeof res.write;
  res.end = ((chunk?: unknown, ...rest: unknown[]) => {
    if (!isHtml()) return (end as (...args: unknown[]) => ServerResponse)(chunk, ...rest);
    if (chunk !== undefined && typeof chunk !== 'function') chunks.push(toBuffer(chunk));
    let body = Buffer.concat(chunks).toString('utf8');
    const marker = body.indexOf(SHELL_MARKER);
    if (marker >= 0) {
      const at = body.indexOf('>', marker) + 1;
      body = `${body.slice(0, at)}\n    <script src="${PROBE_PATH}"></script>${body.slice(at)}`;
    }
    const bytes = Buffer.from(body);
    if (!res.headersSent && res.statusCode !== 304) res.setHeader('content-length', bytes.length);
    finishing = true;
    return end(bytes);
  }) as typeof res.end;
}

/** The built app served on 127.0.0.1 at `port`. */
export class Site {
  private offline = false;
  /** What the pages served from now on are made to lack. */
  probeOptions: ProbeOptions = {};

  private constructor(
    private readonly server: PreviewServer,
    readonly url: string,
  ) {}

  static async start(port: number): Promise<Site> {
    let site: Site | undefined;
    const server = await preview({
      logLevel: 'warn',
      build: { outDir: OUT_DIR },
      preview: { port, strictPort: true, host: '127.0.0.1' },
      plugins: [
        {
          name: 'webkit-test-site',
          configurePreviewServer(preview) {
            preview.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
              const path = (req.url ?? '/').split('?')[0];
              if (path === PROBE_PATH) {
                res.setHeader('content-type', 'text/javascript');
                res.end(probeScript(site?.probeOptions));
                return;
              }
              // Off the network, the site answers nothing: the connection drops, as on a phone with no
              // signal. The recorder is the test's own and stays within reach.
              if (site?.offline) {
                req.socket.destroy();
                return;
              }
              if (req.method === 'GET') {
                // Plain bodies only: the page is edited as text on its way out.
                delete req.headers['accept-encoding'];
                addRecorder(res);
              }
              next();
            });
          },
        },
      ],
    });
    site = new Site(server, `http://127.0.0.1:${port}/`);
    return site;
  }

  /** Takes the site off the network, or puts it back. */
  setOffline(offline: boolean): void {
    this.offline = offline;
  }

  stop(): Promise<void> {
    return this.server.close();
  }
}

/** Every host but this machine, as the tests have it: a connection is taken and dropped at once. */
export class Outside {
  private constructor(
    private readonly server: Server,
    readonly address: string,
  ) {}

  static start(port: number): Promise<Outside> {
    const server = createServer((socket) => socket.destroy());
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve(new Outside(server, `127.0.0.1:${port}`)));
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/**
 * WebKitGTK as the tests drive it: an X server of its own (Xvfb), WebKitWebDriver on a port, and for each
 * test a new MiniBrowser session with a phone-sized window and its own, empty website data.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, type WebDriver } from 'selenium-webdriver';

const DRIVER = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
/** Debian's MiniBrowser, which ships with WebKitGTK itself, in the library folder of this machine. */
const MULTIARCH = process.arch === 'arm64' ? 'aarch64-linux-gnu' : 'x86_64-linux-gnu';
const BROWSER = process.env.WEBKIT_BROWSER_PATH ?? `/usr/lib/${MULTIARCH}/webkit2gtk-4.1/MiniBrowser`;

/** What a session is started with: the text size a reader set in the browser (1 is the normal size). */
export interface SessionOptions {
  readonly textSize?: number;
}

/** Output of a child process kept for a failure's report, the last lines only. */
class Tail {
  private text = '';
  append(chunk: Buffer): void {
    this.text = (this.text + chunk.toString()).slice(-8_000);
  }
  toString(): string {
    return this.text;
  }
}

/**
 * Starts a program that ends with this process, however it ends (a worker stopped at a time-out too): a
 * shell starts it and ends it once the pipe from this process closes, and itself ends with the program.
 */
function spawnTied(
  command: string,
  args: readonly string[],
  options: { env?: NodeJS.ProcessEnv; fd3?: boolean },
) {
  const script =
    'exec 4<&0; "$@" </dev/null & child=$!; { read -r _ <&4; kill "$child" 2>/dev/null; } & wait "$child"';
  return spawn('sh', ['-c', script, 'sh', command, ...args], {
    env: options.env ?? process.env,
    stdio: ['pipe', 'pipe', 'pipe', ...(options.fd3 ? (['pipe'] as const) : [])],
  });
}

/** Ends a program started by spawnTied and resolves once it has ended. */
function stopTied(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.stdin?.end();
  });
}

/** Starts Xvfb on the first free display and resolves with its name once it takes connections. */
function startXvfb(): Promise<{ process: ChildProcess; display: string }> {
  // -displayfd: the server picks a free display and writes its number once it is ready, so two runs on
  // one machine never race for a display number. -noreset: by default the server resets when its last
  // client leaves, and a browser that connects during the reset finds no display; each test's browser
  // leaves as the next one arrives.
  const xvfb = spawnTied(
    'Xvfb',
    ['-displayfd', '3', '-noreset', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      fd3: true,
    },
  );
  const errors = new Tail();
  xvfb.stdout?.resume();
  xvfb.stderr?.on('data', (chunk: Buffer) => errors.append(chunk));
  return new Promise((resolve, reject) => {
    let number = '';
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      number += chunk.toString();
      if (number.includes('\n')) resolve({ process: xvfb, display: `:${number.trim()}` });
    });
    xvfb.on('error', reject);
    xvfb.on('exit', (code) => reject(new Error(`Xvfb stopped (${code}) before it was ready:\n${errors}`)));
  });
}

/** Fails at once when something else listens on the port: a driver there would be another run's. */
function claimPort(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () =>
      reject(new Error(`Port ${port} is in use: another run? WEBKIT_E2E_PORT moves this run's ports.`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

async function driverAnswers(url: string): Promise<boolean> {
  try {
    const response = await fetch(`${url}/status`);
    return response.ok;
  } catch {
    return false;
  }
}

/** An X server and WebKitWebDriver on it, for one test worker; `session()` opens a browser. */
export class WebKitEngine {
  private readonly configDir = mkdtempSync(join(tmpdir(), 'pelmora-webkit-'));

  private constructor(
    private readonly xvfb: ChildProcess,
    private readonly driver: ChildProcess,
    private readonly driverUrl: string,
    /** What the driver, the browser and its web processes wrote, for a failure's report. */
    readonly log: Tail,
    /** Where the browser sends every request that leaves the machine, answered by the test. */
    private readonly outsideProxy: string,
  ) {}

  static async start(options: { readonly driverPort: number; readonly outsideProxy: string }) {
    await claimPort(options.driverPort);
    const { process: xvfb, display } = await startXvfb();
    const log = new Tail();
    const driver = spawnTied(DRIVER, [`--port=${options.driverPort}`, '--host=127.0.0.1'], {
      env: { ...process.env, DISPLAY: display },
    });
    driver.stdout?.on('data', (chunk: Buffer) => log.append(chunk));
    driver.stderr?.on('data', (chunk: Buffer) => log.append(chunk));
    const url = `http://127.0.0.1:${options.driverPort}`;
    const engine = new WebKitEngine(xvfb, driver, url, log, options.outsideProxy);
    const deadline = Date.now() + 15_000;
    while (!(await driverAnswers(url))) {
      if (driver.exitCode !== null || Date.now() > deadline) {
        await engine.stop();
        throw new Error(`WebKitWebDriver did not start on ${url}:\n${log}`);
      }
      await new Promise((wait) => setTimeout(wait, 50));
    }
    return engine;
  }

  /** A new browser at 412 × 823 with no website data, no toolbar and the given text size. */
  async session(options: SessionOptions = {}): Promise<WebDriver> {
    const args = ['--automation'];
    // MiniBrowser hides its toolbar in full screen, so the window is all viewport; setting the window's
    // size afterwards keeps the toolbar hidden and gives the page exactly the phone's size.
    args.push('--full-screen');
    if (options.textSize && options.textSize !== 1) {
      // The browser's default font size, as a reader who needs larger text sets it: the setting is an
      // unsigned number, which MiniBrowser takes from a settings file only.
      const file = join(this.configDir, `text-${options.textSize}.ini`);
      writeFileSync(
        file,
        `[websettings]\ndefault-font-size=${16 * options.textSize}\ndefault-monospace-font-size=${13 * options.textSize}\n`,
      );
      args.push(`--config=${file}`);
    }
    // The session is asked for here and answers later: a browser that never comes up is caught below.
    const driver = new Builder()
      .usingServer(this.driverUrl)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: BROWSER, args },
        // Every request for another host goes to the test's stand-in for the outside world.
        proxy: {
          proxyType: 'manual',
          httpProxy: this.outsideProxy,
          sslProxy: this.outsideProxy,
          noProxy: ['127.0.0.1', 'localhost'],
        },
      })
      .build();
    const opened = (async () => {
      await driver.getSession();
      await driver.manage().window().setRect({ width: 412, height: 823 });
      return driver;
    })();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stuck = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`The browser did not open in 20 s:\n${this.log}`)), 20_000);
    });
    try {
      return await Promise.race([opened, stuck]);
    } finally {
      clearTimeout(timer);
    }
  }

  async stop(): Promise<void> {
    await stopTied(this.driver);
    await stopTied(this.xvfb);
    rmSync(this.configDir, { recursive: true, force: true });
  }
}

/*
 * Starts an X display of its own, runs WebKitWebDriver on it and opens a MiniBrowser session
 * through selenium-webdriver, which the tests use as an EngineDriver. Launching goes display,
 * driver, /status poll, session, window sizing; from then on the engine owns both child processes,
 * and close ends the session before them. Lookups run in the page: evaluate and element put the
 * inPageSource helpers in when window.__engine is missing, so a navigation needs no set-up. The
 * input methods resolve their target to an element that way and leave the input itself to
 * WebDriver.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Builder, WebElement, type WebDriver } from 'selenium-webdriver';
import { Command } from 'selenium-webdriver/lib/command.js';
import { findOnPath } from '../support/chromium';
import { inPageSource, json, type EngineDriver, type PointerKind, type Target } from './driver';

/** WEBKIT_DRIVER_PATH, else Debian's WebKitWebDriver (webkit2gtk-driver) on PATH. */
export function webkitDriverExecutable(): string {
  const found = process.env.WEBKIT_DRIVER_PATH ?? findOnPath(['WebKitWebDriver']);
  if (!found || !existsSync(found)) throw new Error('WebKitWebDriver not found: install Debian\'s webkit2gtk-driver or set WEBKIT_DRIVER_PATH.');
  return found;
}

/** The MiniBrowser that comes with WebKitGTK, which the driver runs in automation mode. */
function miniBrowser(): string {
  // Each entry of /usr/lib is tried as an architecture folder, 4.1 before 4.0: x86_64-linux-gnu
  // gives /usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser first. Entries that are no such
  // folder drop out at existsSync.
  const found = readdirSync('/usr/lib')
    .flatMap((triplet) => ['webkit2gtk-4.1', 'webkit2gtk-4.0'].map((folder) => join('/usr/lib', triplet, folder, 'MiniBrowser')))
    .find((path) => existsSync(path));
  if (!found) throw new Error('MiniBrowser not found: install Debian\'s webkit2gtk-driver.');
  return found;
}

/**
 * Rejects when the child exits and never resolves, so it only makes sense in a Promise.race with a
 * sign of readiness. Once raced, a later rejection counts as handled, so the normal exit at close
 * raises nothing.
 */
function started(child: ChildProcess, what: string): Promise<never> {
  return new Promise((_, reject) => child.once('exit', (code) => reject(new Error(`${what} stopped (${code})`))));
}

/** An X display of its own, on the first free number (Xvfb picks it and tells it on a pipe). */
async function startXvfb(): Promise<{ display: string; server: ChildProcess }> {
  const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] });
  const output = server.stdio[3];
  if (!output) throw new Error('Xvfb gave no pipe');
  const display = await Promise.race([
    new Promise<string>((resolve) => {
      // The number can come in pieces, so the newline ends it: "9" and then "9\n" give ":99",
      // where the first chunk alone would give ":9".
      let text = '';
      output.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes('\n')) resolve(`:${text.trim()}`);
      });
    }),
    started(server, 'Xvfb'),
  ]);
  return { display, server };
}

async function untilAnswering(url: string, child: ChildProcess, what: string): Promise<void> {
  // Made once, before the loop, so that an exit during a pause still rejects the next race.
  const exited = started(child, what);
  const deadline = performance.now() + 20_000;
  for (;;) {
    const up = await Promise.race([fetch(url).then((answer) => answer.ok, () => false), exited]);
    if (up) return;
    if (performance.now() > deadline) throw new Error(`${what} did not answer on ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A child ended by a signal has a null exitCode and a set signalCode, so both are looked at:
 * waiting for an exit event that has already fired would never end.
 */
const stop = (child: ChildProcess) =>
  child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });

/** WebKitGTK's MiniBrowser under Xvfb, driven over W3C WebDriver by selenium-webdriver. */
export class WebKitEngine implements EngineDriver {
  readonly engine = 'webkit';
  // its driver takes touch actions but sends them to the page as a mouse's
  readonly pointers: readonly PointerKind[] = ['mouse'];

  private constructor(
    private readonly driver: WebDriver,
    private readonly processes: ChildProcess[],
  ) {}

  static async launch(options: { driverPort: number; width: number; height: number }): Promise<WebKitEngine> {
    const { display, server: xvfb } = await startXvfb();
    const webDriver = spawn(webkitDriverExecutable(), [`--port=${options.driverPort}`], {
      // the page's language is the desktop's
      env: { ...process.env, DISPLAY: display, LANG: 'es_ES.UTF-8', LANGUAGE: 'es_ES:es' },
      stdio: 'ignore',
    });
    // The driver comes before the display, as launch and close stop them in this order and the
    // driver should not lose its X server while it runs.
    const processes = [webDriver, xvfb];
    try {
      const server = `http://127.0.0.1:${options.driverPort}`;
      await untilAnswering(`${server}/status`, webDriver, 'WebKitWebDriver');
      const driver = await new Builder()
        .usingServer(server)
        .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation'] } })
        .build();
      const engine = new WebKitEngine(driver, processes);
      await engine.fitViewport(options.width, options.height);
      return engine;
    } catch (error) {
      for (const child of processes) await stop(child);
      throw error;
    }
  }

  /** The window is sized so that the page itself gets the phone's viewport, whatever the window's frame takes. */
  private async fitViewport(width: number, height: number): Promise<void> {
    const window = this.driver.manage().window();
    await window.setRect({ x: 0, y: 0, width, height });
    const [innerWidth, innerHeight] = await this.driver.executeScript<[number, number]>('return [innerWidth, innerHeight]');
    // The first rect only measures the frame. With 390 asked for and an innerWidth of 380, the
    // frame takes 10, so this asks for 2 * 390 - 380 = 400.
    await window.setRect({ x: 0, y: 0, width: 2 * width - innerWidth, height: 2 * height - innerHeight });
  }

  async open(url: string): Promise<void> {
    await this.driver.get(url);
  }

  /**
   * The expression is pasted in as source and may give a value or a promise. Either outcome goes
   * through selenium's callback, the last argument, as an object, so an error in the page is
   * rethrown here with its message instead of leaving the script to run into its timeout.
   */
  evaluate<T>(expression: string): Promise<T> {
    // WebDriver has no script that runs before the page's own: the helpers come in with the first call
    return this.driver.executeAsyncScript<T>(
      `const done = arguments[arguments.length - 1];
       if (!window.__engine) { ${inPageSource} }
       Promise.resolve().then(() => (${expression})).then((value) => done({ value }), (error) => done({ error: String(error && error.message || error) }));`,
    ).then((answer) => {
      const { value, error } = answer as { value?: T; error?: string };
      if (error !== undefined) throw new Error(error);
      return value as T;
    });
  }

  private async element(target: Target): Promise<WebElement> {
    const element = await this.driver.executeScript<WebElement | null>(`if (!window.__engine) { ${inPageSource} } return __engine.find(${json(target)});`);
    if (!(element instanceof WebElement)) throw new Error(`webkit: no element for ${json(target)}`);
    return element;
  }

  async click(target: Target): Promise<void> {
    await (await this.element(target)).click();
  }

  async type(target: Target, text: string): Promise<void> {
    const element = await this.element(target);
    await element.click();
    await element.sendKeys(text);
  }

  /**
   * Sending the path as keys is how WebDriver picks a file; a click would open the chooser. The
   * hidden flag set here overrides the caller's.
   */
  async setFile(target: Target, path: string): Promise<void> {
    await (await this.element({ ...target, hidden: true })).sendKeys(path);
  }

  /**
   * One raw W3C sequence: to the element's centre, press, equal moves relative to the pointer,
   * release. A dx of -200 in 10 steps makes ten moves of -20, each lasting 20 ms. Steps are
   * rounded one by one, so the distance is exact when steps divides dx: 100 in 8 steps moves 8 *
   * 13 = 104.
   */
  async drag(target: Target, dx: number, pointer: PointerKind, steps: number): Promise<void> {
    const element = await this.element(target);
    const sequence = {
      type: 'pointer',
      id: `${pointer}-drag`,
      parameters: { pointerType: pointer },
      actions: [
        { type: 'pointerMove', duration: 0, origin: element, x: 0, y: 0 },
        { type: 'pointerDown', button: 0 },
        ...Array.from({ length: steps }, () => ({ type: 'pointerMove', duration: 20, origin: 'pointer', x: Math.round(dx / steps), y: 0 })),
        { type: 'pointerUp', button: 0 },
      ],
    };
    await this.driver.execute(new Command('actions').setParameter('actions', [sequence]));
    await this.driver.execute(new Command('clearActions'));
  }

  driverProblems(): string[] {
    // WebKitWebDriver offers no console log; the page's own record is what there is
    return [];
  }

  async screenshot(path: string): Promise<void> {
    writeFileSync(path, Buffer.from(await this.driver.takeScreenshot(), 'base64'));
  }

  async close(): Promise<void> {
    // A session that is already gone must not keep the processes from being stopped.
    await this.driver.quit().catch(() => undefined);
    for (const child of this.processes) await stop(child);
  }
}

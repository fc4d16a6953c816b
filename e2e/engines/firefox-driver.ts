/*
 * Implements the engine interface for Firefox on top of puppeteer. A launch finds the executable,
 * opens one page of the given size and has the in-page helpers installed in each new document.
 * Element actions then go through those helpers: a target is looked up in the page, and puppeteer
 * acts on the handle it gets back. Nothing here waits for an element to appear, so callers wait
 * first.
 */
import { existsSync } from 'node:fs';
import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core';
import { findOnPath } from '../support/chromium';
import { inPageSource, json, type EngineDriver, type PointerKind, type Target } from './driver';

/** FIREFOX_PATH, else Debian's firefox-esr (or a firefox) on PATH. Never a downloaded browser. */
export function firefoxExecutable(): string {
  const found = process.env.FIREFOX_PATH ?? findOnPath(['firefox-esr', 'firefox']);
  // A FIREFOX_PATH that points to no file ends here too; it does not fall back to PATH.
  if (!found || !existsSync(found)) throw new Error('Firefox not found: install Debian\'s firefox-esr or set FIREFOX_PATH.');
  return found;
}

/** Firefox ESR, headless, driven over WebDriver BiDi by puppeteer-core (no driver binary in between). */
export class FirefoxEngine implements EngineDriver {
  readonly engine = 'firefox';
  readonly pointers: readonly PointerKind[] = ['mouse', 'touch'];
  /**
   * Filled by the listeners below for as long as the page lives and never emptied, so an entry
   * from one journey is still there in the next.
   */
  private readonly seen: string[] = [];

  /**
   * Private, so that instances come from launch(), which sizes the page and registers the helpers
   * first.
   */
  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {
    page.on('console', (message) => {
      if (message.type() === 'error') this.seen.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => this.seen.push(`page error: ${error instanceof Error ? error.message : String(error)}`));
  }

  static async launch(options: { width: number; height: number }): Promise<FirefoxEngine> {
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: firefoxExecutable(),
      headless: true,
      extraPrefsFirefox: {
        'intl.accept_languages': 'es-ES',
        'intl.locale.requested': 'es-ES',
        // as in the Chromium journeys, a cached shell would hide what the stand-in serves
        'dom.serviceWorkers.enabled': false,
      },
    });
    // If setting up the page fails, no driver exists that could close the browser, so it is closed
    // here before the error goes on.
    try {
      const page = await browser.newPage();
      await page.setViewport({ width: options.width, height: options.height, hasTouch: true, isMobile: false });
      await page.evaluateOnNewDocument(inPageSource);
      return new FirefoxEngine(browser, page);
    } catch (error) {
      await browser.close();
      throw error;
    }
  }

  async open(url: string): Promise<void> {
    await this.page.goto(url);
  }

  evaluate<T>(expression: string): Promise<T> {
    // The async wrapper lets the expression contain promises and await them. The text stands
    // inside parentheses, so it must be a single expression, not statements. The helpers are put
    // in first if the document does not have them.
    return this.page.evaluate(`(async () => { if (!window.__engine) { ${inPageSource} } return (${expression}); })()`) as Promise<T>;
  }

  private async element(target: Target): Promise<ElementHandle<Element>> {
    const handle = await this.page.evaluateHandle(`__engine.find(${json(target)})`);
    const element = handle.asElement() as ElementHandle<Element> | null;
    // A lookup without a match gives a handle on null, which is no element; the error names the
    // target.
    if (!element) throw new Error(`firefox: no element for ${json(target)}`);
    return element;
  }

  async click(target: Target): Promise<void> {
    await (await this.element(target)).click();
  }

  async type(target: Target, text: string): Promise<void> {
    const element = await this.element(target);
    await element.click();
    await element.type(text);
  }

  async setFile(target: Target, path: string): Promise<void> {
    // File inputs are usually not shown, and the lookup skips such elements unless told otherwise,
    // so hidden is forced on whatever the caller passed.
    const input = (await this.element({ ...target, hidden: true })) as ElementHandle<HTMLInputElement>;
    await input.uploadFile(path);
  }

  async drag(target: Target, dx: number, pointer: PointerKind, steps: number): Promise<void> {
    const element = await this.element(target);
    await element.scrollIntoView();
    // Measured after the scroll, since the pointer works in coordinates of the visible area.
    const box = await element.boundingBox();
    if (!box) throw new Error(`firefox: ${json(target)} has no box`);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (pointer === 'touch') {
      await this.page.touchscreen.touchStart(x, y);
      // Each position is counted from the start, so the last move lands exactly on x + dx: with dx
      // -150 and 8 steps, the finger moves 18.75 pixels at a time.
      for (let step = 1; step <= steps; step += 1) await this.page.touchscreen.touchMove(x + (dx * step) / steps, y);
      await this.page.touchscreen.touchEnd();
    } else {
      await this.page.mouse.move(x, y);
      await this.page.mouse.down();
      await this.page.mouse.move(x + dx, y, { steps });
      await this.page.mouse.up();
    }
  }

  driverProblems(): string[] {
    return [...this.seen];
  }

  async screenshot(path: string): Promise<void> {
    await this.page.screenshot({ path: path as `${string}.png` });
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}

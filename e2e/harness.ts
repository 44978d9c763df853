import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './browser';
import { serveDist, type StaticServer } from './server';
import { untilStill } from './untilStill';

const SCREENSHOT_DIR = join(__dirname, 'screenshots');

export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Uncaught errors thrown in the page. */
  readonly pageErrors: Error[];
  /** Every URL the page requested. */
  readonly requests: string[];
}

export interface OpenOptions {
  locale?: string;
  path?: string;
  /** Runs before the app is loaded: routes and init scripts that must be there from the start. */
  beforeLoad?: (context: BrowserContext, page: Page) => Promise<unknown>;
  /** 'block' keeps the service worker out, so every request of the load meets the routes. */
  serviceWorkers?: 'allow' | 'block';
  /** What `prefers-color-scheme` says; light unless given. */
  colorScheme?: 'light' | 'dark';
  /** How far the load goes before `open` returns; 'commit' for a page whose script is held back. */
  waitUntil?: 'load' | 'commit';
}

/** One server and one browser per test file; each test opens the app in a fresh context. */
export function setUpApp(): {
  open(options?: OpenOptions): Promise<AppSession>;
  readonly baseUrl: string;
  /** Serves another build at the same address from now on. */
  serveFrom(root: string): void;
} {
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    server = await serveDist(join(__dirname, '..', 'dist'));
    browser = await launchChromium();
  });

  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    get baseUrl() {
      if (!server) throw new Error('server not started');
      return server.url;
    },
    serveFrom(root) {
      if (!server) throw new Error('server not started');
      server.serveFrom(root);
    },
    async open({
      locale = 'en-US',
      path = '/',
      beforeLoad,
      serviceWorkers = 'allow',
      colorScheme = 'light',
      waitUntil = 'load',
    }: OpenOptions = {}) {
      if (!browser || !server) throw new Error('browser not started');
      const context = await browser.newContext({
        locale,
        colorScheme,
        viewport: { width: 400, height: 800 },
        permissions: ['clipboard-read', 'clipboard-write'],
        serviceWorkers,
      });
      contexts.push(context);
      const page = await context.newPage();
      const pageErrors: Error[] = [];
      const requests: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      page.on('request', (request) => requests.push(request.url()));
      await beforeLoad?.(context, page);
      await page.goto(server.url + path, { waitUntil });
      return { page, context, pageErrors, requests };
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = join(SCREENSHOT_DIR, `${name}.png`);
  // Label, ripple and toast animations settle first, so the picture shows the resting screen.
  await untilStill(page);
  await page.screenshot({ path: file });
  return file;
}

/** Resolves once the worker has precached the app and controls this page. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        setTimeout(() => reject(new Error('no service worker became active')), 20000);
        void navigator.serviceWorker.ready.then(() => resolve());
      }),
  );
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 5000 });
}

/** Waits for the field to show `value` (conversions finish after the click returns). */
export async function expectValue(page: Page, testId: string, value: string): Promise<void> {
  const field = page.getByTestId(testId);
  let shown = await field.inputValue();
  for (let i = 0; i < 50 && shown !== value; i++) {
    await page.waitForTimeout(100);
    shown = await field.inputValue();
  }
  expect(shown).toBe(value);
}

/** Waits for the whole first screen: the field typed into comes a frame before the rest. */
export async function homeDrawn(page: Page): Promise<void> {
  for (const testId of ['chinese-input', 'code-output', 'tab-bar-home']) await page.getByTestId(testId).waitFor();
}

/**
 * A `beforeLoad` that puts `entries` into localStorage before the app's first load in a tab,
 * and only then: a reload finds what the app wrote since.
 */
export function seedStorage(entries: readonly (readonly [key: string, value: string])[]): OpenOptions['beforeLoad'] {
  return (context) =>
    context.addInitScript((seeded) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // No for-of or destructuring: the function runs in the page without the helpers Babel adds.
      seeded.forEach((entry) => localStorage.setItem(entry[0], entry[1]));
    }, entries);
}

/**
 * The browser-test stack: the stand-in ordering service on a free loopback port (with its test
 * control interface switched on) serving a build of the app, and one headless Chromium.
 *
 *   describe('guest storefront', () => {
 *     const stack = useStack();             // starts before the suite, checks after each test
 *     it('...', async () => {
 *       const page = await stack.newPage();  // any console error or uncaught error fails the test
 *       await page.goto(stack.url('/'));
 *     });
 *   });
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { startServer } from '../../server/src/main';
import { Control } from './control';

export interface StackOptions {
  /** Folder of the built app; defaults to E2E_DIST or dist/app/browser. */
  dist?: string;
}

/** A request a test expects to fail: its path (as sent, without the origin) and its status. */
export interface ExpectedFailure {
  path: string;
  status: number;
}

/** The browser's console line for a failed resource names the status; its location names the URL. */
function matchesFailure(expected: ExpectedFailure, text: string, url: string | undefined): boolean {
  if (!url || !text.startsWith('Failed to load resource')) return false;
  let pathname: string;
  try {
    const parsed = new URL(url);
    pathname = parsed.pathname + parsed.search;
  } catch {
    return false;
  }
  return pathname === expected.path && new RegExp(`status of ${expected.status}\\b`).test(text);
}

/** Chromium's report of an inline event handler the page's policy blocked. */
const BLOCKED_INLINE_HANDLER =
  /^Executing inline event handler violates the following Content Security Policy directive/;

export interface Stack {
  /** The service's address, e.g. http://127.0.0.1:40123 */
  readonly baseUrl: string;
  readonly control: Control;
  readonly browser: Browser;
  /** The address of an app path on the service. */
  url(pathname: string): string;
  /** A page in a fresh browser context; console errors and uncaught errors are recorded. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
  /**
   * Declares failing requests the current test provokes on purpose (a validation reply with 422,
   * say): the browser's own console line for each is allowed once; any other console error still
   * fails the test, and so does a declared request that never failed.
   */
  expectFailedRequests(requests: ExpectedFailure[]): void;
  /**
   * Declares that the current test plants markup with inline event handlers (hostile shop texts):
   * the page's Content-Security-Policy reports each one it blocks, even inside the sanitizer's
   * inert document, and those reports are allowed. At least one must come, proving the policy
   * held; every other console error still fails the test.
   */
  expectBlockedInlineHandlers(): void;
  /** Errors recorded since the last check; the check fails when there are any. */
  checkErrors(): void;
  /**
   * Keeps what the pages of a failed test showed in `test-results/<name>/`: a screenshot of each
   * page the test used, its console and its last requests. Answers the folder.
   */
  saveFailure(name: string): Promise<string>;
  close(): Promise<void>;
}

const root = path.resolve(__dirname, '..', '..');

/** How many of a page's latest requests a failure report keeps. */
const KEPT_REQUESTS = 40;

/** What a page did, for the report of a failed test. */
interface PageRecord {
  page: Page;
  console: string[];
  requests: string[];
  /** When the page last did anything (a request, a console line, a navigation). */
  active: number;
}

function fileName(text: string): string {
  return (
    text
      .replace(/[^a-z0-9]+/gi, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 120) || 'test'
  );
}

export function findChromium(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function startStack(options: StackOptions = {}): Promise<Stack & { markTestStart(): void }> {
  const dist = path.resolve(root, options.dist ?? process.env['E2E_DIST'] ?? 'dist/app/browser');
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(
      `No built app in ${path.relative(root, dist)}: run "node scripts/build.mjs --configuration local" first`,
    );
  }
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: dist, control: true });
  const baseUrl = `http://127.0.0.1:${server.port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  const records: PageRecord[] = [];
  let testStart = Date.now();
  let errors: string[] = [];
  let expected: ExpectedFailure[] = [];
  let inlineHandlers: 'none' | 'declared' | 'seen' = 'none';

  return {
    baseUrl,
    control: new Control(baseUrl),
    browser,
    url: (pathname) => baseUrl + (pathname.startsWith('/') ? pathname : `/${pathname}`),
    async newPage(contextOptions = {}) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...contextOptions });
      contexts.push(context);
      const page = await context.newPage();
      page.setDefaultTimeout(10_000);
      const record: PageRecord = { page, console: [], requests: [], active: Date.now() };
      records.push(record);
      const keep = (list: string[], line: string, cap = Infinity) => {
        record.active = Date.now();
        list.push(`${new Date().toISOString()} ${line}`);
        if (list.length > cap) list.shift();
      };
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) keep(record.console, `[navigated] ${frame.url()}`);
      });
      page.on('requestfinished', (request) => {
        void request.response().then(
          (response) =>
            keep(record.requests, `${request.method()} ${request.url()} ${response?.status() ?? '-'}`, KEPT_REQUESTS),
          () => keep(record.requests, `${request.method()} ${request.url()} (no response)`, KEPT_REQUESTS),
        );
      });
      page.on('requestfailed', (request) =>
        keep(
          record.requests,
          `${request.method()} ${request.url()} failed: ${request.failure()?.errorText ?? ''}`,
          KEPT_REQUESTS,
        ),
      );
      page.on('console', (message) => keep(record.console, `[${message.type()}] ${message.text()}`));
      page.on('pageerror', (error) => keep(record.console, `[uncaught] ${error.stack ?? error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        const index = expected.findIndex((entry) => matchesFailure(entry, text, message.location().url));
        if (index >= 0) expected.splice(index, 1);
        else if (inlineHandlers !== 'none' && BLOCKED_INLINE_HANDLER.test(text)) inlineHandlers = 'seen';
        else errors.push(`console error: ${text}${message.location().url ? ` (${message.location().url})` : ''}`);
      });
      page.on('pageerror', (error) => errors.push(`uncaught error: ${error.message}`));
      return page;
    },
    expectFailedRequests(requests) {
      expected.push(...requests);
    },
    expectBlockedInlineHandlers() {
      if (inlineHandlers === 'none') inlineHandlers = 'declared';
    },
    checkErrors() {
      const found = [
        ...errors,
        ...expected.map((entry) => `declared failing request did not fail: ${entry.status} ${entry.path}`),
      ];
      if (inlineHandlers === 'declared') found.push('declared blocked inline handlers were never reported');
      errors = [];
      expected = [];
      inlineHandlers = 'none';
      if (found.length > 0) throw new Error(`The page reported errors:\n${found.join('\n')}`);
    },
    async saveFailure(name) {
      const folder = path.join(root, 'test-results', fileName(name));
      mkdirSync(folder, { recursive: true });
      // The pages this test used; a step of a longer journey may go on with an earlier step's page.
      let used = records.filter((record) => record.active >= testStart && !record.page.isClosed());
      if (used.length === 0) used = records.filter((record) => !record.page.isClosed()).slice(-1);
      await Promise.all(
        used.map(async (record, index) => {
          const base = path.join(folder, `page-${records.indexOf(record) + 1}`);
          await record.page.screenshot({ path: `${base}.png`, fullPage: true, timeout: 5000 }).catch((error: Error) => {
            writeFileSync(`${base}.png.txt`, `no screenshot: ${error.message}\n`);
          });
          writeFileSync(`${base}.console.txt`, [`url: ${record.page.url()}`, ...record.console].join('\n') + '\n');
          writeFileSync(`${base}.requests.txt`, record.requests.join('\n') + '\n');
          return index;
        }),
      );
      return path.relative(root, folder);
    },
    markTestStart() {
      testStart = Date.now();
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Starts a stack for the enclosing suite: before its first test, closed after its last, and
 * each test fails when its pages reported a console error or an uncaught error.
 */
export function useStack(options: StackOptions = {}): Stack {
  let stack: (Stack & { markTestStart(): void }) | undefined;
  const current = (): Stack => {
    if (!stack) throw new Error('The stack is not started yet');
    return stack;
  };
  before(async () => {
    stack = await startStack(options);
  });
  beforeEach(() => {
    stack?.markTestStart();
  });
  afterEach(async (context) => {
    // Node 20's runner tells a hook whether its test passed; its typings do not know it yet.
    const t = context as { name: string; fullName?: string; passed?: boolean; diagnostic?(message: string): void };
    let failure: unknown;
    try {
      stack?.checkErrors();
    } catch (error) {
      failure = error;
    }
    if (stack && (failure || t.passed === false)) {
      const folder = await stack
        .saveFailure(`${path.basename(process.argv[1] ?? 'e2e', '.test.ts')}-${t.fullName ?? t.name}`)
        .catch((error: Error) => `(not kept: ${error.message})`);
      process.stderr.write(`\nFailed "${t.name}": its screenshots, console and last requests are in ${folder}\n`);
      t.diagnostic?.(`failure artefacts: ${folder}`);
    }
    if (failure) throw failure;
  });
  after(async () => {
    await stack?.close();
  });
  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get control() {
      return current().control;
    },
    get browser() {
      return current().browser;
    },
    url: (pathname) => current().url(pathname),
    newPage: (contextOptions) => current().newPage(contextOptions),
    expectFailedRequests: (requests) => current().expectFailedRequests(requests),
    expectBlockedInlineHandlers: () => current().expectBlockedInlineHandlers(),
    checkErrors: () => current().checkErrors(),
    saveFailure: (name) => current().saveFailure(name),
    close: () => current().close(),
  };
}

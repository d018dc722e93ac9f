import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { test as base, expect, type Page, type Route } from '@playwright/test';
import { BACK_END_ORIGIN, hostResolverRules, OTHER_HOST_ORIGIN, routeConnections } from './backEnd';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
}

export interface Devserver {
  /** The configured back end's origin: the app, the data and the tests all use this one. */
  origin: string;
  /** Requests that reached the server, optionally for one "METHOD /path". */
  requests(route?: string): Promise<LoggedRequest[]>;
  /** The next request to "METHOD /path" gets this answer instead of the handler's. */
  answerNext(route: string, body: unknown, options?: { status?: number; delayMs?: number; abort?: boolean }): Promise<void>;
  /** Emits a Socket.IO event to every client (or one room). */
  emit(event: string, data: unknown, room?: string): Promise<void>;
  reset(): Promise<void>;
}

async function waitForServer(origin: string, child: ChildProcess): Promise<void> {
  // Started beside a full run of browsers, a devserver can take more than half a minute.
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`devserver exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${origin}/__health`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error('devserver did not start');
}

async function post(url: string, body: unknown): Promise<void> {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
}

type WorkerFixtures = {
  devserver: Devserver;
  /** The port this worker's devserver listens on. */
  devserverPort: number;
  /** Origins that reach this worker's devserver: the configured back end first, then other hosts of the tests. */
  backEndOrigins: string[];
};
type TestFixtures = {
  /** Console errors and uncaught page errors fail the test unless it turns this off. */
  failOnConsoleError: boolean;
  /**
   * A fresh installation: the consent dialog and onboarding come first. Off by default:
   * the storage then holds a consent already given, so "/" opens the main page.
   */
  firstRun: boolean;
  consoleErrors: string[];
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  devserverPort: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright needs the destructuring
    async ({}, use, workerInfo) => use(Number(process.env.E2E_PORT_BASE ?? 4300) + workerInfo.parallelIndex),
    { scope: 'worker' },
  ],
  backEndOrigins: [[BACK_END_ORIGIN, OTHER_HOST_ORIGIN], { scope: 'worker', option: true }],
  // The browser finds the configured back end at this worker's devserver: the page, its
  // policy and its addresses stay the ones the build was configured with.
  launchOptions: [
    async ({ launchOptions, backEndOrigins, devserverPort }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), hostResolverRules(backEndOrigins, devserverPort)] });
    },
    { scope: 'worker' },
  ],
  devserver: [
    async ({ devserverPort: port, backEndOrigins }, use) => {
      const address = `http://127.0.0.1:${port}`;
      const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', `--port=${port}`, `--origin=${backEndOrigins[0]}`, '--test'], {
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      // One that never answered would otherwise hold the port for the next worker of this slot.
      await waitForServer(address, child).catch((error: unknown) => {
        child.kill('SIGKILL');
        throw error;
      });
      routeConnections(backEndOrigins, port);
      const devserver: Devserver = {
        origin: backEndOrigins[0],
        async requests(route) {
          const res = await fetch(`${address}/__test/requests${route ? `?route=${encodeURIComponent(route)}` : ''}`);
          return (await res.json()) as LoggedRequest[];
        },
        answerNext: (route, body, options) => post(`${address}/__test/answerNext`, { route, body, ...options }),
        emit: (event, data, room) => post(`${address}/__test/socket/emit`, { event, data, room }),
        reset: () => post(`${address}/__test/reset`, {}),
      };
      await use(devserver);
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  failOnConsoleError: [true, { option: true }],
  firstRun: [false, { option: true }],
  // biome-ignore lint/correctness/noEmptyPattern: Playwright needs the destructuring
  consoleErrors: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, devserver, failOnConsoleError, consoleErrors, firstRun }, use) => {
    page.on('console', (msg) => {
      // The app writes no inline handler: this report is the security policy refusing one in server HTML.
      if (/^Executing inline event handler violates the following Content Security Policy/.test(msg.text())) return;
      if (msg.type() === 'error') consoleErrors.push(msg.text());
    });
    page.on('pageerror', (err) => {
      // Init scripts run in every frame; in a web-view frame of another origin (sandboxed, without its own origin) the browser refuses them storage.
      if (/^Failed to read the '(local|session)Storage' property from 'Window': (Access is denied|The document is sandboxed)/.test(err.message)) return;
      consoleErrors.push(`pageerror: ${err.message}`);
    });
    await devserver.reset();
    await page.addInitScript(recordToasts);
    if (!firstRun) {
      // Only before the first load, so a test's own later answers are kept across reloads.
      await page.addInitScript(() => {
        if (sessionStorage.getItem('__test:seeded')) return;
        sessionStorage.setItem('__test:seeded', '1');
        localStorage.setItem('CapacitorStorage._isFirstUse', 'false');
        localStorage.setItem('CapacitorStorage.isAgreePrivacy', 'true');
      });
    }
    await use(page);
    if (failOnConsoleError) expect(consoleErrors, 'console errors').toEqual([]);
  },
});

export { expect };

declare global {
  interface Window {
    __toasts?: string[];
  }
}

/** In the page: keeps the text of every toast drawn, in order, until a test takes it. */
function recordToasts(): void {
  if (window !== window.top) return;
  const toasts: string[] = [];
  window.__toasts = toasts;
  const seen = new WeakMap<Element, string>();
  new MutationObserver(() => {
    for (const t of document.querySelectorAll('.adm-toast-main')) {
      const text = (t.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (text !== '' && seen.get(t) !== text) {
        seen.set(t, text);
        toasts.push(text);
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * Waits for a toast holding `text` and takes it from the page's record. A toast stays on screen
 * for 2 s, which a busy machine can spend before the test looks; the record keeps it. Taken, it
 * does not answer for the next toast of the same text.
 */
export async function toastShown(page: Page, text: string, { timeout }: { timeout?: number } = {}): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((wanted) => {
          const toasts = window.__toasts ?? [];
          const at = toasts.findIndex((t) => t.includes(wanted));
          if (at >= 0) toasts.splice(at, 1);
          return at >= 0;
        }, text),
      { message: `a toast "${text}"`, timeout },
    )
    .toBe(true);
}

/** How many toasts holding `text` the page has drawn and no test has taken. */
export const toastsOf = (page: Page, text: string): Promise<number> => page.evaluate((wanted) => (window.__toasts ?? []).filter((t) => t.includes(wanted)).length, text);

type Hooks = Record<string, (...args: unknown[]) => unknown>;

/** Calls one of the app's test hooks, once the module that registers it has loaded. */
export async function callHook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction((n) => typeof (window.__test as unknown as Hooks | undefined)?.[n] === 'function', name);
  return (await page.evaluate(([n, a]) => (window.__test as unknown as Hooks)[n as string](...(a as unknown[])), [name, args] as const)) as T;
}

/** Opens a test-only component gallery page. */
export async function openGallery(page: Page, name: string): Promise<void> {
  await page.goto(`/?gallery=${encodeURIComponent(name)}`);
}

/** The main page has loaded and drawn its tab bar (and so has started its services). */
export async function expectMainShown(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible();
}

/** Opens the main page on its learning tab; a tap while the main page still starts may come before the tabs listen. */
export async function openLearnTab(page: Page): Promise<void> {
  await page.goto('/');
  await expectMainShown(page);
  const learnTab = page.locator('[data-route="/main"]').getByRole('tab', { name: '学习', exact: true });
  await expect(async () => {
    await learnTab.click();
    await expect(learnTab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass();
}

/**
 * Signs the sample student in through the devserver and stores the session the way
 * the sign-in pages do, before the app starts (once per test, so reloads keep it).
 */
export async function signInAsSample(page: Page, devserver: Devserver, edit: (student: Record<string, unknown>) => Record<string, unknown> = (s) => s): Promise<void> {
  await signInAs(page, devserver, { telephone: '13800000000', password: 'abc12345' }, edit);
}

/** Signs a sample student in through the devserver's API: the student record with its token. */
async function signInThroughApi(devserver: Devserver, who: { telephone: string; password: string }): Promise<Record<string, unknown>> {
  const res = await fetch(`${devserver.origin}/business/student/loginIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ telephone: who.telephone, userPwd: createHash('md5').update(who.password).digest('hex') }),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** A session token the devserver handed out to a sample student (张雨晴 unless told), for tests that store their own user. */
export async function issuedToken(devserver: Devserver, who = { telephone: '13800000000', password: 'abc12345' }): Promise<string> {
  return String((await signInThroughApi(devserver, who)).token);
}

/** Signs a sample student in through the devserver and stores the session before the page loads. */
export async function signInAs(
  page: Page,
  devserver: Devserver,
  who: { telephone: string; password: string },
  edit: (student: Record<string, unknown>) => Record<string, unknown> = (s) => s,
): Promise<void> {
  const data = await signInThroughApi(devserver, who);
  const { token, ...student } = data;
  await page.addInitScript(
    ({ token, user }) => {
      if (sessionStorage.getItem('__test:signedIn')) return;
      sessionStorage.setItem('__test:signedIn', '1');
      localStorage.setItem('CapacitorStorage.token', token);
      localStorage.setItem('CapacitorStorage.user', user);
    },
    { token: token as string, user: JSON.stringify(edit(student)) },
  );
}

/** Marks the class and me tab guides as seen, so they cover nothing. */
export async function skipGuides(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
  });
}

/** Signs the sample student in, with these fields changed, past the tab guides. */
export async function signInPastGuides(page: Page, devserver: Devserver, fields: Record<string, unknown> = {}): Promise<void> {
  await signInAsSample(page, devserver, (student) => ({ ...student, ...fields }));
  await skipGuides(page);
}

/**
 * Waits until the main page's own loads are done. Its start-up checks begin once the home tab
 * has drawn, the version check among them; every answer closes the loading overlay and any
 * toast, so a test of either waits for this first.
 */
export async function mainPageAtRest(page: Page, devserver: Devserver): Promise<void> {
  await expect.poll(async () => (await devserver.requests('GET /business/app/version')).length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
}

/** Signed in past the guides, the app open on the study centre tab. */
export async function openStudyCentre(page: Page, devserver: Devserver, fields: Record<string, unknown> = {}): Promise<void> {
  await signInPastGuides(page, devserver, fields);
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
}

/**
 * Past the vocabulary home's splash. "跳过" is tapped while the splash shows, but the splash
 * closes by itself after 2 s (no picture) or 5 s, and a busy machine may get there first.
 */
export async function pastWordSplash(page: Page): Promise<void> {
  const splash = page.getByTestId('word-splash');
  await expect(async () => {
    if (await splash.isVisible()) await splash.getByRole('button', { name: '跳过' }).click({ timeout: 1_000 }).catch(() => undefined);
    await expect(page.locator('[data-route="/word"]')).toBeVisible({ timeout: 1_000 });
    await expect(splash).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 60_000 });
}

/** Sets the local back end's duel timings (match, robot, answer time, word count). */
export async function duelSettings(devserver: Devserver, values: Record<string, number>): Promise<void> {
  await fetch(`${devserver.origin}/__test/pk/settings`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(values) });
}

/** Lets the devserver answer `url`, then hands its `data` through `edit` before the app sees it. */
export async function patchData(page: Page, url: string, edit: (data: unknown) => unknown): Promise<void> {
  await page.route(url, async (route: Route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data?: unknown };
    await route.fulfill({ response: res, json: { ...body, data: edit(body.data) } });
  });
}

/**
 * Holds the requests to `url` (all of them, or the first `times`) until the returned release is
 * called, as a slow network would; then they go on to the devserver.
 */
export async function holdRequests(page: Page, url: Parameters<Page['route']>[0], { times }: { times?: number } = {}): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    url,
    async (route: Route) => {
      await held;
      await route.continue();
    },
    { times },
  );
  return release;
}

/**
 * Holds the page's installed clock still `aheadMs` past its own now. Until then the clock runs, so a
 * stall between reading its time and pausing it would put the pause in the past: then it reads again.
 */
export async function pauseClockAhead(page: Page, aheadMs: number): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + aheadMs);
      return;
    } catch (error) {
      if (!/Cannot fast-forward to the past/.test(String(error))) throw error;
    }
  }
}

// Every date a test computes is a Beijing date, as the app and the back end see it, whatever
// this machine's zone: the clock is shifted by eight hours and read in UTC.
const pad = (n: number) => String(n).padStart(2, '0');
const DAY_MS = 86_400_000;
const beijingNow = (offsetMs: number) => new Date(Date.now() + offsetMs + 8 * 3_600_000);
const dayText = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

/** A Beijing date text ("YYYY-MM-DD") `days` from today, as the back end writes it. */
export function beijingDay(days = 0): string {
  return dayText(beijingNow(days * DAY_MS));
}

/** A Beijing date-time text `offsetMs` from now, as the back end writes it. */
export function beijingTime(offsetMs = 0): string {
  const d = beijingNow(offsetMs);
  return `${dayText(d)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** This year in Beijing, `years` on. */
export function beijingYear(years = 0): number {
  return beijingNow(0).getUTCFullYear() + years;
}

/** 1 for Monday to 7 for Sunday, of a "YYYY-MM-DD" date, or of today in Beijing. */
export function beijingWeekday(day: string = beijingDay()): number {
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  return weekday === 0 ? 7 : weekday;
}

/** The Monday ("YYYY-MM-DD") of this Beijing week, `weeks` on. */
export function beijingMonday(weeks = 0): string {
  return beijingDay(weeks * 7 - beijingWeekday() + 1);
}

/** The server says the centre tab uses the class-space layout (and, if given, that the student has these classes). */
export async function classSpaceLayout(page: Page, classes?: unknown[], { failCentreCall = 0 } = {}): Promise<void> {
  await patchData(page, '**/business/student/center/v2', (data) => ({ ...(data as object), homePagVersion: 2 }));
  if (classes) await patchData(page, '**/teaching/superviseStudy/studentClasses', () => classes);
  if (!failCentreCall) return;
  // Registered last, so it sees each call first and hands the others on.
  let centreCalls = 0;
  await page.route('**/business/student/center/v2', async (route: Route) => {
    if (++centreCalls === failCentreCall) await route.fulfill({ json: { code: 500, msg: '服务繁忙', data: null } });
    else await route.fallback();
  });
}

/** Records the address of every sound or video the page starts; read it back with `mediaPlays`. */
export async function recordMediaPlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { plays: string[] };
    w.plays = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.plays.push(this.src);
      return play.call(this);
    };
  });
}

/** How many plays so far started an address that contains `part`. */
export const mediaPlays = (page: Page, part: string): Promise<number> =>
  page.evaluate((p) => (window as unknown as { plays: string[] }).plays.filter((src) => src.includes(p)).length, part);

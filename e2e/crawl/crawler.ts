import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request } from '@playwright/test';
import type { Devserver } from '../fixtures';
import { type Delivery, deliveries } from './deliveries';
import { type CrawlWindow, type Entry, installCrawlHelpers, type PageState, type RouteInfo } from './inPage';
import { notchedPhone, notchFaults } from './notch';
import { PageRules } from './pageRules';

export interface CrawlSettings {
  /** Chaos seed; undefined crawls against the plain back end. */
  seed?: number;
  /** Entries deep from a main tab; deeper entries are listed as not reached. */
  maxDepth: number;
  /** Time a page has to show content, its empty view or its error view. */
  settleMs: number;
  /** Time for the whole crawl; what is left is listed as not reached. */
  budgetMs: number;
  /** Entries tried on one page (list rows repeat one another). */
  maxEntriesPerPage: number;
  /**
   * One main tab, and of its own entries only those picked (all of them, no cap),
   * so that several crawls share the app between them; `next` shares the entries of the page
   * those lead to in the same way.
   */
  shard?: { tab: string; pick: (entry: Entry, index: number) => boolean; next?: (entry: Entry) => boolean };
  /** Entries this crawl leaves alone: an in-page switch that would hide the entries after it. */
  skip?: RegExp;
  /** Paths the misbehaving back end always answers as usual: the steps a road needs to go on at all. */
  spare?: readonly string[];
  /** For the report: whether the student is signed in. */
  signedIn?: boolean;
  /** On a notched phone (see `Crawl.prepare`): what lies under its status bar or home indicator is a fault. */
  notch?: boolean;
}

/** The client gives up on an answer after this long in chaos runs; stalled answers wait a little longer. */
export const CLIENT_TIMEOUT_MS = 3000;
const STALL_MS = 3500;
/** How long a tap has to show an effect (the kit's tap lands ~100 ms after release). */
const TAP_EFFECT_MS = 1500;

// Entries that end the session, spend money, delete or leave the app: reached by no crawl.
const BLOCKED = /删除|移除|清空|清除|注销|解绑|解除绑定|支付|付款|购买|拨打|退出登录|切换账号|下载|安装|立即更新|分享|返回|刷新|关闭/;
// A share entry itself only opens the app's share sheet, held to the rules like any sheet (whose
// entries, the ways out of the app, are never tapped).
const SHARE = /^(分享|去分享|分享一下)$/;
const blocked = (name: string) => BLOCKED.test(name) && !SHARE.test(name);
// The keys of the app's own spelling keyboard type in place.
const KEYBOARD = /^([a-z.'-]|空格)$/i;
// Pages whose choices change the whole app (the province the home is drawn for): checked, not tapped.
const APP_WIDE = /^请选择您的报考省份/;
const SUBMIT = /^(保存|提交|确定|确认|完成|登录|下一步|修改|绑定|注册|获取验证码|发送验证码)$/;
// A save that fails in one of these ways must leave the form as it was.
const SAVE_FAULTS = ['code500', 'http500Html', 'drop', 'notJson'] as const;

type Step = { tab: string } | { entry: Entry } | { delivery: string };

export interface Reached {
  key: string;
  depth: number;
  via: string;
  path: Step[];
  /** Views seen on the page (content, empty, error). */
  views: Set<string>;
  /** Faulty answers the page got. */
  faulty: number;
}

export interface Fault {
  page: string;
  what: string;
  /** The faulty answers the page got, when chaos was on. */
  answers: string;
}

const routeName = (key: string) => key.split('「')[0].split('·')[0].replace(/^(弹窗|面板):/, '');

/** The app's named routes, from its route table. */
export function namedRoutes(): Array<{ name: string; title: string }> {
  const table = readFileSync(join(process.cwd(), 'src/router/AppRoutes.tsx'), 'utf8');
  return [...table.matchAll(/\['(\/[^']*)', '([^']*)'/g)].map(([, name, title]) => ({ name, title })).filter((r) => r.name !== '/');
}

const stepText = (s: Step) => ('tab' in s ? `[${s.tab}]` : 'delivery' in s ? `<${s.delivery}>` : s.entry.name);

export class Crawl {
  readonly reached = new Map<string, Reached>();
  readonly faults: Fault[] = [];
  readonly notReached: string[] = [];
  private readonly explored = new Set<string>();
  /** Routes seen on the stack, even those that gave way before the crawl could check them. */
  private readonly seen = new Set<string>();
  private started = Date.now();
  private errors: string[] = [];
  private consoleErrors: string[] = [];
  private inflight = new Set<Request>();
  private appliedSeen = 0;
  private readonly rules: PageRules;
  /** What the notch rule cost this crawl, for the report. */
  private readonly notchChecks = { count: 0, ms: 0 };

  constructor(
    private readonly page: Page,
    private readonly devserver: Devserver,
    private settings: CrawlSettings,
  ) {
    this.rules = new PageRules(page, (r) => this.isApi(r), settings.seed === undefined ? undefined : { seed: settings.seed, set: (body) => this.setChaos(body) });
  }

  static async prepare(page: Page, seed: number | undefined, notch = false): Promise<void> {
    if (notch) await notchedPhone(page);
    await page.addInitScript(installCrawlHelpers);
    await PageRules.prepare(page);
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.guide_class', 'true');
      localStorage.setItem('CapacitorStorage.guide_mine', 'true');
      localStorage.setItem('CapacitorStorage.showWordGuide', 'false');
      // The e-book unit's guide covers the page from its opening, its error view too.
      localStorage.setItem('box.EbookUnitDetail', 'false');
    });
    if (seed !== undefined) await page.addInitScript((ms) => localStorage.setItem('__test:httpTimeoutMs', String(ms)), CLIENT_TIMEOUT_MS);
  }

  private get chaos(): boolean {
    return this.settings.seed !== undefined;
  }

  private async setChaos(body: Record<string, unknown>): Promise<void> {
    const res = await fetch(`${this.devserver.origin}/__test/chaos`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`chaos: ${res.status} ${await res.text()}`);
  }

  private chaosOn = () => (this.chaos ? this.setChaos({ seed: this.settings.seed, timeoutMs: STALL_MS, spare: this.settings.spare ?? [] }) : Promise.resolve());

  /** The faulty answers since the last call, for the fault report. */
  private async newAnswers(): Promise<string> {
    if (!this.chaos) return '';
    const res = await fetch(`${this.devserver.origin}/__test/chaos`);
    const { applied } = (await res.json()) as { applied: Array<{ method: string; path: string; kind: string }> };
    const fresh = applied.slice(this.appliedSeen);
    this.appliedSeen = applied.length;
    return fresh.map((a) => `${a.method} ${a.path} → ${a.kind}`).join('; ');
  }

  /** Each main tab gets its share of the time, so one busy tab cannot starve the others. */
  private tabDeadline = Number.POSITIVE_INFINITY;

  private outOfTime(): boolean {
    return Date.now() - this.started > this.settings.budgetMs || Date.now() > this.tabDeadline;
  }

  private state(): Promise<PageState> {
    return this.page.evaluate(() => (window as unknown as { __crawl: CrawlWindow }).__crawl.state());
  }

  private top(s: PageState): RouteInfo | undefined {
    return s.stack[s.stack.length - 1];
  }

  private fault(page: string, what: string, answers = ''): void {
    if (this.faults.some((f) => f.page === page && f.what === what)) return;
    this.faults.push({ page, what, answers });
  }

  /**
   * Waits until nothing moves (no route animating, no overlay, no request of the app in flight)
   * and the top route shows something other than its loading view, or the time is up.
   */
  private async settle(limit = this.settings.settleMs): Promise<PageState & { toastSeen: string }> {
    const deadline = Date.now() + limit;
    let last = '';
    let toastSeen = '';
    for (;;) {
      let s: PageState;
      try {
        s = await this.state();
      } catch {
        // A navigation is in progress; the helpers come back with the next document.
        await this.page.waitForLoadState('domcontentloaded').catch(() => undefined);
        if (Date.now() > deadline) return { stack: [], busy: false, view: 'blank', overlay: false, toast: '', toastSeen };
        continue;
      }
      if (s.toast) toastSeen = s.toast;
      for (const r of s.stack) this.seen.add(routeName(r.key));
      const sig = JSON.stringify([s.stack.map((r) => r.key), s.view]);
      const quiet = !s.busy && this.inflight.size === 0 && s.view !== 'loading' && s.view !== 'blank';
      if ((quiet && sig === last) || Date.now() > deadline) return { ...s, toastSeen };
      last = quiet ? sig : '';
      await this.page.waitForTimeout(120);
    }
  }

  /**
   * A toast holds the page while it shows, and failures still in flight may bring one after
   * another: a finger waits for them to go before it taps. One that never goes leaves the tap to fail.
   */
  private async toastGone(): Promise<void> {
    await this.page
      .waitForFunction(() => (window as unknown as { __crawl?: CrawlWindow }).__crawl?.state().toast === '', undefined, { timeout: this.settings.settleMs, polling: 100 })
      .catch(() => undefined);
  }

  /** After a tap: waits for it to show an effect, then for the page to settle. */
  private async afterTap(before: PageState): Promise<PageState & { toastSeen: string }> {
    const was = JSON.stringify(before.stack.map((r) => r.key));
    await this.page
      .waitForFunction(
        (prev) => {
          const s = (window as unknown as { __crawl?: CrawlWindow }).__crawl?.state();
          return !s || s.busy || s.toast !== '' || JSON.stringify(s.stack.map((r) => r.key)) !== prev;
        },
        was,
        { timeout: TAP_EFFECT_MS, polling: 50 },
      )
      .catch(() => undefined);
    return this.settle();
  }

  /** A new cause (a tap, a delivery): what it opens twice at once is a fault. */
  private async newCause(): Promise<void> {
    await this.rules.cause();
    await this.page.evaluate(() => (window.__test?.routeTwinsMark as (() => void) | undefined)?.()).catch(() => undefined);
  }

  /** Routes one cause opened twice, and pictures that broke, since the last look. */
  private async takeTwinsAndPictures(): Promise<{ twins: string[]; pictures: string[] }> {
    return this.page
      .evaluate(() => ({
        twins: (window.__test?.routeTwinsTake as (() => string[]) | undefined)?.() ?? [],
        pictures: (window as unknown as { __crawl?: CrawlWindow }).__crawl?.takeBrokenPictures() ?? [],
      }))
      .catch(() => ({ twins: [], pictures: [] }));
  }

  private takeErrors(): { errors: string[]; console: string[] } {
    const out = { errors: this.errors, console: this.consoleErrors };
    this.errors = [];
    this.consoleErrors = [];
    return out;
  }

  private isApi(r: Request): boolean {
    return r.url().startsWith(this.devserver.origin) && !/\/socket\.io\/|\/media\//.test(r.url());
  }

  private listen(): void {
    this.page.on('pageerror', (e) => {
      if (/^Failed to read the '(local|session)Storage' property/.test(e.message)) return;
      this.errors.push(e.message.split('\n')[0]);
    });
    this.page.on('console', (m) => {
      if (m.type() === 'error') this.consoleErrors.push(m.text().split('\n')[0]);
    });
    this.page.on('request', (r) => {
      if (this.isApi(r)) this.inflight.add(r);
    });
    const done = (r: Request) => this.inflight.delete(r);
    this.page.on('requestfinished', done);
    this.page.on('requestfailed', done);
    // Pages the app opens outside itself (system browser) are not the app's.
    this.page.context().on('page', (p) => void p.close());
  }

  /** Opens the app at the main page, with chaos as the run wants it. */
  private async start(): Promise<boolean> {
    this.inflight.clear();
    await this.rules.lift();
    await this.page.goto('/');
    const main = this.page.locator('[data-route="/main"] nav[role="tablist"]');
    try {
      await main.waitFor({ state: 'visible', timeout: this.settings.settleMs * 2 });
    } catch {
      return false;
    }
    await this.settle();
    return true;
  }

  /**
   * Scanned codes, opened pushes and app links, each delivered on the main page (codes on the
   * scan page the crawl reached); whatever page they open is checked.
   */
  async deliver(budgetMs: number): Promise<void> {
    this.started = Date.now();
    this.settings = { ...this.settings, budgetMs };
    const first = this.tabs[0];
    // Pushes and links first: they start on the main page, codes on the scan page.
    const list = deliveries(`${this.devserver.origin}/web`).sort((a, b) => Number(a.hook === 'scannerShowCode') - Number(b.hook === 'scannerShowCode'));
    for (const d of list) {
      if (this.outOfTime()) {
        this.notReached.push(`${d.name} (time budget)`);
        continue;
      }
      const scanPage = [...this.reached.values()].find((r) => r.key.startsWith('QrView'));
      if (d.hook === 'scannerShowCode' && !scanPage) {
        this.notReached.push(`${d.name} (no scan page reached)`);
        continue;
      }
      const at = d.hook === 'scannerShowCode' && scanPage ? scanPage.path : first ? [{ tab: first }] : [];
      if (!(await this.replay(at, d.hook === 'scannerShowCode' ? scanPage?.key : undefined))) {
        this.notReached.push(`${d.name} (could not open ${at.map(stepText).join(' › ')})`);
        continue;
      }
      await this.deliverOne(d);
    }
  }

  private async deliverOne(d: Delivery): Promise<void> {
    const before = await this.state();
    await this.newCause();
    const taken = await this.page.evaluate(([hook, payload]) => {
      const fn = (window.__test as Record<string, (p: unknown) => unknown> | undefined)?.[hook];
      if (typeof fn !== 'function') return 'missing';
      fn(payload);
      return 'taken';
    }, [d.hook, d.payload] as const);
    if (taken === 'missing') {
      this.notReached.push(`${d.name} (no test hook ${d.hook})`);
      return;
    }
    const after = await this.afterTap(before);
    const top = this.top(after);
    if (!top) return;
    // Only what the delivery opened is checked here; its entries were crawled from the tabs.
    await this.check(top, after, 1, [{ delivery: d.name }]);
    await this.closePopups([{ delivery: d.name }]);
  }

  private tabs: string[] = [];

  async run(): Promise<void> {
    this.listen();
    await this.chaosOn();
    if (!(await this.start())) {
      this.fault('/main', 'the main page did not open', await this.newAnswers());
      return;
    }
    // Start-up pop-ups come first.
    await this.closePopups([]);
    const all = await this.page.locator('[data-route="/main"] nav[role="tablist"] [role="tab"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    this.tabs = all;
    const shard = this.settings.shard;
    const tabs = shard ? all.filter((t) => t === shard.tab) : all;
    if (shard && tabs.length === 0) this.fault('/main', `no tab "${shard.tab}" (tabs: ${all.join(', ')})`);
    for (const [i, tab] of tabs.entries()) {
      const left = this.settings.budgetMs - (Date.now() - this.started);
      this.tabDeadline = Date.now() + left / (tabs.length - i);
      if (this.outOfTime()) {
        this.notReached.push(`/main·${tab} (time budget)`);
        continue;
      }
      if (!(await this.replay([{ tab }]))) {
        this.notReached.push(`/main·${tab} (could not open the tab)`);
        continue;
      }
      await this.explore([{ tab }], 0);
    }
    this.tabDeadline = Number.POSITIVE_INFINITY;
    if (!shard) this.listRoutesNotReached();
  }

  /** The named routes this crawl reached (page keys start with the route's name), or saw open on its way. */
  routesReached(): string[] {
    return [...new Set([...[...this.reached.values()].map((r) => routeName(r.key)), ...this.seen])];
  }

  /** Pop-ups on top of the page reached by path: each is checked and closed. */
  private async closePopups(path: Step[]): Promise<void> {
    for (let i = 0; i < 4; i++) {
      const s = await this.settle();
      const top = this.top(s);
      if (!top || top.kind === 'page') return;
      await this.check(top, s, path.length, path);
      await this.page.evaluate(() => history.back());
      await this.settle();
    }
  }

  private async tapTab(tab: string): Promise<void> {
    const button = this.page.locator('[data-route="/main"] nav[role="tablist"]').getByRole('tab', { name: tab, exact: true });
    // The middle tab lies under the centre logo: a student's tap there lands on the logo.
    const covered = await button.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && !el.contains(hit);
    });
    const before = await this.state();
    await this.newCause();
    await button.click({ timeout: 5000, force: covered });
    await this.afterTap(before);
    if (covered) await this.closePopups([{ tab }]);
  }

  private async tapEntry(entry: Entry): Promise<boolean> {
    const marked = await this.page.evaluate((e) => (window as unknown as { __crawl: CrawlWindow }).__crawl.mark(e), entry);
    if (!marked) return false;
    await this.newCause();
    await this.toastGone();
    try {
      await this.page.locator('[data-crawl-target]').click({ timeout: 5000 });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Back at the main page, then along the path again; true when it ends where the path did.
   * A way back to a page already checked is walked against a sound server: each page on it
   * was held to the rules when first reached, and a fault on the way would only cut the crawl short.
   */
  private async replay(path: Step[], expected?: string, again = false): Promise<boolean> {
    if (!this.chaos || expected === undefined) return this.walk(path, expected, again);
    await this.setChaos({ pause: true });
    try {
      return await this.walk(path, expected, again);
    } finally {
      await this.setChaos({ pause: false });
    }
  }

  /** `again` walks the path even when the crawl already stands where it ends. */
  private async walk(path: Step[], expected: string | undefined, again: boolean): Promise<boolean> {
    let s = await this.settle();
    if (expected !== undefined && !again && this.top(s)?.key === expected) return true;
    // Back presses reach the main page faster than a reload; a reload when they do not.
    for (let i = 0; i < 4 && s.stack.length > 1; i++) {
      await this.page.evaluate(() => history.back());
      s = await this.settle();
    }
    const onMain = s.stack.length === 1 && this.top(s)?.name === '/main';
    // A main tab is loaded again only by opening the app again.
    if ((!onMain || (again && path.length === 1)) && !(await this.start())) return false;
    await this.closePopups([]);
    for (const step of path) {
      if ('tab' in step) await this.tapTab(step.tab).catch(() => undefined);
      else if ('delivery' in step) return false;
      else {
        const before = await this.state();
        if (!(await this.tapEntry(step.entry))) return false;
        await this.afterTap(before);
      }
    }
    if (expected === undefined) return true;
    const end = await this.settle();
    return this.top(end)?.key === expected;
  }

  /** Checks what the page shows; with chaos, an error view must recover through "刷新". */
  private async check(top: RouteInfo, s: PageState, depth: number, path: Step[]): Promise<void> {
    const reached = this.reached.get(top.key) ?? { key: top.key, depth, via: path.map(stepText).join(' › '), path, views: new Set<string>(), faulty: 0 };
    this.reached.set(top.key, reached);
    reached.views.add(s.view);
    const { errors, console } = this.takeErrors();
    const answers = await this.newAnswers();
    if (answers) reached.faulty += answers.split('; ').length;
    for (const e of errors) this.fault(top.key, `uncaught error: ${e}`, answers);
    if (!this.chaos) for (const e of console) this.fault(top.key, `console error: ${e}`);
    const { twins, pictures } = await this.takeTwinsAndPictures();
    for (const t of twins) this.fault(top.key, `one tap opened the ${t} twice`, answers);
    // Chaos answers may name pictures that do not exist; the sample data must not.
    if (!this.chaos) for (const p of pictures) this.fault(top.key, `broken picture: ${p}`);
    if (this.settings.notch) {
      const at = Date.now();
      for (const f of await notchFaults(this.page)) this.fault(top.key, f);
      this.notchChecks.count++;
      this.notchChecks.ms += Date.now() - at;
    }
    if (s.view === 'loading') this.fault(top.key, `still loading after ${this.settings.settleMs / 1000} s`, answers);
    if (s.view === 'blank') this.fault(top.key, 'shows nothing', answers);
    if (s.overlay) this.fault(top.key, 'the loading overlay stays up', answers);
    for (const what of await this.rules.check(top.key, s.stack.map((r) => r.key))) this.fault(top.key, what, answers);
    if (s.view !== 'error') return;
    if (!this.chaos) {
      this.fault(top.key, 'shows its error view against the plain back end');
      return;
    }
    // The error view must offer a "刷新" that loads the page again once the server answers.
    await this.setChaos({ pause: true });
    try {
      const retry = this.page.locator('[data-route]:not([aria-hidden="true"])').last().locator('[data-page-status="network_error"]').getByRole('button', { name: '刷新' }).first();
      if ((await retry.count()) === 0) {
        this.fault(top.key, 'error view without "刷新"', answers);
        return;
      }
      const before = await this.state();
      await this.newCause();
      await this.toastGone();
      try {
        await retry.click({ timeout: 5000 });
      } catch {
        this.fault(top.key, '"刷新" cannot be tapped (something covers it)', answers);
        return;
      }
      const after = await this.afterTap(before);
      if (after.view === 'error' || after.view === 'loading') this.fault(top.key, '"刷新" does not load the page again', answers);
      this.takeErrors();
    } finally {
      await this.setChaos({ pause: false });
    }
  }

  private async explore(path: Step[], depth: number): Promise<void> {
    const s = await this.settle();
    const top = this.top(s);
    if (!top) return;
    await this.check(top, s, depth, path);
    if (this.explored.has(top.key) || top.kind !== 'page') return;
    this.explored.add(top.key);
    const here = top.key;
    const height = s.stack.length;
    const all = await this.page.evaluate(() => (window as unknown as { __crawl: CrawlWindow }).__crawl.entries());
    // One key of a keyboard is enough to answer (wrongly) and go on.
    const firstKey = all.find((e) => KEYBOARD.test(e.name));
    const skip = this.settings.skip;
    let entries = all.filter((e) => !blocked(e.name) && (!KEYBOARD.test(e.name) || e === firstKey) && e.role !== 'tab' && !skip?.test(e.name));
    if (this.chaos) await this.checkForm(here, height, entries);
    if (APP_WIDE.test(here)) return;
    if (depth >= this.settings.maxDepth) {
      for (const e of entries) this.notReached.push(`${here} › ${e.name} (depth cap)`);
      return;
    }
    const shard = this.settings.shard;
    if (shard && depth === 0) entries = entries.filter(shard.pick);
    else if (shard?.next && depth === 1) entries = entries.filter(shard.next);
    else if (entries.length > this.settings.maxEntriesPerPage) {
      for (const e of entries.slice(this.settings.maxEntriesPerPage)) this.notReached.push(`${here} › ${e.name} (entry cap)`);
      entries = entries.slice(0, this.settings.maxEntriesPerPage);
    }
    for (const [i, entry] of entries.entries()) {
      if (this.outOfTime()) {
        for (const e of entries.slice(i)) this.notReached.push(`${here} › ${e.name} (time budget)`);
        return;
      }
      if (!(await this.backAt(path, here, height))) {
        for (const e of entries.slice(i)) this.notReached.push(`${here} › ${e.name} (could not come back)`);
        return;
      }
      let before = await this.state();
      let tapped = await this.tapEntry(entry);
      // A reload on coming back may have failed and taken entries with it: once more, from a sound server.
      if (!tapped && this.chaos && (await this.entryCount()) < all.length && (await this.replay(path, here, true))) {
        before = await this.state();
        tapped = await this.tapEntry(entry);
      }
      if (!tapped) {
        this.notReached.push(`${here} › ${entry.name} (gone from the page)`);
        continue;
      }
      const after = await this.afterTap(before);
      const opened = this.top(after);
      if (!opened || (opened.key === here && after.stack.length === height)) {
        // Nothing opened: an in-page effect. Its errors still count.
        await this.check(top, after, depth, path);
        continue;
      }
      if (here.startsWith('/main·') && opened.key.startsWith('/main·') && after.stack.length === height) {
        // The entry switched the main page to another tab.
        await this.check(opened, after, depth, path);
        continue;
      }
      await this.explore([...path, { entry }], depth + 1);
      await this.leave(opened.key, here, height);
    }
  }

  private entryCount(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { __crawl: CrawlWindow }).__crawl.entries().length).catch(() => 0);
  }

  /** Makes sure the crawl stands on the page again (after a page replaced itself, replays the path). */
  private async backAt(path: Step[], here: string, height: number): Promise<boolean> {
    const s = await this.settle();
    const top = this.top(s);
    if (top?.key === here && s.stack.length === height) return true;
    if (here.startsWith('/main·') && s.stack.length === 1 && top?.name === '/main') {
      const tab = path[0] && 'tab' in path[0] ? path[0].tab : undefined;
      if (tab) await this.tapTab(tab).catch(() => undefined);
      const again = await this.settle();
      if (this.top(again)?.key === here) return true;
    }
    return this.replay(path, here);
  }

  /** Back from the page opened; it must go (possibly after the page asks whether to leave). */
  private async leave(opened: string, parent: string, height: number): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt++) {
      await this.page.evaluate(() => history.back());
      const s = await this.settle();
      const top = this.top(s);
      if (!top || top.key !== opened || s.stack.length <= height) {
        if (top && top.kind !== 'page' && top.key !== opened) {
          // The page asks before it goes: that question is a pop-up reached, and the answer is to go.
          await this.check(top, s, 0, []);
          const go = this.page.locator('[data-route]:not([aria-hidden="true"])').last().getByRole('button', { name: /^(确定|确认|离开|退出|放弃|不保存)/ });
          if ((await go.count()) > 0) {
            const before = await this.state();
            await go.first().click({ timeout: 3000 }).catch(() => undefined);
            await this.afterTap(before);
          }
        }
        return;
      }
    }
    this.fault(opened, `back does not leave it (from ${parent})`, await this.newAnswers());
  }

  /** A save that fails must keep what the student typed, and say why. */
  private async checkForm(here: string, height: number, entries: Entry[]): Promise<void> {
    const submit = [...entries].reverse().find((e) => SUBMIT.test(e.name));
    if (!submit) return;
    const fields = this.page.locator('[data-route]:not([aria-hidden="true"])').last().locator('input:visible, textarea:visible');
    const count = await fields.count();
    const typed: Array<{ i: number; value: string }> = [];
    for (let i = 0; i < count; i++) {
      const field = fields.nth(i);
      const type = (await field.getAttribute('type')) ?? 'text';
      if (['checkbox', 'radio', 'file', 'hidden', 'submit', 'button'].includes(type) || !(await field.isEditable())) continue;
      const label = `${(await field.getAttribute('placeholder')) ?? ''}${(await field.getAttribute('aria-label')) ?? ''}`;
      const value = /手机|电话/.test(label) ? '13800000009' : /密码/.test(label) ? 'abc12345' : /验证码/.test(label) ? '123456' : /身份证/.test(label) ? '500101199001011234' : '测试输入';
      await field.fill(value).catch(() => undefined);
      typed.push({ i, value: await field.inputValue().catch(() => value) });
    }
    if (typed.length === 0) return;
    const saves = async () => (await this.devserver.requests()).filter((r) => r.method !== 'GET').length;
    const sentBefore = await saves();
    const kind = SAVE_FAULTS[(this.settings.seed ?? 0) % SAVE_FAULTS.length];
    await this.setChaos({ seed: this.settings.seed, rate: 1, kinds: [kind], timeoutMs: STALL_MS, spare: this.settings.spare ?? [] });
    try {
      const before = await this.state();
      if (!(await this.tapEntry(submit))) return;
      const after = await this.afterTap(before);
      if ((await saves()) === sentBefore) return;
      const top = this.top(after);
      const what = `"${submit.name}" with the answer ${kind}`;
      if (top?.key !== here || after.stack.length !== height) {
        if (top && top.kind !== 'page') {
          await this.page.evaluate(() => history.back());
          await this.settle();
          return;
        }
        this.fault(here, `${what}: the form was left`);
        return;
      }
      for (const { i, value } of typed) {
        const now = await fields
          .nth(i)
          .inputValue()
          .catch(() => '');
        if (now !== value) this.fault(here, `${what}: the field "${value}" now holds "${now}"`);
      }
      if (!after.toastSeen && !after.toast) this.fault(here, `${what}: no message says why`);
    } finally {
      await this.chaosOn();
    }
  }

  /** Named routes of the app that no entry led to. */
  private listRoutesNotReached(): void {
    const reachedNames = new Set(this.routesReached());
    for (const { name, title } of namedRoutes()) {
      if (!reachedNames.has(name)) this.notReached.push(`${name} ${title} (no entry found)`);
    }
  }

  report(): string {
    const rows = [...this.reached.values()].map(
      (r) => `  ${r.key.padEnd(28)} depth ${r.depth}  ${[...r.views].join('/').padEnd(14)} ${this.chaos ? `${String(r.faulty).padStart(3)} faulty answers  ` : ''}via ${r.via || '(start)'}`,
    );
    const lines = [`Pages reached (${rows.length}):`, ...rows];
    if (this.notReached.length) lines.push(`Not reached (${this.notReached.length}):`, ...this.notReached.map((n) => `  ${n}`));
    lines.push(...this.rules.report());
    if (this.settings.notch) lines.push(`Notch checks: ${this.notchChecks.count}, ${this.notchChecks.ms} ms in all`);
    if (this.faults.length) lines.push(`Faults (${this.faults.length}):`, ...this.faults.map((f) => `  ${f.page}: ${f.what}${f.answers ? `  [answers: ${f.answers}]` : ''}`));
    return lines.join('\n');
  }
}

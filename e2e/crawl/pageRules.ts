import type { Page, Request } from '@playwright/test';
import { installPageRules, type RuleFinding, type RulesWindow } from './inPageRules';

export type RuleName = 'ellipsis' | 'spaces' | 'failure';

/** A case a page's own design asks for: recorded with its words rather than failed. */
export interface RuleException {
  rule: RuleName;
  /** The page key (as the crawl names pages). */
  page: RegExp;
  /** The text concerned (for a failure: what the page shows). */
  text: RegExp;
  /** What happened, where only some cases are the design's. */
  what?: RegExp;
  /** Why the page does so, in its design's words. */
  words: string;
}

export const EXCEPTIONS: readonly RuleException[] = [
  {
    rule: 'failure',
    page: /^MultipleSubjectPicker$/,
    text: /瀚星老师什么也没有找到~/,
    what: /was refused/,
    words: 'the subject list is used without testing "code": a reply without "data" leaves the offered list empty, and the picker then shows its empty view; no toast is shown',
  },
];

interface Answer {
  path: string;
  /** No answer: the connection dropped, or the client gave up waiting. */
  none: boolean;
  code?: unknown;
  msg?: unknown;
}

/** What a failed exchange reads as on the page: the rule for pages that got no answer, or a refusal. */
export function failureFaults(answers: readonly Answer[], shown: { error: boolean; empty: string }, toasts: readonly string[]): string[] {
  if (answers.length === 0 || shown.error || !shown.empty) return [];
  if (answers.every((a) => a.none)) return [`every request of its load got no answer (${answers.map((a) => a.path).join(', ')}), yet it shows ${shown.empty} rather than the network-error view`];
  const refusals = answers.filter((a) => !a.none && a.code !== undefined && a.code !== 200 && typeof a.msg === 'string' && a.msg !== '');
  return refusals.filter((a) => !toasts.includes(a.msg as string)).map((a) => `${a.path} was refused (code ${String(a.code)}), yet it shows ${shown.empty} without the msg "${String(a.msg)}" as a toast`);
}

/** Every this many causes, the requests that follow one are all dropped, or all refused. */
const BLACKOUT_EVERY = 3;

interface Load {
  answers: Answer[];
  toasts: string[];
}

/**
 * The rules every page is held to: a text cut with an ellipsis shows it, a text's spaces show,
 * and (with chaos) a load that failed never reads as "nothing there". A load of several requests
 * seldom fails whole by chance, so with chaos every few causes black the server out.
 */
export class PageRules {
  private answers: Array<Promise<Answer>> = [];
  /** Since the document loaded, nothing was checked: its own load belongs to the first check. */
  private fresh = true;
  private causes = 0;
  private blackout: string | null = null;
  /** The last load of each route that shows its data, for what it opens without asking the server. */
  private readonly loads = new Map<string, Load>();
  private readonly exceptionsSeen = new Set<string>();

  static async prepare(page: Page): Promise<void> {
    await page.addInitScript(installPageRules);
  }

  constructor(
    private readonly page: Page,
    isApi: (r: Request) => boolean,
    private readonly chaos: { seed: number; set: (body: Record<string, unknown>) => Promise<void> } | undefined,
  ) {
    page.on('requestfinished', (r) => {
      if (isApi(r)) this.answers.push(readAnswer(r));
    });
    page.on('requestfailed', (r) => {
      if (isApi(r)) this.answers.push(Promise.resolve({ path: pathOf(r), none: true }));
    });
    page.on('framenavigated', (f) => {
      if (f !== page.mainFrame()) return;
      this.answers = [];
      this.fresh = true;
      this.loads.clear();
    });
  }

  /** A new cause (a tap, a delivery): the requests that follow are its load. */
  async cause(): Promise<void> {
    // Something asked the server since the last check: what the routes below show may have changed.
    if (this.answers.length > 0 && !this.fresh) {
      this.loads.clear();
      this.answers = [];
    }
    if (!this.chaos) return;
    const n = this.causes++;
    const kind = (n + this.chaos.seed) % BLACKOUT_EVERY === 0 ? (Math.floor(n / BLACKOUT_EVERY) % 2 === 0 ? 'drop' : 'code500') : null;
    await this.setBlackout(kind);
  }

  /** Ends a blackout (before the app is opened again). */
  lift(): Promise<void> {
    return this.setBlackout(null);
  }

  private async setBlackout(kind: string | null): Promise<void> {
    // A blackout is always sent: setting chaos anew elsewhere lifts it.
    if (!this.chaos || (kind === null && this.blackout === null)) return;
    this.blackout = kind;
    await this.chaos.set({ blackout: kind });
  }

  /** What the route on top breaks; the cases its design asks for are kept apart as exceptions. */
  async check(key: string, stack: readonly string[]): Promise<string[]> {
    await this.lift();
    const none = { ellipsis: [] as RuleFinding[], spaces: [] as RuleFinding[], shown: { error: false, empty: '' }, toasts: [] as string[] };
    const { ellipsis, spaces, shown, toasts } = await this.page
      .evaluate(() => {
        const r = (window as unknown as { __crawlRules?: RulesWindow }).__crawlRules;
        return r ? { ellipsis: r.ellipsis(), spaces: r.spaces(), shown: r.shown(), toasts: r.takeToasts() } : undefined;
      })
      .then((seen) => seen ?? none)
      .catch(() => none);
    const found: Array<{ rule: RuleName; text: string; what: string }> = [...ellipsis.map((f) => ({ rule: 'ellipsis' as const, ...f })), ...spaces.map((f) => ({ rule: 'spaces' as const, ...f }))];
    const answers = await Promise.all(this.answers);
    this.answers = [];
    this.fresh = false;
    if (this.chaos) {
      // A route that asked nothing shows what the route beneath it loaded.
      const beneath = stack.length > 1 ? this.loads.get(stack[stack.length - 2]) : undefined;
      const load = answers.length > 0 ? { answers, toasts } : beneath && { answers: beneath.answers, toasts: [...beneath.toasts, ...toasts] };
      if (answers.length > 0 && shown.error) this.loads.delete(key);
      else if (answers.length > 0) this.loads.set(key, load as Load);
      const via = answers.length === 0 && load ? ` (what ${stack[stack.length - 2]} loaded)` : '';
      if (load) for (const what of failureFaults(load.answers, shown, load.toasts)) found.push({ rule: 'failure', text: shown.empty, what: what + via });
    }
    const faults: string[] = [];
    for (const f of found) {
      const exception = EXCEPTIONS.find((e) => e.rule === f.rule && e.page.test(key) && e.text.test(f.text) && (e.what?.test(f.what) ?? true));
      if (exception) this.exceptionsSeen.add(`${key}: ${f.rule} ${f.text}: ${exception.words}`);
      else faults.push(`${f.rule}: ${f.text} ${f.what}`);
    }
    return faults;
  }

  /** The exceptions met, for the crawl's report. */
  report(): string[] {
    return this.exceptionsSeen.size ? [`Exceptions (${this.exceptionsSeen.size}):`, ...[...this.exceptionsSeen].map((e) => `  ${e}`)] : [];
  }
}

const pathOf = (r: Request) => new URL(r.url()).pathname;

async function readAnswer(r: Request): Promise<Answer> {
  const path = pathOf(r);
  try {
    const res = await r.response();
    const body = (await res?.json()) as { code?: unknown; msg?: unknown } | null;
    return { path, none: false, code: body?.code, msg: body?.msg };
  } catch {
    return { path, none: false };
  }
}

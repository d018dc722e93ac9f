/**
 * The tab bar index.html paints before any script has loaded, for a student whose app starts
 * on the main page: the entry takes a slow phone most of a second, the bar a few milliseconds.
 * The main page takes its place in its first frame and then carries out a tap it took.
 *
 * vite.config.ts writes the markup and the inline script into the built index.html, so this
 * file imports nothing but the self-contained preload the script carries.
 */

import { NEXT_MODULES_META, preloadNextModules } from '../../router/nextModules.ts';

export const TAB_BAR_SHELL_ID = 'tab-bar-shell';
/** On <html> while the painted bar stands in. */
export const TAB_BAR_SHELL_ON = 'tab-bar-shell-on';
/**
 * Written when the app starts on the main page. A native preference store is not in
 * localStorage, so the page could not tell a returning student otherwise.
 */
export const MAIN_PAGE_FIRST_HINT = 'mainPageFirst';

/** The five tabs' labels; the third is the class centre under the round logo. */
export const MAIN_TAB_LABELS = ['首页', '课程', '', '学习', '我的'] as const;
/** Each tab's icon as the bar shows it on start (the home tab chosen), from the project root. */
export const SHELL_ICONS = ['/src/res/images/tabs/tab_home_active.svg', '/src/res/images/tabs/tab_course.svg', '', '/src/res/images/tabs/tab_learn.svg', '/src/res/images/tabs/tab_mine.svg'];
export const SHELL_LOGO = '/src/res/images/logo_inactive.svg';

/**
 * A bar icon drawn in the page, as the main page's bar draws it too: an SVG picture would be
 * decoded on the main thread before the bar could paint, 15–23 ms each on a slow phone.
 */
export function inlineIcon(className: string, svg: string): string {
  return `<span class="${className}" aria-hidden="true">${svg.trim()}</span>`;
}

export interface ShellNames {
  id: string;
  on: string;
  hint: string;
  /** The web preference store's key of a finished first run. */
  webFirstUse: string;
  designWidth: number;
  /** The meta tag that lists the home tab's chunks. */
  nextModules: string;
}

export const shellNames: ShellNames = { id: TAB_BAR_SHELL_ID, on: TAB_BAR_SHELL_ON, hint: MAIN_PAGE_FIRST_HINT, webFirstUse: 'CapacitorStorage._isFirstUse', designWidth: 375, nextModules: NEXT_MODULES_META };

/**
 * Runs inline in <head>, serialised: it may use nothing outside its arguments. Shows the
 * painted bar for a returning student and keeps the last tab tapped on it.
 */
export function startTabBarShell(doc: Document, storage: Pick<Storage, 'getItem'>, names: ShellNames, preloadNext: (doc: Document, meta: string) => void): void {
  let returning = false;
  try {
    returning = storage.getItem(names.hint) === '1' || storage.getItem(names.webFirstUse) === 'false';
  } catch {
    // Storage refused: no painted bar, the app draws its own.
  }
  if (!returning) return;
  const root = doc.documentElement;
  // The same width factor the app sets when it starts (the upright screen's), so the bar does not move then.
  const view = doc.defaultView;
  root.style.setProperty('--su', String((view ? Math.min(view.innerWidth, view.innerHeight) : names.designWidth) / names.designWidth));
  root.classList.add(names.on);
  const onClick = (event: Event) => {
    // Once the app has taken over, every click would pass through here: stop listening.
    if (!doc.getElementById(names.id)) return doc.removeEventListener('click', onClick, true);
    const target = event.target instanceof Element ? event.target : null;
    const button = target?.closest(`#${names.id} [data-tab-button]`);
    const shell = button?.closest<HTMLElement>(`#${names.id}`);
    if (button && shell) shell.dataset.tapped = button.getAttribute('data-tab-button') ?? '';
  };
  doc.addEventListener('click', onClick, true);
  // With the bar on screen, the home tab's code comes while the entry runs instead of after it.
  view?.requestAnimationFrame(() => view.setTimeout(() => preloadNext(doc, names.nextModules)));
}

/** The inline head script. */
export function tabBarShellScript(): string {
  return `(${startTabBarShell.toString()})(document, localStorage, ${JSON.stringify(shellNames)}, ${preloadNextModules.toString()});`;
}

/** The painted bar, hidden unless the head script found a returning student; `readSvg` reads an icon's file. */
export function tabBarShellMarkup(readSvg: (path: string) => string): string {
  const items = MAIN_TAB_LABELS.map((label, i) => {
    const icon = SHELL_ICONS[i] ? inlineIcon('main-tab-icon', readSvg(SHELL_ICONS[i])) : '';
    const text = label ? `<span data-label="${label}"></span>` : '';
    return `<button type="button" tabindex="-1" class="main-tab-item" data-tab-button="${i}" aria-selected="${i === 0}">${icon}${text}</button>`;
  });
  const centre = `<button type="button" tabindex="-1" class="main-tab-centre" data-tab-button="centre">${inlineIcon('main-tab-logo', readSvg(SHELL_LOGO))}</button>`;
  return `<div id="${TAB_BAR_SHELL_ID}" class="tab-bar-shell" aria-hidden="true"><nav class="main-tab-bar">${items.join('')}${centre}</nav></div>`;
}

/** Whether index.html painted the bar: this start opens on the main page. */
export function tabBarShellShown(doc: Document = document): boolean {
  return doc.documentElement.classList.contains(TAB_BAR_SHELL_ON);
}

const TAPPABLE = /^(?:[0-4]|centre)$/;

/**
 * Called once the app's first frame is drawn: removes the painted bar and, if the student
 * tapped it meanwhile, taps the same place on the main page's own bar.
 */
export function takeOverTabBarShell(doc: Document = document): void {
  doc.documentElement.classList.remove(TAB_BAR_SHELL_ON);
  const shell = doc.getElementById(TAB_BAR_SHELL_ID);
  if (!shell) return;
  const tapped = shell.dataset.tapped;
  shell.remove();
  if (tapped && TAPPABLE.test(tapped)) doc.querySelector<HTMLElement>(`[data-route="/main"] [data-tab-button="${tapped}"]`)?.click();
}

/** Notes for the next start whether it opens on the main page. */
export function rememberStartPage(mainPageFirst: boolean): void {
  try {
    if (mainPageFirst) localStorage.setItem(MAIN_PAGE_FIRST_HINT, '1');
    else localStorage.removeItem(MAIN_PAGE_FIRST_HINT);
  } catch {
    // Storage refused: the next start draws without the painted bar.
  }
}

/*
 * Tests the tab bar painted by the page's own HTML before the app runs, and its handover to the
 * real main page. `loadPage` rebuilds that early page from given storage, `mainPageBar` adds a
 * simple version of the app's bar, and `takeOverTabBarShell` then removes the painted one and
 * passes on its last tap. The remaining tests cover when the bar shows, what it draws, the early
 * chunk fetch and the hint kept for the next start.
 */
import { readFileSync } from 'node:fs';
import { MAIN_PAGE_FIRST_HINT, MAIN_TAB_LABELS, rememberStartPage, TAB_BAR_SHELL_ON, tabBarShellMarkup, tabBarShellScript, takeOverTabBarShell } from './tabBarShell';

/**
 * The paths begin with a slash, so the dot makes them relative to the working directory.
 */
const readSvg = (path: string) => readFileSync(`.${path}`, 'utf8');

/** What index.html holds: the head script's effect depends on storage, the markup is always there. */
function loadPage(storage: Record<string, string>): void {
  localStorage.clear();
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
  // The class and `--su` sit on the root element, which outlives the replaced body, so an earlier
  // test's values have to be removed by hand.
  document.documentElement.className = '';
  document.documentElement.style.removeProperty('--su');
  document.body.innerHTML = `${tabBarShellMarkup(readSvg)}<div id="root"></div>`;
  // Run exactly as the page runs it: serialised, with nothing from this module in scope.
  new Function(tabBarShellScript())();
}

/**
 * Has the same button keys as the painted bar, inside a '/main' route, and records which button
 * receives a click.
 */
function mainPageBar(): { taps: string[] } {
  const taps: string[] = [];
  const route = document.createElement('div');
  route.dataset.route = '/main';
  for (const key of ['0', '1', '2', '3', '4', 'centre']) {
    const button = document.createElement('button');
    button.dataset.tabButton = key;
    button.addEventListener('click', () => taps.push(key));
    route.append(button);
  }
  document.getElementById('root')!.append(route);
  return { taps };
}

const shell = () => document.getElementById('tab-bar-shell');
const tapShell = (key: string) => shell()!.querySelector<HTMLElement>(`[data-tab-button="${key}"]`)!.click();

describe('the painted tab bar', () => {
  afterEach(() => localStorage.clear());

  // Either key is enough to show the bar: a first-use flag of 'false', or the hint. A flag of
  // 'true' counts like no flag at all.
  it.each([
    ['a finished first run in the web store', { 'CapacitorStorage._isFirstUse': 'false' }, true],
    ['the hint a native start left', { [MAIN_PAGE_FIRST_HINT]: '1' }, true],
    ['a first run', {}, false],
    ['a first run not yet answered', { 'CapacitorStorage._isFirstUse': 'true' }, false],
  ])('shows for %s: %s', (_name, storage, shown) => {
    loadPage(storage);
    expect(document.documentElement.classList.contains(TAB_BAR_SHELL_ON)).toBe(shown);
    expect(document.documentElement.style.getPropertyValue('--su') !== '').toBe(shown);
  });

  it('stays hidden when storage cannot be read', () => {
    // Only reading fails; `loadPage` can still clear and fill the storage before the script runs.
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    try {
      loadPage({});
      expect(document.documentElement.classList.contains(TAB_BAR_SHELL_ON)).toBe(false);
    } finally {
      getItem.mockRestore();
    }
  });

  // Labels are carried in `data-label` attributes, so the bar adds no text content to the page.
  // The filter drops blank entries from the app's label list.
  it('draws the app bar’s labels, as drawn text only', () => {
    loadPage({});
    const labels = [...shell()!.querySelectorAll('[data-label]')].map((e) => e.getAttribute('data-label'));
    expect(labels).toEqual(MAIN_TAB_LABELS.filter(Boolean));
    expect(shell()!.textContent).toBe('');
    expect(shell()!.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws its icons in the page, no picture to decode: the chosen home, three idle tabs and the logo', () => {
    loadPage({});
    expect(shell()!.querySelectorAll('img')).toHaveLength(0);
    const drawn = [...shell()!.querySelectorAll('.main-tab-icon, .main-tab-logo')].map((e) => e.innerHTML);
    const files = ['tabs/tab_home_active', 'tabs/tab_course', 'tabs/tab_learn', 'tabs/tab_mine', 'logo_inactive'];
    // Passes the file through the same HTML parser as the page, since serialised markup can differ
    // from the source, for instance in self-closing tags.
    const asDrawn = (svg: string) => Object.assign(document.createElement('div'), { innerHTML: svg }).innerHTML;
    expect(drawn).toEqual(files.map((f) => asDrawn(readSvg(`/src/res/images/${f}.svg`).trim())));
    expect(shell()!.querySelectorAll('svg')).toHaveLength(5);
  });

  // Two taps are made but only 'centre' arrives, as a later tap replaces the earlier one. The main
  // page's bar has to exist before the takeover, which clicks the matching button in it.
  it('is replaced by the main page, which carries out the last tap it took', () => {
    loadPage({ 'CapacitorStorage._isFirstUse': 'false' });
    tapShell('1');
    tapShell('centre');
    const { taps } = mainPageBar();
    takeOverTabBarShell();
    expect(shell()).toBeNull();
    expect(document.documentElement.classList.contains(TAB_BAR_SHELL_ON)).toBe(false);
    expect(taps).toEqual(['centre']);
  });

  it('taps nothing when it was not tapped, or when the tap names no tab', () => {
    loadPage({ 'CapacitorStorage._isFirstUse': 'false' });
    const { taps } = mainPageBar();
    takeOverTabBarShell();
    expect(taps).toEqual([]);

    loadPage({ 'CapacitorStorage._isFirstUse': 'false' });
    // The quote and bracket would end an attribute selector early and start another one if the
    // value were pasted into it. Such a value must neither throw nor click a button.
    shell()!.dataset.tapped = '"],[data-route';
    const second = mainPageBar();
    takeOverTabBarShell();
    expect(second.taps).toEqual([]);
  });

  it('takes over quietly when the page has no painted bar (the dev server)', () => {
    document.body.innerHTML = '<div id="root"></div>';
    expect(() => takeOverTabBarShell()).not.toThrow();
  });

  it.each([
    ['a returning student', { 'CapacitorStorage._isFirstUse': 'false' }, ['/assets/home-1.js']],
    ['a first run', {}, []],
  ])('fetches the home tab’s chunks once the bar is on screen, for %s only', async (_name, storage, fetched) => {
    document.head.innerHTML = '<meta name="next-modules" content="/assets/home-1.js">';
    loadPage(storage);
    // Nothing may be requested while the script itself runs; the preload links are added later.
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
    // For a returning student this waits until the meta tag is used up. For a first run the tag
    // stays and the condition holds at once, so the pause after it gives an unwanted fetch time to
    // show.
    await vi.waitFor(() => expect(document.head.querySelector('meta') === null).toBe(fetched.length > 0), { timeout: 500 });
    await new Promise((r) => setTimeout(r, 50));
    expect([...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => new URL(l.href).pathname)).toEqual(fetched);
  });

  // Opening elsewhere removes the key instead of storing a negative value, so an old hint cannot
  // show the bar at the next start.
  it('leaves the hint for the next start only when it opens on the main page', () => {
    rememberStartPage(true);
    expect(localStorage.getItem(MAIN_PAGE_FIRST_HINT)).toBe('1');
    rememberStartPage(false);
    expect(localStorage.getItem(MAIN_PAGE_FIRST_HINT)).toBeNull();
  });
});

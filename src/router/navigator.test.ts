/*
 * Drives the shared Navigator from outside, with no page rendered, and checks its stack, the
 * promises its pushes hand out, what its observers hear and when taps are held off. Since nothing
 * draws, no animation ends by itself: a route pushed with a moving transition stays "entering"
 * until a test calls settle. Navigator.routes gives the stack alone, while getSnapshot also holds
 * routes that are leaving but still drawn, so tests pick one or the other by what they check.
 * Pushes are marked void where the promise is not awaited, as it settles only once the route
 * leaves.
 */
import { createElement } from 'react';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { AppRoutes } from './AppRoutes';
import { type AppRoute, isInert, Navigator, PageRouterType, TAP_HOLD_MAX_MS, takesTaps } from './navigator';
import { MyNavigatorObserver } from './observers';
import { AppRouteObserver } from './routeObserver';

const page = (label: string) => createElement('p', null, label);

let cleanups: Array<() => void> = [];
// Navigator is one instance for the whole module, so each test starts from an empty stack. The
// route table has to be filled before pushNamed can find a name.
beforeEach(() => {
  Navigator.reset();
  Navigator.setRoutes(AppRoutes.getPages);
});
afterEach(() => {
  // Observers and root-back handlers survive reset(), so tests that add them queue their removal
  // here. The real clock returns last, so a hold still pending is cleared on the clock that
  // started it.
  for (const c of cleanups) c();
  cleanups = [];
  Navigator.reset();
  vi.useRealTimers();
});

describe('Navigator stack', () => {
  it('hands back the value a pushed page, dialog or sheet is popped with', async () => {
    // A root beneath is needed throughout, because pop refuses when the stack holds a single
    // route.
    void Navigator.pushNamed('/main');
    const pushed = Navigator.push<string>(page('detail'));
    expect(Navigator.pop('saved')).toBe(true);
    await expect(pushed).resolves.toBe('saved');

    const dialog = Navigator.showDialog<number>(page('dialog'));
    Navigator.pop(2);
    await expect(dialog).resolves.toBe(2);

    const sheet = Navigator.showSheet<number>(page('sheet'));
    // Back pops without a value, so the sheet's promise resolves to undefined rather than staying
    // pending.
    await Navigator.handleBack();
    await expect(sheet).resolves.toBeUndefined();
    expect(Navigator.currentRouteName).toBe('/main');
  });

  it('never pops the last route; back on it goes to the root handlers', async () => {
    void Navigator.pushNamed('/main');
    const onRoot = vi.fn();
    cleanups.push(Navigator.onRootBack(onRoot));
    expect(Navigator.pop()).toBe(false);
    await Navigator.handleBack();
    expect(onRoot).toHaveBeenCalledTimes(1);
    expect(Navigator.routes).toHaveLength(1);
  });

  it('keeps a page whose will-pop callback refuses', async () => {
    void Navigator.pushNamed('/main');
    void Navigator.push(page('form'), { name: 'form' });
    const allow = { value: false };
    // The callback reads the object when it is asked, so changing allow.value later changes its
    // answer without registering another one.
    Navigator.currentRoute!.willPop.push(() => allow.value);
    await Navigator.handleBack();
    expect(await Navigator.maybePop()).toBe(false);
    expect(Navigator.currentRouteName).toBe('form');
    allow.value = true;
    await Navigator.handleBack();
    expect(Navigator.currentRouteName).toBe('/main');
  });

  it('popUntil by name passes over unnamed routes and settles each with no value', async () => {
    void Navigator.pushNamed('/main');
    void Navigator.pushNamed('/word');
    // Neither push has a name, so their undefined names never equal "/word" and popUntil goes on
    // past both.
    const unnamed = [Navigator.push(page('a')), Navigator.push(page('b'), { type: PageRouterType.fade })];
    Navigator.popUntil('/word');
    expect(Navigator.currentRouteName).toBe('/word');
    expect(Navigator.routes.map((r) => r.settings.name)).toEqual(['/main', '/word']);
    await expect(Promise.all(unnamed)).resolves.toEqual([undefined, undefined]);
  });

  it('puts a second, freshly built copy on the stack when a named route is pushed again', () => {
    void Navigator.pushNamed('/main');
    void Navigator.pushNamed('/word', { from: 1 });
    void Navigator.pushNamed('/word', { from: 2 });
    const [first, second] = Navigator.routes.slice(1);
    expect(Navigator.routes.map((r) => r.settings.name)).toEqual(['/main', '/word', '/word']);
    // Ids come from a running counter and the builder runs on every push, so two entries of one
    // name share neither id nor element.
    expect(second.id).not.toBe(first.id);
    expect(second.element).not.toBe(first.element);
    expect(second.settings.arguments).toEqual({ from: 2 });
  });

  it('opens "/pk_answer" at once and slides every other vocabulary and duel route in', () => {
    const named = AppRoutes.getPages.filter((r) => r.name.startsWith('/word') || r.name.startsWith('/pk_'));
    // Pins the number of matches, so the loop below cannot pass merely because the filter found
    // nothing.
    expect(named).toHaveLength(17);
    for (const { name } of named) {
      void Navigator.pushNamed(name);
      const route = Navigator.currentRoute!;
      // The name is part of the compared value so that a failure shows which route broke. The
      // phase follows from the transition: "none" starts active, "namedSlide" starts entering.
      expect([name, route.transition, route.phase]).toEqual(name === '/pk_answer' ? [name, 'none', 'active'] : [name, 'namedSlide', 'entering']);
    }
  });

  it.each<[PageRouterType | undefined, string]>([
    [undefined, 'slide'],
    [PageRouterType.slide, 'slide'],
    [PageRouterType.fade, 'fade'],
  ])('a page pushed with type %s uses the %s transition', (type, transition) => {
    void Navigator.push(page('p'), { type });
    expect(Navigator.currentRoute!.transition).toBe(transition);
  });

  it('a page pushed on the plain route stands at once', () => {
    void Navigator.push(page('p'), { plain: true });
    expect([Navigator.currentRoute!.transition, Navigator.currentRoute!.phase]).toEqual(['platform', 'active']);
  });

  it('an unknown route name fails loudly', () => {
    // The name is looked up before any promise is made, so the error is thrown synchronously and
    // is not a rejection.
    expect(() => Navigator.pushNamed('/nowhere')).toThrow('/nowhere');
  });
});

describe('replacing', () => {
  const drawn = () => Navigator.getSnapshot().map((r) => `${r.settings.name}:${r.phase}`);
  // Pushes a page and ends its entrance by hand, leaving it active as a page at rest would be.
  function settled(name: string, options: { opaque?: boolean } = {}): AppRoute {
    void Navigator.push(page(name), { name, ...options });
    const route = Navigator.currentRoute!;
    Navigator.settle(route);
    return route;
  }

  it('keeps the replaced page drawn beneath its replacement until that one has arrived', () => {
    settled('A');
    settled('B');
    void Navigator.pushReplacement(page('C'), { name: 'C' });
    // B has left the stack but is drawn just under C, so A does not show through while C slides
    // in. Settling C drops B from the drawing.
    expect(drawn()).toEqual(['A:active', 'B:exiting', 'C:entering']);
    expect(Navigator.routes.map((r) => r.settings.name)).toEqual(['A', 'C']);
    Navigator.settle(Navigator.currentRoute!);
    expect(drawn()).toEqual(['A:active', 'C:active']);
  });

  it('a page replaces its own route: the layers over it go with it, its promise and theirs settle', async () => {
    settled('A');
    const opened = Navigator.push(page('own'), { name: 'own' });
    const own = Navigator.currentRoute!;
    Navigator.settle(own);
    const viewer = Navigator.push(page('viewer'), { name: 'viewer', opaque: false });
    const dialog = Navigator.showDialog(page('ask'), { name: 'ask' });
    // The dialog and the viewer are both layers (the viewer through opaque: false), so they are
    // taken off from the top down until "own" is on top and can be replaced. Only "own" receives
    // "done"; the layers resolve with undefined.
    void Navigator.replaceRoute(own, page('result'), { name: 'result' }, 'done');
    expect(Navigator.routes.map((r) => r.settings.name)).toEqual(['A', 'result']);
    expect(drawn()).toEqual(['A:active', 'own:exiting', 'result:entering']);
    await expect(Promise.all([opened, viewer, dialog])).resolves.toEqual(['done', undefined, undefined]);
  });

  it('beneath a page opened over it, the replacement takes its place unseen; a route that left is not replaced', () => {
    settled('A');
    const own = settled('own');
    // An ordinary page is not a layer, so it stays on top. The replacement goes into the slot of
    // "own" and is active from the start, since its arrival could not be seen.
    settled('other');
    void Navigator.replaceRoute(own, page('result'), { name: 'result' });
    expect(Navigator.routes.map((r) => `${r.settings.name}:${r.phase}`)).toEqual(['A:active', 'result:active', 'other:active']);
    // "own" is no longer in the stack, so this call changes nothing.
    void Navigator.replaceRoute(own, page('again'), { name: 'again' });
    expect(Navigator.routes.map((r) => r.settings.name)).toEqual(['A', 'result', 'other']);
  });
});

describe('MyNavigatorObserver', () => {
  let showPopup: ReturnType<typeof vi.fn<(arg: unknown) => void>>;
  beforeEach(() => {
    // The fake clock has to be in place before any route change starts a delay, or advancing the
    // time would not reach it.
    vi.useFakeTimers();
    cleanups.push(Navigator.addObserver(new MyNavigatorObserver()));
    showPopup = vi.fn<(arg: unknown) => void>();
    eventBus.on(AppEvent.showPopup, showPopup);
    cleanups.push(() => eventBus.off(AppEvent.showPopup, showPopup));
  });

  it('emits at once when "/main" is pushed', () => {
    void Navigator.pushNamed('/main');
    expect(showPopup).toHaveBeenCalledTimes(1);
    expect(showPopup).toHaveBeenCalledWith({});
  });

  it('emits nothing when the splash page replaces itself with "/main"', () => {
    void Navigator.pushNamed('/');
    // A replacement reaches observers as didReplace, not as didPush, although "/main" ends up on
    // top just the same. The five seconds that follow leave room for a late emission to show.
    void Navigator.pushReplacementNamed('/main');
    vi.advanceTimersByTime(5000);
    expect(Navigator.currentRouteName).toBe('/main');
    expect(showPopup).not.toHaveBeenCalled();
  });

  it('emits one second after a dialog over "/main" is popped', () => {
    void Navigator.pushNamed('/main');
    // Pushing "/main" has itself emitted once, so that call is forgotten before counting.
    showPopup.mockClear();
    void Navigator.showDialog(page('dialog'));
    Navigator.pop();
    // 999 ms and then 1 ms more pin the delay to exactly one second.
    vi.advanceTimersByTime(999);
    expect(showPopup).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(showPopup).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    [
      'a pop that leaves another page on top',
      () => {
        void Navigator.push(page('a'));
        void Navigator.push(page('b'));
        Navigator.pop();
      },
    ],
    [
      'a pop after which another page opens within the second',
      () => {
        void Navigator.push(page('a'));
        Navigator.pop();
        // Halfway through the delay another page covers "/main", so by the time the second is over
        // it is no longer on top.
        vi.advanceTimersByTime(500);
        void Navigator.push(page('b'));
      },
    ],
    [
      'removing a route',
      () => {
        void Navigator.push(page('a'));
        // Leaves "/main" on top as a pop would, but observers are told through didRemove instead
        // of didPop.
        Navigator.removeRoute(Navigator.currentRoute!);
      },
    ],
  ])('emits nothing for %s', (_name, steps) => {
    void Navigator.pushNamed('/main');
    showPopup.mockClear();
    steps();
    vi.advanceTimersByTime(2000);
    expect(showPopup).not.toHaveBeenCalled();
  });
});

describe('route observer', () => {
  function watch(route: AppRoute) {
    const aware = { didPopNext: vi.fn(), didPushNext: vi.fn() };
    AppRouteObserver.routeObserver.subscribe(aware, route);
    // The route observer is shared between tests, so each subscription is ended afterwards.
    cleanups.push(() => AppRouteObserver.routeObserver.unsubscribe(aware));
    return aware;
  }

  beforeEach(() => {
    cleanups.push(Navigator.addObserver(AppRouteObserver.routeObserver));
  });

  it('tells a page when it is covered and when it shows again', () => {
    void Navigator.pushNamed('/main');
    const main = watch(Navigator.currentRoute!);
    void Navigator.push(page('a'));
    expect(main.didPushNext).toHaveBeenCalledTimes(1);
    Navigator.pop();
    expect(main.didPopNext).toHaveBeenCalledTimes(1);
  });

  it('tells the page below a removed route that it shows again only if it is now on top', () => {
    void Navigator.pushNamed('/main');
    const main = watch(Navigator.currentRoute!);
    void Navigator.push(page('a'));
    const a = Navigator.currentRoute!;
    const aWatch = watch(a);
    void Navigator.push(page('b'));
    // "main" lies directly below the removed page, yet "b" still covers it, so it must hear
    // nothing. Removing "b" next does bring it to the top.
    Navigator.removeRoute(a);
    expect(main.didPopNext).not.toHaveBeenCalled();
    Navigator.removeRoute(Navigator.currentRoute!);
    expect(main.didPopNext).toHaveBeenCalledTimes(1);
    expect(aWatch.didPopNext).not.toHaveBeenCalled();
  });
});

describe('taps while a route moves', () => {
  /** Whether anything takes taps, and which drawn routes stay out of focus, after `steps` ran on a stack with a settled root. */
  function state(steps: () => void): { taps: boolean; inert: string[] } {
    void Navigator.push(page('root'), { name: 'root' });
    Navigator.settle(Navigator.currentRoute!);
    steps();
    const drawn = Navigator.getSnapshot();
    // The top is taken from the stack, not from the end of the drawn list. With a page sliding out
    // these differ: "next" is drawn last but has left the stack, so it is inert and "root" is not.
    return { taps: takesTaps(drawn), inert: drawn.filter((r) => isInert(r, drawn, Navigator.currentRoute)).map((r) => r.settings.name ?? '') };
  }

  it.each([
    [
      'a page sliding in',
      () => {
        void Navigator.push(page('next'), { name: 'next' });
      },
      { taps: false, inert: ['root'] },
    ],
    [
      'a dialog fading in',
      () => {
        void Navigator.showDialog(page('ask'), { name: 'ask' });
      },
      { taps: false, inert: ['root'] },
    ],
    [
      'a page sliding out',
      () => {
        void Navigator.push(page('next'), { name: 'next' });
        // Settled first, so that the only movement left is the slide out.
        Navigator.settle(Navigator.currentRoute!);
        Navigator.pop();
      },
      { taps: false, inert: ['next'] },
    ],
    [
      'nothing moving any more',
      () => {
        void Navigator.showDialog(page('ask'), { name: 'ask' });
        Navigator.settle(Navigator.currentRoute!);
      },
      { taps: true, inert: [] },
    ],
  ] as const)('%s', (_label, steps, expected) => expect(state(steps)).toEqual(expected));

  // Each row ends the hold in its own way: the returned release, a change of the stack, or the
  // timeout.
  it.each([
    ['its work is done', (release: () => void) => release()],
    ['a page opens', () => void Navigator.push(page('next'), { name: 'next' })],
    ['its work outlasts the longest hold', () => vi.advanceTimersByTime(TAP_HOLD_MAX_MS)],
  ] as const)('a tap taken holds off the others until %s', (_label, end) => {
    // Must come before holdTaps, whose timer would otherwise run on the real clock.
    vi.useFakeTimers();
    void Navigator.push(page('root'), { name: 'root' });
    Navigator.settle(Navigator.currentRoute!);
    const release = Navigator.holdTaps();
    // One millisecond short of the limit the hold still stands, so in the first two rows it is the
    // event that ends it and not the timer. In the last row the further advance passes the limit.
    vi.advanceTimersByTime(TAP_HOLD_MAX_MS - 1);
    expect(Navigator.tapsHeld).toBe(true);
    end(release);
    expect(Navigator.tapsHeld).toBe(false);
  });
});

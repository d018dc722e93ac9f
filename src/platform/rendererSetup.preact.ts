import { options, type VNode } from 'preact';

// Builds draw with preact/compat. Where its timing differs from what the pages were written
// for, it is set back here, before the first render:
// - the handlers of one event all run before it draws (a parent's handler still finds the
//   element the student tapped in the page);
// - effects run as React runs them, not after the next frame (a web view that draws no frames,
//   hidden or with its timers held, would never run them): those of a render an event set off
//   before that event's task ends, so what a tap asks for leaves at once, others in the next task;
// - a controlled field shows what its state says: a character the page refused (past a limit,
//   not a digit…) goes again even when the state, unchanged, draws nothing new.

interface Internals {
  requestAnimationFrame?: (callback: () => void) => void;
}

// Events a student's tap or key sends, which bubble up to the window.
const EVENTS = [
  'click',
  'dblclick',
  'contextmenu',
  'input',
  'change',
  'beforeinput',
  'keydown',
  'keyup',
  'compositionend',
  'pointerdown',
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'touchcancel',
  'focusin',
  'focusout',
  'submit',
  'paste',
  'cut',
  'copy',
];

/** Events on their way through the page: the window sees each first and last. */
const dispatching = new Set<Event>();
let heldRender: (() => void) | undefined;
let afterEvent = false;
const pendingEffects: Array<() => void> = [];
const touchedFields = new Set<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>();

const nextTask = new MessageChannel();
let taskPosted = false;
function postTask() {
  if (taskPosted) return;
  taskPosted = true;
  nextTask.port2.postMessage(null);
}
nextTask.port1.onmessage = () => {
  taskPosted = false;
  afterEvent = false;
  // An event whose propagation a handler stopped never came back to the window.
  dispatching.clear();
  flush();
  for (const callback of pendingEffects.splice(0)) callback();
};

function flush() {
  const render = heldRender;
  heldRender = undefined;
  render?.();
  for (const field of touchedFields) restore(field);
  touchedFields.clear();
}

options.debounceRendering = (render) => {
  if (dispatching.size > 0) heldRender = render;
  else queueMicrotask(render);
};

/** Runs `callback` once the effects of what has been drawn have run (in the next task). */
export function afterEffects(callback: () => void): void {
  if (pendingEffects.push(callback) === 1) postTask();
}

(options as Internals).requestAnimationFrame = (callback) => (afterEvent ? queueMicrotask(callback) : afterEffects(callback));

if (typeof window !== 'undefined') {
  for (const type of EVENTS) {
    // Passive, as React listens: the browser never waits on them to scroll.
    window.addEventListener(
      type,
      (e) => {
        dispatching.add(e);
        afterEvent = true;
        postTask();
      },
      { capture: true, passive: true },
    );
    window.addEventListener(
      type,
      (e) => {
        dispatching.delete(e);
        for (const other of dispatching) if (other.eventPhase === Event.NONE) dispatching.delete(other);
        if (dispatching.size === 0) flush();
      },
      { passive: true },
    );
  }
}

interface Drawn {
  value?: unknown;
  checked?: unknown;
}
const drawn = new WeakMap<Element, Drawn>();
const FIELDS = new Set(['input', 'textarea', 'select']);

const diffed = options.diffed as ((vnode: VNode) => void) | undefined;
options.diffed = (vnode: VNode) => {
  const dom = (vnode as unknown as { __e?: Element | null }).__e;
  if (typeof vnode.type === 'string' && FIELDS.has(vnode.type) && dom) {
    const props = vnode.props as Drawn;
    drawn.set(dom, { value: props.value, checked: props.checked });
  }
  diffed?.(vnode);
};

function restore(field: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement) {
  const state = drawn.get(field);
  if (!state) return;
  if (state.value !== undefined && state.value !== null && field.value !== String(state.value)) field.value = String(state.value);
  if (field instanceof HTMLInputElement && typeof state.checked === 'boolean' && field.checked !== state.checked) field.checked = state.checked;
}

const RESTORED = new Set(['input', 'change', 'click']);
const event = options.event as ((e: Event) => Event) | undefined;
options.event = (e: Event) => {
  const target = e.target;
  if (RESTORED.has(e.type) && target instanceof Element && FIELDS.has(target.localName) && drawn.has(target)) {
    const field = target as HTMLInputElement;
    if (dispatching.has(e)) touchedFields.add(field);
    // An event sent to a field outside the page: after its handler and the render it set off.
    else queueMicrotask(() => queueMicrotask(() => restore(field)));
  }
  return event ? event(e) : e;
};

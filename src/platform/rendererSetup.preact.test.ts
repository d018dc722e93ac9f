/*
 * Renders small components into a fresh host element and checks when redraws and effects happen
 * around events. Two of the components log what they observe to module-level arrays, which are
 * emptied before each test.
 */
import { h, render } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { afterEffects } from './rendererSetup.preact';

// What the builds draw with, held to the timing the pages were written for.

function Limited() {
  const [text, setText] = useState('abc');
  // Typing "abcd" sets the state to "abc", which it already holds, so no state change prompts a
  // redraw that would reset the field.
  return h('input', { value: text, onInput: (e: Event) => setText((e.target as HTMLInputElement).value.slice(0, 3)) });
}

const seen: boolean[] = [];
function Toggle() {
  const [on, setOn] = useState(false);
  // The click bubbles from the button to the div. Were the redraw done between the two handlers,
  // the tapped i element would already be detached and false would be logged.
  return h('div', { onClick: (e: Event) => seen.push((e.target as Element).isConnected) }, h('button', { onClick: () => setOn(!on) }, on ? h('b', null, 'on') : h('i', null, 'off')));
}

const effects: string[] = [];
function Counter() {
  const [n, setN] = useState(0);
  // The void drops the number push returns, because an effect's return value is taken as its
  // cleanup.
  useEffect(() => void effects.push(`effect ${n}`), [n]);
  return h('button', { onClick: () => setN(n + 1) }, String(n));
}

let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  seen.length = 0;
  effects.length = 0;
});
afterEach(() => {
  render(null, host);
  host.remove();
});

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('a build drawn with preact', () => {
  it('sends a refused character back out of a controlled field, whose state did not change', () => {
    render(h(Limited, null), host);
    const field = host.querySelector('input')!;
    field.value = 'abcd';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(field.value).toBe('abc');
  });

  it("lets a parent's handler find the tapped element in the page after the child's handler changed it", () => {
    render(h(Toggle, null), host);
    tap(host.querySelector('i')!);
    expect(seen).toEqual([true]);
    // Drawn once the event is through.
    expect(host.querySelector('b')).not.toBeNull();
  });

  it('runs the effects of a tap before its task ends, others in the next task, before what waits for them', async () => {
    render(h(Counter, null), host);
    expect(effects).toEqual([]);
    await nextTask();
    expect(effects).toEqual(['effect 0']);
    tap(host.querySelector('button')!);
    // This yields only to microtasks, so "effect 1" must run without waiting for a new task.
    await Promise.resolve();
    expect(effects).toEqual(['effect 0', 'effect 1']);

    await nextTask();
    render(null, host);
    // A new mount starts again at 0, so a second "effect 0" must be logged before the afterEffects
    // callback copies the list.
    render(h(Counter, null), host);
    const seenThen = await new Promise<string[]>((resolve) => afterEffects(() => resolve([...effects])));
    expect(seenThen).toEqual(['effect 0', 'effect 1', 'effect 0']);
  });
});

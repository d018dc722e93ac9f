/** The nearest ancestor that scrolls, or none when the page itself does. */
export function scrollParentOf(el: HTMLElement): HTMLElement | undefined {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return undefined;
}

/**
 * The box a list scrolls in: the nearest ancestor that clips it, also one held still for a while
 * (overflow hidden until an outer view has scrolled its header away).
 */
export function scrollBoxOf(el: HTMLElement): HTMLElement | undefined {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll|overlay|hidden)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return undefined;
}

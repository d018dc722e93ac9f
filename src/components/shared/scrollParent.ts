function nearestAncestor(el: HTMLElement, overflow: RegExp): HTMLElement | undefined {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (overflow.test(getComputedStyle(node).overflowY)) return node;
  }
  return undefined;
}

/** The nearest ancestor that scrolls, or none when the page itself does. */
export const scrollParentOf = (el: HTMLElement) => nearestAncestor(el, /(auto|scroll|overlay)/);

/**
 * The box a list scrolls in: the nearest ancestor that clips it, also one held still for a while
 * (overflow hidden until an outer view has scrolled its header away).
 */
export const scrollBoxOf = (el: HTMLElement) => nearestAncestor(el, /(auto|scroll|overlay|hidden)/);

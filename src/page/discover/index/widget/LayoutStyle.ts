/** The three block layouts of home modules. */
export enum LayoutStyle {
  scrollX = 'scrollX',
  list = 'list',
  grid = 'grid',
}

/** A module record's "displayType": 2 list, 3 grid, anything else (also missing) one scrolling row. */
export function layoutStyleOf(displayType: unknown): LayoutStyle {
  if (displayType === 2) return LayoutStyle.list;
  if (displayType === 3) return LayoutStyle.grid;
  return LayoutStyle.scrollX;
}

export function layoutStyleText(style: LayoutStyle): string {
  return `LayoutStyle.${style}`;
}

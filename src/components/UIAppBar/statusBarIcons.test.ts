/*
 * Covers hex, rgba, keyword and unreadable colours; #0088FF has luminance near 0.25, so (0.25 +
 * 0.05) squared is about 0.09, under the 0.15 limit, and gets light icons.
 */
import { statusBarIconsFor } from './statusBarIcons';

describe('statusBarIconsFor', () => {
  it.each([
    ['#FFFFFF', 'dark'],
    ['#fff', 'dark'],
    ['#f5f6f7', 'dark'],
    ['#63D6DA', 'dark'],
    ['rgba(255, 255, 255, 0)', 'dark'],
    ['#0088FF', 'light'],
    ['#303132', 'light'],
    ['transparent', 'light'],
    ['var(--bar)', 'dark'],
  ] as const)('a bar of %s gets %s icons', (colour, icons) => expect(statusBarIconsFor(colour)).toBe(icons));
});

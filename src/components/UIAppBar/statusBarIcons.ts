import { type RefObject, useEffect, useState } from 'react';
import { type StatusBarIcons, systemChrome } from '@/platform/systemChrome';
import { useIsCurrentRoute, useRoute } from '@/router/routeContext';

/** Red, green and blue (0 to 255) of a CSS colour text: hex, rgb()/rgba(), white, black or transparent. */
function channels(colour: string): [number, number, number] | undefined {
  const text = colour.trim().toLowerCase();
  if (text === 'white') return [255, 255, 255];
  // Transparent is transparent black.
  if (text === 'black' || text === 'transparent') return [0, 0, 0];
  const hex = /^#([0-9a-f]{3,8})$/.exec(text)?.[1];
  if (hex && (hex.length === 3 || hex.length === 4)) return [0, 1, 2].map((i) => Number.parseInt(hex[i] + hex[i], 16)) as [number, number, number];
  if (hex && (hex.length === 6 || hex.length === 8)) return [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)/.exec(text);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  return undefined;
}

/**
 * The icons a bar of this colour gets when it names none: light on a dark colour, dark on a light
 * one, judged by the colour's luminance whatever its opacity (a transparent bar counts as black).
 * A colour that cannot be read counts as light.
 */
export function statusBarIconsFor(background: string): StatusBarIcons {
  const rgb = channels(background);
  if (!rgb) return 'dark';
  const [r, g, b] = rgb.map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return (luminance + 0.05) ** 2 > 0.15 ? 'dark' : 'light';
}

/**
 * Sets the status bar's icons while the top bar `ref` is on screen in the page on top: when its page
 * comes to the top, when the page above it goes, and when it shows again in its page (a tab shown).
 * A bar inside a sheet or dialog lies under no status bar and sets nothing.
 */
export function useStatusBarIcons(ref: RefObject<HTMLElement | null>, icons: StatusBarIcons): void {
  const route = useRoute();
  const current = useIsCurrentRoute();
  const [onScreen, setOnScreen] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setOnScreen(entries[entries.length - 1].isIntersecting));
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref]);
  const onTop = route === null || (route.kind === 'page' && current);
  useEffect(() => {
    if (onScreen && onTop) systemChrome.setStatusBarIcons(icons);
  }, [onScreen, onTop, icons]);
}

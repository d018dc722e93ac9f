/*
 * Checks that the listed chunks become modulepreload links in the document head, and that the
 * function still works when rebuilt from its own source text. Both tests share one document, so
 * the second replaces the whole head first, which also drops the first test's links.
 */
import { NEXT_MODULES_META, preloadNextModules } from './nextModules';

it('preloads the listed chunks of this origin once, and nothing from elsewhere', () => {
  const meta = document.createElement('meta');
  meta.name = NEXT_MODULES_META;
  meta.content = '/assets/Home-1.js /assets/API-2.js https://elsewhere.example/evil.js //elsewhere.example/x.js';
  document.head.appendChild(meta);
  preloadNextModules();
  // The first call removed the meta tag, so this one finds no list; otherwise four links would
  // stand here, not two.
  preloadNextModules();
  const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
  expect(links.map((l) => new URL(l.href).pathname)).toEqual(['/assets/Home-1.js', '/assets/API-2.js']);
  expect(links.every((l) => new URL(l.href).origin === location.origin)).toBe(true);
});

it('runs serialised, with nothing of its module in scope, as index.html carries it', () => {
  document.head.innerHTML = '<meta name="other-list" content="/assets/Home-3.js">';
  // A function built this way sees globals only, so the name is passed in: the default parameter
  // would look up NEXT_MODULES_META, which is out of reach here.
  new Function('doc', `(${preloadNextModules.toString()})(doc, 'other-list')`)(document);
  expect([...document.head.querySelectorAll<HTMLLinkElement>('link')].map((l) => new URL(l.href).pathname)).toEqual(['/assets/Home-3.js']);
});

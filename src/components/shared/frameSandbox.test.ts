/*
 * Checks which frame addresses keep their own origin in the sandbox, and that the other
 * permissions stay the same for each. The app's origin is passed in, so the result does not depend
 * on the test window's location.
 */
import { Config } from '@/config/Config';
import { frameSandbox } from './frameSandbox';

describe('frameSandbox', () => {
  const app = 'https://localhost';
  // The school row expects true, so the configured address must be on another origin than the app.
  const school = new URL(Config.webBaseUrl).origin;
  it.each([
    ['the app’s own origin: no origin of its own', `${app}/index.html`, false],
    ['a school page keeps its origin', `${school}/report.html`, true],
    ['a page of another site keeps its origin', 'https://elsewhere.example/a', true],
    ['a plain http page too', 'http://player.example/embed/1', true],
    ['an address that does not parse: none', 'relative/page', false],
    ['a data address: none', 'data:text/html,<p>x</p>', false],
  ])('%s', (_name, url, sameOrigin) => {
    const tokens = frameSandbox(url, app).split(' ');
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
    // Never the top window's navigation, whatever the page.
    expect(tokens.filter((t) => t !== 'allow-same-origin').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts']);
  });
});

/**
 * The endpoint table and the HTTP client, loaded on first use. For the start-up code that
 * runs with the main page's first draw, so the tab bar does not wait for the client.
 */
export const lazyApi = () => import('./API').then((m) => m.API);

/**
 * The endpoint table and the HTTP client, loaded on first use. For the start-up code and the
 * home tab's first screen, so that neither the tab bar nor the home modules wait for the client.
 */
export const lazyApi = () => import('./API').then((m) => m.API);

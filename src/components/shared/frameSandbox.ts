const SCRIPTS_FORMS_POPUPS = 'allow-scripts allow-forms allow-popups';

/**
 * The sandbox of a frame the app shows (a web page, a player embedded in rich text): scripts, forms
 * and pop-ups for every page, and never the top window's navigation. A web page keeps its own
 * origin (its storage and cookies, its own server's calls as same-origin), but never on the app's
 * origin: a same-origin frame with scripts could lift its own sandbox and reach the app.
 */
export function frameSandbox(url: string, appOrigin = window.location.origin): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return SCRIPTS_FORMS_POPUPS;
  }
  const web = parsed.protocol === 'https:' || parsed.protocol === 'http:';
  return web && parsed.origin !== appOrigin ? `${SCRIPTS_FORMS_POPUPS} allow-same-origin` : SCRIPTS_FORMS_POPUPS;
}

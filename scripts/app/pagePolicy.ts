/**
 * The policy a shipped page carries so that it runs no script of its own. Its web view's frame may run
 * scripts (the app's own code drives the page from outside it), so the page's document itself says that
 * none of its scripts, inline handlers, plugins or frames run.
 *
 * Loaded by Node's own TypeScript loader too: erasable syntax only.
 */

// Frames inside a page are refused too: they would inherit the view's leave to run scripts, and a
// document of theirs (an SVG file, a page elsewhere) carries no such policy.
export const NO_PAGE_SCRIPTS = "script-src 'none'; object-src 'none'; frame-src 'none'";

const POLICY_TAG = `<meta http-equiv="Content-Security-Policy" content="${NO_PAGE_SCRIPTS}">`;

/** Whether a file of pages/ is an HTML document. */
export function isPageDocument(file: string): boolean {
  return /\.html?$/i.test(file);
}

/**
 * The page with the policy as the first thing in its head, before anything that could run: after the
 * head's tag, else after the html tag, else after the doctype, else at the very start (a browser puts
 * it in the head it makes for the page).
 */
export function withoutPageScripts(html: string): string {
  for (const opening of [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = opening.exec(html);
    if (match) {
      const at = match.index + match[0].length;
      return `${html.slice(0, at)}${POLICY_TAG}${html.slice(at)}`;
    }
  }
  return `${POLICY_TAG}${html}`;
}

/** What a page's addresses name: kinds of address the web view never loads for a page. */

/** A javascript: address, in whatever spelling the URL parser has already normalised. */
export function isScriptUrl(url: string): boolean {
  return /^javascript:/i.test(url);
}

/**
 * A document that is no file of the app: written into the address itself (data:, blob:) or empty
 * (about:blank, about:srcdoc). The view never shows one a page asks for: it would be a blank frame, or
 * a page's own script running in a document of its making.
 */
export function isMadeUpDocument(url: string): boolean {
  return /^(data|blob|about):/i.test(url);
}

/**
 * A file of a kind that can run script of its own when shown as a document (SVG, XHTML, XML and its
 * style sheets). Only HTML pages carry the policy that keeps a page's scripts from running, and the
 * frame may run scripts, so the view never shows one: as a picture in a page it is harmless.
 */
export function isScriptableFile(url: string): boolean {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return false;
  }
  return /\.(svgz?|xhtml?|xht|xml|xslt?)$/i.test(path);
}

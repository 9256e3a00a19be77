import type { PageAddress } from '../Navigator';

/** A route's own word: "/" + one path segment ("/about", "/htmlarchive_1666576699_2cb122eabe"). */
const ROUTE_SEGMENT = /^[A-Za-z0-9_-]+$/;
/** A file inside an archive's folder: plain names, no way up or out of it. */
const FILE_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/** A path relative to an archive's folder that stays inside it, or undefined. */
export function archiveFile(path: string): string | undefined {
  const segments = path.split('/');
  if (segments.some((segment) => !FILE_SEGMENT.test(segment) || segment === '..')) return undefined;
  return path;
}

/**
 * A route and an optional file, written as "<route word>[/<file>]" (the address fragment after "#/", and
 * the path of a link that opens the app). Undefined for anything else.
 */
export function parseAddressPath(path: string): PageAddress | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const [word = '', ...rest] = decoded.replace(/\/+$/, '').split('/');
  if (!ROUTE_SEGMENT.test(word)) return undefined;
  if (rest.length === 0) return { route: `/${word}` };
  const file = archiveFile(rest.join('/'));
  return file === undefined ? undefined : { route: `/${word}`, file };
}

/** The page an address fragment ("#/htmlarchive_…/step2.html") names; undefined for "" and anything else. */
export function parseHash(hash: string): PageAddress | undefined {
  if (!hash.startsWith('#/')) return undefined;
  return parseAddressPath(hash.slice(2));
}

/** The fragment that names a page; the initial route is the app's bare address. */
export function formatHash(address: PageAddress | undefined, initialRoute: string): string {
  if (!address || (address.route === initialRoute && address.file === undefined)) return '';
  const word = address.route.replace(/^\//, '');
  return `#/${word}${address.file === undefined ? '' : `/${address.file}`}`;
}

/**
 * The page a link that opens the native app names: `<scheme>://open/<route>[/<file>]`. The scheme is
 * compared without case (URL parsers lower-case it); anything else is undefined.
 */
export function parseAppLink(url: string, scheme: string): PageAddress | undefined {
  const prefix = `${scheme.toLowerCase()}://open/`;
  if (!url.toLowerCase().startsWith(prefix)) return undefined;
  const path = url.slice(prefix.length).split(/[?#]/)[0] ?? '';
  return parseAddressPath(path);
}

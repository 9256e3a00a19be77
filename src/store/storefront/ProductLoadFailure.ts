export const NETWORK_FAILURE_TITLE = 'Network error. Failed to load product. Is the device online?';
export const LOAD_FAILURE_TITLE = 'There was an error while trying to load product';
export const NOT_FOUND_TITLE = 'The product not found';
export const PRODUCT_ID_EXAMPLE = 'Example: gid://shopify/Product/7480237326580';

export interface LoadFailureContent {
  readonly title: string;
  readonly message: string | null;
}

/**
 * Why a product could not be loaded. The message is the JSON text {"title","message"}, so it
 * survives any layer that only passes an error's message on; the Product screen decodes it again.
 */
export class ProductLoadFailure extends Error {
  override readonly name = 'ProductLoadFailure';
  readonly title: string;
  readonly detail: string | null;

  constructor(title: string, message: string | null) {
    super(JSON.stringify({ title, message }));
    this.title = title;
    this.detail = message;
  }

  /** The title and message carried by a load failure's text, or undefined for any other text. */
  static decode(text: string): LoadFailureContent | undefined {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof value !== 'object' || value === null) return undefined;
    const { title, message } = value as Record<string, unknown>;
    if (typeof title !== 'string' || (message !== null && typeof message !== 'string')) return undefined;
    return { title, message };
  }
}

/**
 * Whether a failure on the way to the shop means the device could not reach it. A browser engine's
 * fetch rejects with a TypeError when there is no connection ("Failed to fetch", "Load failed",
 * "NetworkError when attempting to fetch resource."); the native HTTP client reports a failed host
 * lookup ("No address associated with hostname"); a request that is never answered times out. The
 * failure itself or any cause behind it counts.
 */
export function isNetworkFailure(error: unknown): boolean {
  let current = error;
  for (let depth = 0; current !== undefined && current !== null && depth < 5; depth += 1) {
    if (current instanceof TypeError || (current as { name?: unknown }).name === 'TypeError') return true;
    if ((current as { name?: unknown }).name === 'TimeoutError') return true;
    if (String(current).toUpperCase().includes('NO ADDRESS')) return true;
    current = typeof current === 'object' ? (current as { cause?: unknown }).cause : undefined;
  }
  return false;
}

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
 * A request that got no answer: the transport itself failed (the fetch rejected), and `cause` is its
 * own failure. Anything else that goes wrong on the way (a fault in the app's code, a time-out) is not
 * one.
 */
export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(cause: unknown) {
    super(`The request got no answer: ${String(cause)}`, { cause });
  }

  static is(error: unknown): error is TransportError {
    return error instanceof TransportError;
  }
}

/**
 * Whether the transport's own failure means the device could not reach the shop: a browser engine's
 * fetch rejects with a TypeError when there is no connection ("Failed to fetch", "Load failed",
 * "NetworkError when attempting to fetch resource."), and the native HTTP client reports a failed host
 * lookup ("No address associated with hostname", in any case). Only that failure itself counts, not an
 * error with such a cause somewhere behind it.
 */
export function isNetworkFailure(cause: unknown): boolean {
  if (cause instanceof TypeError || (cause as { name?: unknown } | null)?.name === 'TypeError') return true;
  return String(cause).toUpperCase().includes('NO ADDRESS');
}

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

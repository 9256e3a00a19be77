/**
 * A product object from the shop that cannot be read: a required value is missing or of the wrong
 * kind, or an amount is not decimal text. Deliberately not a load failure, so the screen shows its
 * generic title for it.
 */
export class ProductReadError extends Error {
  override readonly name = 'ProductReadError';

  constructor(
    /** Where in the product the reading stopped, e.g. `Product.variants[0].sku`. */
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
  }
}

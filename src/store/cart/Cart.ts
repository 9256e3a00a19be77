import { createStore } from 'zustand/vanilla';
import type { Product } from '../product';
import type { StorefrontServiceProvider } from '../storefront/StorefrontServiceProvider';

export interface CartLine {
  readonly quantity: number;
  readonly variantId: string;
  /** The variant's price at its first addition. */
  readonly unitPrice: number;
  /** What the shop reported at the last addition; 0 when it reported nothing. */
  readonly availableQuantity: number;
}

/** none until the first addition that leaves a line in the cart, success from then on. */
export type CheckoutStatus = 'none' | 'success';

export interface CartState {
  readonly lines: readonly CartLine[];
  readonly status: CheckoutStatus;
}

export type ProductFetch = (productIds: readonly string[]) => Promise<readonly Product[]>;

export function quantityMessage(wanted: number, max: number): string {
  return `The desired quantity ${wanted} is not available. Max is ${max}`;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The products added from the Product screen, in memory only. Every addition reads the product again
 * and checks the wanted quantity against what the shop reports as available.
 */
export class Cart {
  private readonly store = createStore<CartState>(() =>
    Object.freeze({ lines: Object.freeze([]), status: 'none' as const }),
  );
  /** The addition running now; the next one starts only after it settles. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly fetchProducts: ProductFetch) {}

  /** A cart that re-reads products through the application's Storefront service. */
  static forStorefront(storefront: StorefrontServiceProvider): Cart {
    return new Cart(async (ids) => (await storefront.get()).fetchProducts(ids));
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(() => listener());

  readonly getState = (): CartState => this.store.getState();

  private get state(): CartState {
    return this.store.getState();
  }

  get status(): CheckoutStatus {
    return this.state.status;
  }

  get lines(): readonly CartLine[] {
    return this.state.lines;
  }

  /**
   * Adds one of the variant. Additions run one after another: two quick presses would otherwise both
   * look the line up before either fetch returns and each append a line for the same variant.
   * Fails with an Error whose message is that of the underlying failure (load failure or quantity rule).
   */
  addToCart(productId: string, variantId: string): Promise<void> {
    const addition = this.queue.then(() => this.add(productId, variantId));
    this.queue = addition.catch(() => {});
    return addition;
  }

  private async add(productId: string, variantId: string): Promise<void> {
    const before = this.state;
    let state = before;
    let lineIndex: number | undefined = state.lines.findIndex((line) => line.variantId === variantId);
    if (lineIndex < 0) lineIndex = undefined;
    else this.publish(state);
    try {
      const [product] = await this.fetchProducts([productId]);
      for (const variant of product?.variants ?? []) {
        if (variant.id !== variantId) continue;
        const max = variant.quantityAvailable ?? 0;
        const lines = [...state.lines];
        const line = lineIndex === undefined ? undefined : lines[lineIndex];
        if (lineIndex === undefined || line === undefined) {
          if (max <= 0) throw new Error(quantityMessage(1, max));
          lineIndex = lines.length;
          lines.push(
            Object.freeze({
              quantity: 1,
              variantId,
              unitPrice: variant.priceV2.amount,
              availableQuantity: max,
            }),
          );
        } else {
          const wanted = line.quantity + 1;
          if (wanted > max) throw new Error(quantityMessage(wanted, max));
          lines[lineIndex] = Object.freeze({ ...line, quantity: wanted, availableQuantity: max });
        }
        const status = state.status === 'none' && lines.length > 0 ? 'success' : state.status;
        state = Object.freeze({ lines: Object.freeze(lines), status });
      }
    } catch (error) {
      // What an earlier variant of the same id changed stays, and observers hear of it.
      if (state !== before) this.publish(state);
      throw new Error(messageOf(error), { cause: error });
    }
    this.publish(state);
  }

  /** Tells observers of the cart; a fresh snapshot even when nothing in it changed. */
  private publish(state: CartState): void {
    this.store.setState(Object.freeze({ ...state }), true);
  }
}

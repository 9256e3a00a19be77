import { createStore } from 'zustand/vanilla';
import { systemTimers, TimeoutError, type Timers, withTimeout } from '../../platform/clock';
import type { Product } from '../product';
import { NETWORK_FAILURE_TITLE, ProductLoadFailure } from '../storefront/ProductLoadFailure';
import type { StorefrontServiceProvider } from '../storefront/StorefrontServiceProvider';

/** How long an addition waits for the product to be read again before it fails. */
export const ADDITION_TIMEOUT_MS = 20_000;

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

  constructor(
    private readonly fetchProducts: ProductFetch,
    private readonly timers: Timers = systemTimers,
  ) {}

  /** A cart that re-reads products through the application's Storefront service. */
  static forStorefront(storefront: StorefrontServiceProvider, timers?: Timers): Cart {
    return new Cart(async (ids) => (await storefront.get()).fetchProducts(ids), timers);
  }

  /**
   * The product read again, or a failure once the time is up: a request that is never answered must
   * not hold every later addition. Timing out counts as the shop being out of reach.
   */
  private async readProduct(productId: string): Promise<Product | undefined> {
    try {
      const [product] = await withTimeout(
        this.fetchProducts([productId]),
        ADDITION_TIMEOUT_MS,
        this.timers,
        `The product was not read again within ${ADDITION_TIMEOUT_MS / 1000} s`,
      );
      return product;
    } catch (error) {
      throw error instanceof TimeoutError ? new ProductLoadFailure(NETWORK_FAILURE_TITLE, null) : error;
    }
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
      const product = await this.readProduct(productId);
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

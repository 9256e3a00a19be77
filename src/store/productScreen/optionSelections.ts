import { createStore, type StoreApi } from 'zustand/vanilla';
import type { OptionSelection } from './OptionPayload';

export type OptionSelectionHolder = StoreApi<OptionSelection>;

const EMPTY: OptionSelection = Object.freeze([]);

/**
 * The option choices of every product shown so far, one holder per product id. Two screens of the
 * same product share its holder; holders are never removed, so a choice survives leaving the page.
 */
export class OptionSelections {
  private readonly holders = new Map<string, OptionSelectionHolder>();

  /** The product's holder, made with an empty selection on first use. */
  holderFor(productId: string): OptionSelectionHolder {
    let holder = this.holders.get(productId);
    if (holder === undefined) {
      holder = createStore<OptionSelection>()(() => EMPTY);
      this.holders.set(productId, holder);
    }
    return holder;
  }

  has(productId: string): boolean {
    return this.holders.has(productId);
  }
}

/*
 * Runs Cart.addToCart against fetch functions the tests control, and checks the lines, the status
 * and the error that follow. When a fetch answers, it gives one product with one variant, so the
 * reported quantity decides whether an addition is accepted. Many tests make several additions on
 * one cart, because the outcome depends on the line already there and additions take turns.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeTimers } from '../../testing/fakes';
import type { Product } from '../product';
import { makeProduct } from '../productScreen/productFixture';
import { ProductLoadFailure } from '../storefront/ProductLoadFailure';
import { Cart, type ProductFetch, quantityMessage } from './Cart';

const PRODUCT_ID = 'gid://shopify/Product/1001';
const VARIANT = 'gid://shopify/ProductVariant/1';

/** A shop whose reported quantity of the one variant the test changes between additions. */
function shopWith(quantity: number | null) {
  // The fetch reads quantity from this object at each call, so a test that changes it affects the
  // next addition.
  const shop = {
    quantity,
    fetches: 0,
    fetch: (async () => {
      shop.fetches += 1;
      return [product(shop.quantity)];
    }) as ProductFetch,
  };
  return shop;
}

function product(quantity: number | null): Product {
  return makeProduct({
    id: PRODUCT_ID,
    variants: [{ id: VARIANT, title: 'Default Title', quantity, price: '12.5' }],
  });
}

async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try, so the catch cannot return it as if it were the failure the test
  // wanted.
  throw new Error('expected the addition to fail');
}

describe('Cart.addToCart', () => {
  it('adds up to the shop quantity and refuses the next one, leaving the line as it was', async () => {
    const shop = shopWith(3);
    const cart = new Cart(shop.fetch);
    await cart.addToCart(PRODUCT_ID, VARIANT);
    // The price text '12.5' has become a number, and availableQuantity is what the shop reported
    // for this fetch.
    expect(cart.lines).toEqual([{ quantity: 1, variantId: VARIANT, unitPrice: 12.5, availableQuantity: 3 }]);
    expect(cart.status).toBe('success');
    await cart.addToCart(PRODUCT_ID, VARIANT);
    await cart.addToCart(PRODUCT_ID, VARIANT);
    expect(cart.lines[0]?.quantity).toBe(3);

    // The line holds 3, so this addition wants 4 against a shop quantity of 3.
    const error = await failureOf(cart.addToCart(PRODUCT_ID, VARIANT));
    expect(error.message).toBe('The desired quantity 4 is not available. Max is 3');
    expect(cart.lines).toEqual([{ quantity: 3, variantId: VARIANT, unitPrice: 12.5, availableQuantity: 3 }]);
    // Four additions, four fetches: the refused one asked the shop as well.
    expect(shop.fetches).toBe(4);
  });

  // Each row pairs the reported quantity with the maximum named in the message: null counts as 0,
  // while -2 is passed on unchanged.
  it.each([
    [null, 0],
    [0, 0],
    [-2, -2],
  ])('refuses the first addition when the shop reports %s', async (quantity, max) => {
    const cart = new Cart(shopWith(quantity).fetch);
    const error = await failureOf(cart.addToCart(PRODUCT_ID, VARIANT));
    expect(error.message).toBe(quantityMessage(1, max));
    expect(cart.getState()).toEqual({ lines: [], status: 'none' });
  });

  it('takes over a quantity that dropped, and fails once it is below the line', async () => {
    const shop = shopWith(5);
    const cart = new Cart(shop.fetch);
    await cart.addToCart(PRODUCT_ID, VARIANT);
    shop.quantity = 2;
    // The line goes from 1 to 2, which just fits the new quantity of 2, and availableQuantity
    // drops from 5 to 2 with it.
    await cart.addToCart(PRODUCT_ID, VARIANT);
    expect(cart.lines[0]).toMatchObject({ quantity: 2, availableQuantity: 2 });
    shop.quantity = 1;
    const error = await failureOf(cart.addToCart(PRODUCT_ID, VARIANT));
    expect(error.message).toBe('The desired quantity 3 is not available. Max is 1');
    // A refused addition writes nothing: availableQuantity stays 2 although the shop now reports
    // 1.
    expect(cart.lines[0]).toMatchObject({ quantity: 2, availableQuantity: 2 });
  });

  it('completes without change for a variant id the product does not have, keeping success', async () => {
    const cart = new Cart(shopWith(4).fetch);
    await cart.addToCart(PRODUCT_ID, VARIANT);
    const before = cart.getState();
    await expect(cart.addToCart(PRODUCT_ID, 'gid://shopify/ProductVariant/999')).resolves.toBeUndefined();
    expect(cart.getState()).toEqual(before);
    // This success stems from the first addition; the unknown variant neither fails nor resets it.
    expect(cart.status).toBe('success');
  });

  it('stays at none when the first addition finds no such variant', async () => {
    const cart = new Cart(shopWith(4).fetch);
    await cart.addToCart(PRODUCT_ID, 'gid://shopify/ProductVariant/999');
    expect(cart.status).toBe('none');
  });

  it('leaves one line when two additions overlap', async () => {
    const releases: (() => void)[] = [];
    const cart = new Cart(async () => {
      // Each fetch waits until the test lets it answer, so both additions are under way together.
      await new Promise<void>((resolve) => releases.push(resolve));
      return [product(5)];
    });
    const first = cart.addToCart(PRODUCT_ID, VARIANT);
    const second = cart.addToCart(PRODUCT_ID, VARIANT);
    // Only one fetch has started although two additions were requested: the second waits for the
    // first to finish. It then finds the line with 1 and raises it to 2; side by side, both could
    // find an empty cart and each add a line.
    await expect.poll(() => releases.length).toBe(1);
    releases[0]?.();
    await first;
    await expect.poll(() => releases.length).toBe(2);
    releases[1]?.();
    await second;
    expect(cart.lines).toEqual([{ quantity: 2, variantId: VARIANT, unitPrice: 12.5, availableQuantity: 5 }]);
  });

  it('fails with the load failure of the product fetch as its message, and the next addition still runs', async () => {
    const failure = new ProductLoadFailure(
      'The product not found',
      'Example: gid://shopify/Product/7480237326580',
    );
    let fail = true;
    const cart = new Cart(async () => {
      if (fail) throw failure;
      return [product(1)];
    });
    const error = await failureOf(cart.addToCart(PRODUCT_ID, VARIANT));
    // The cart rejects with an error of its own, which takes over the message and keeps the load
    // failure as its cause.
    expect(error).not.toBeInstanceOf(ProductLoadFailure);
    expect(error.message).toBe(failure.message);
    expect(error.cause).toBe(failure);
    fail = false;
    await cart.addToCart(PRODUCT_ID, VARIANT);
    expect(cart.lines).toHaveLength(1);
  });

  it('fails an addition whose product fetch is never answered after 20 s, and the next one runs', async () => {
    const timers = new FakeTimers();
    let answer = false;
    const cart = new Cart(async () => {
      // This promise never settles, so only the time limit can end the addition.
      if (!answer) return new Promise<never>(() => {});
      return [product(2)];
    }, timers);
    let failure: Error | undefined;
    // Not awaited, since it cannot settle before the timers are fired below. Attaching the catch
    // at once keeps the rejection from counting as unhandled.
    cart.addToCart(PRODUCT_ID, VARIANT).catch((error: Error) => {
      failure = error;
    });
    const next = cart.addToCart(PRODUCT_ID, VARIANT);

    // A single 20 s timer is pending for two additions, so the waiting one has not started its own
    // limit.
    await vi.waitFor(() => expect([...timers.pending.values()].map((timer) => timer.ms)).toEqual([20_000]));
    // Has to change before the timers fire: the next addition fetches once the first has failed,
    // and would otherwise hang too.
    answer = true;
    timers.fireAll();

    await vi.waitFor(() => expect(failure).toBeDefined());
    expect(failure?.message).toBe(
      JSON.stringify({
        title: 'Network error. Failed to load product. Is the device online?',
        message: null,
      }),
    );
    await next;
    expect(cart.lines).toEqual([{ quantity: 1, variantId: VARIANT, unitPrice: 12.5, availableQuantity: 2 }]);
    // No time limit is left running once both additions are over.
    expect(timers.pending.size).toBe(0);
  });

  it('notifies observers of every addition', async () => {
    const cart = new Cart(shopWith(3).fetch);
    let notified = 0;
    cart.subscribe(() => {
      notified += 1;
    });
    await cart.addToCart(PRODUCT_ID, VARIANT);
    expect(notified).toBe(1);
    // A second addition also announces the line it found before fetching.
    await cart.addToCart(PRODUCT_ID, VARIANT);
    // One notification from the first addition and two from the second, for the line it found and
    // for the result, make 3.
    expect(notified).toBe(3);
  });
});

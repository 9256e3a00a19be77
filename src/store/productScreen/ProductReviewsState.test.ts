/*
 * Checks the status, page and list that ProductReviewsState publishes while pages load, with and
 * without a reviews client. The cases without a client follow the sequence of statuses, and the
 * one with a client follows the pages collected.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductReviewsState, type ReviewsClient, type ReviewsStatus } from './ProductReviewsState';

/**
 * Collects the status at each notification. The status held before subscribing is not in the list.
 */
function watch(state: ProductReviewsState): ReviewsStatus[] {
  const seen: ReviewsStatus[] = [];
  state.subscribe(() => seen.push(state.getSnapshot().status));
  return seen;
}

describe('ProductReviewsState', () => {
  it('starts loading page 1 and, without a reviews client, fails', async () => {
    const state = new ProductReviewsState('gid://shopify/Product/1', undefined);
    expect(state.getSnapshot()).toEqual({
      status: 'loading',
      page: 1,
      productId: 'gid://shopify/Product/1',
      reviews: [],
    });
    const seen = watch(state);
    // The state already says 'loading', but loadPage publishes it again, so the observer hears two
    // changes.
    await state.loadPage(1);
    expect(seen).toEqual(['loading', 'fail']);
  });

  it('marks a later page as ongoing, and reload goes back to page 1 loading', async () => {
    const state = new ProductReviewsState('p', undefined);
    const seen = watch(state);
    await state.loadPage(3);
    expect(state.getSnapshot()).toMatchObject({ page: 3, status: 'fail' });
    await state.reload();
    expect(seen).toEqual(['onGoing', 'fail', 'loading', 'fail']);
    expect(state.getSnapshot().page).toBe(1);
  });

  it('asks the client for the page and appends later pages', async () => {
    const review = (id: string) => ({ id, author: 'A', rating: 5, text: 'Good' });
    const client: ReviewsClient = {
      loadPage: vi.fn(async (_id: string, page: number) => [review(`r${page}`)]),
    };
    const state = ProductReviewsState.start('p', client);
    // start does not hand out the promise of its first load, so the test polls for the result.
    await vi.waitFor(() => expect(state.getSnapshot().status).toBe('loaded'));
    await state.loadPage(2);
    expect(client.loadPage).toHaveBeenLastCalledWith('p', 2);
    expect(state.getSnapshot().reviews.map((r) => r.id)).toEqual(['r1', 'r2']);

    vi.mocked(client.loadPage).mockRejectedValueOnce(new Error('down'));
    await state.reload();
    // The page is 1 again although the reload failed, because loadPage records the page before it
    // asks the client.
    expect(state.getSnapshot()).toMatchObject({ status: 'fail', page: 1 });
  });
});

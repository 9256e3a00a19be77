/*
 * Renders ReviewsView against real ProductReviewsState objects, with either no client or a mocked
 * one, and checks what the reader sees in the loading, failed and loaded states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProductReviewsState, type ReviewsClient } from './ProductReviewsState';
import { REVIEWS_FAILURE_TEXT, ReviewsView } from './ReviewsSection';

describe('ReviewsView', () => {
  it('shows a spinner while loading and the failure text when there is no reviews client', async () => {
    const state = new ProductReviewsState('p', undefined);
    render(<ReviewsView state={state} />);
    expect(screen.getByLabelText('Loading reviews')).toBeInTheDocument();
    // The spinner is checked before any load is asked for; act then lets the failed load reach the
    // view before the text is looked up.
    await act(() => state.loadPage(1));
    expect(screen.getByText(REVIEWS_FAILURE_TEXT)).toBeInTheDocument();
  });

  it('heads the list with the count and reloads page 1 from its refresh button', async () => {
    const client: ReviewsClient = {
      loadPage: vi.fn(async () => [
        { id: 'a', author: 'Ada', rating: 5, text: 'Lovely' },
        { id: 'b', author: 'Bo', rating: 4, text: 'Fine' },
      ]),
    };
    const state = new ProductReviewsState('p', client);
    // Starting from page 2 makes the final check meaningful, since page 1 can then only come from
    // the refresh button.
    await state.loadPage(2);
    render(<ReviewsView state={state} />);
    expect(screen.getByText('Reviews (2)')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reload reviews' })));
    expect(client.loadPage).toHaveBeenLastCalledWith('p', 1);
    expect(state.getSnapshot().page).toBe(1);
  });
});

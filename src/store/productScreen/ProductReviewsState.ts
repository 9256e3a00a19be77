import { createStore } from 'zustand/vanilla';

/** One review as a reviews source delivers it. */
export interface ProductReview {
  readonly id: string;
  readonly author: string;
  readonly rating: number;
  readonly text: string;
}

/** A source of product reviews, loaded a page at a time (pages count from 1). */
export interface ReviewsClient {
  loadPage(productId: string, page: number): Promise<readonly ProductReview[]>;
}

/** loading: the first page is on its way; onGoing: a later page is; fail: the last load failed. */
export type ReviewsStatus = 'loading' | 'onGoing' | 'fail' | 'loaded';

export interface ReviewsSnapshot {
  readonly status: ReviewsStatus;
  readonly page: number;
  readonly productId: string;
  readonly reviews: readonly ProductReview[];
}

/** The reviews of one product as the reviews section shows them; observers hear every status change. */
export class ProductReviewsState {
  private readonly store;

  constructor(
    productId: string,
    private readonly client: ReviewsClient | undefined,
  ) {
    this.store = createStore<ReviewsSnapshot>(() =>
      Object.freeze({ status: 'loading' as const, page: 1, productId, reviews: Object.freeze([]) }),
    );
  }

  private get snapshot(): ReviewsSnapshot {
    return this.store.getState();
  }

  /** A state that starts loading its first page at once. */
  static start(productId: string, client: ReviewsClient | undefined): ProductReviewsState {
    const state = new ProductReviewsState(productId, client);
    void state.loadPage(1);
    return state;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(() => listener());

  readonly getSnapshot = (): ReviewsSnapshot => this.store.getState();

  async loadPage(page: number): Promise<void> {
    this.update({ page, status: page === 1 ? 'loading' : 'onGoing' });
    if (this.client === undefined) {
      this.update({ status: 'fail' });
      return;
    }
    try {
      const loaded = await this.client.loadPage(this.snapshot.productId, page);
      const reviews = page === 1 ? loaded : [...this.snapshot.reviews, ...loaded];
      this.update({ status: 'loaded', reviews: Object.freeze(reviews) });
    } catch {
      this.update({ status: 'fail' });
    }
  }

  reload(): Promise<void> {
    return this.loadPage(1);
  }

  private update(changes: Partial<ReviewsSnapshot>): void {
    this.store.setState(Object.freeze({ ...this.snapshot, ...changes }), true);
  }
}

import type { ApolloClient } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client';
import { parse } from 'graphql';
import type { StoreSettings } from '../../model/records';
import { systemTimers, type Timers, withTimeout } from '../../platform/clock';
import { JsonFields } from '../product/JsonFields';
import { type Product, readProduct } from '../product/Product';
import { createStorefrontClient } from './createStorefrontClient';
import {
  isNetworkFailure,
  LOAD_FAILURE_TITLE,
  NETWORK_FAILURE_TITLE,
  NOT_FOUND_TITLE,
  PRODUCT_ID_EXAMPLE,
  ProductLoadFailure,
  TransportError,
} from './ProductLoadFailure';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './storefrontDocuments';

/** What the shop answers for a product id that is not a global id. */
export const INVALID_PRODUCT_ID_ERROR = 'Variable $productId of type ID! was provided invalid value';
export const INVALID_PRODUCT_ID_MESSAGE = `Shopify product ID wrong format.\n${PRODUCT_ID_EXAMPLE}`;
export const RECOMMENDATIONS_NOT_RECEIVED = 'Error: recommended products not received';
/** How long a request may go unanswered before it is called off and fails. */
export const REQUEST_TIMEOUT_MS = 20_000;

type QueryData = Readonly<Record<string, unknown>> | undefined;

function dataOf(result: { readonly data?: unknown }): QueryData {
  const { data } = result;
  return typeof data === 'object' && data !== null ? (data as Readonly<Record<string, unknown>>) : undefined;
}

/**
 * What the client rejects a query with: the shop's GraphQL errors; a ServerError for an HTTP error
 * status, or for a successful answer that holds neither data nor errors (`{}`: the product is not
 * there); a ServerParseError for a body that is no JSON; a TransportError for a request that got no
 * answer at all. Anything else (a time-out, a fault in the app's own code) gets the generic title.
 */
function loadFailureFor(error: unknown): ProductLoadFailure {
  if (CombinedGraphQLErrors.is(error)) {
    const invalidId = error.errors[0]?.message === INVALID_PRODUCT_ID_ERROR;
    return new ProductLoadFailure(LOAD_FAILURE_TITLE, invalidId ? INVALID_PRODUCT_ID_MESSAGE : null);
  }
  if (ServerError.is(error) && error.statusCode >= 200 && error.statusCode < 300) {
    return new ProductLoadFailure(NOT_FOUND_TITLE, PRODUCT_ID_EXAMPLE);
  }
  if (TransportError.is(error) && isNetworkFailure(error.cause)) {
    return new ProductLoadFailure(NETWORK_FAILURE_TITLE, null);
  }
  return new ProductLoadFailure(LOAD_FAILURE_TITLE, null);
}

/** The store's only way to the shop: product fetch and recommendations fetch, nothing else. */
export class StorefrontService {
  constructor(
    readonly client: ApolloClient,
    private readonly timers: Timers = systemTimers,
  ) {}

  static fromSettings(settings: StoreSettings, fetchImpl?: typeof fetch, timers?: Timers): StorefrontService {
    return new StorefrontService(createStorefrontClient(settings, fetchImpl), timers);
  }

  /**
   * One query of a document (parsed afresh at every call: the documents are kept as text only). A
   * request that is not answered in time is called off and fails with a TimeoutError.
   */
  private query(document: string, productId: string) {
    const request = new AbortController();
    return withTimeout(
      this.client.query({
        query: parse(document),
        variables: { productId },
        // Only the signal, so that the time-out can call the request off.
        context: { fetchOptions: { signal: request.signal } },
      }),
      REQUEST_TIMEOUT_MS,
      this.timers,
      `The shop did not answer within ${REQUEST_TIMEOUT_MS / 1000} s`,
      (timeout) => request.abort(timeout),
    );
  }

  /**
   * Fetches the first of the ids and resolves with that one product. Every failure of the request
   * is thrown as a ProductLoadFailure; a product that cannot be read throws a ProductReadError.
   */
  async fetchProducts(ids: readonly string[]): Promise<Product[]> {
    const [productId] = ids;
    if (productId === undefined) throw new RangeError('fetchProducts needs at least one product id');
    let data: QueryData;
    try {
      data = dataOf(await this.query(READ_PRODUCT_BY_ID, productId));
    } catch (error) {
      throw loadFailureFor(error);
    }
    const product = data?.product;
    if (product == null) throw new ProductLoadFailure(NOT_FOUND_TITLE, PRODUCT_ID_EXAMPLE);
    return [readProduct(product)];
  }

  /** The shop's recommendations for a product, in its order; failures pass on the client's own error. */
  async fetchRecommendations(productId: string): Promise<Product[]> {
    const data = dataOf(await this.query(READ_PRODUCT_RECOMMENDATIONS, productId));
    if (data === undefined) throw new Error(RECOMMENDATIONS_NOT_RECEIVED);
    return [...JsonFields.list(data.productRecommendations, 'productRecommendations', readProduct)];
  }
}

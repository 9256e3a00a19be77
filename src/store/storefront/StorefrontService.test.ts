// @vitest-environment node
import { parse, print } from 'graphql';
import { describe, expect, it, vi } from 'vitest';
import type { StoreSettings } from '../../model/records';
import { FakeTimers } from '../../testing/fakes';
import { createMockShop, type MockShopFailure, type MockShopOptions } from '../fixtures/mockShop';
import { productJson } from '../fixtures/productJson';
import { loadStorefrontIntrospection } from '../fixtures/storefrontSchema';
import { ProductReadError } from '../product/ProductReadError';
import { ProductLoadFailure } from './ProductLoadFailure';
import { StorefrontService } from './StorefrontService';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './storefrontDocuments';

/**
 * Loaded once and shared by the mock shops built here. The tests run the real service and its
 * GraphQL client and replace only the fetch at the far end, so a recorded request is what the
 * client really sent and an error has passed through the whole chain before it is checked.
 */
const introspection = loadStorefrontIntrospection();

const APRON = productJson({ number: 7480237326580 });
/**
 * TOWEL and MITT get titles of their own, because several tests tell which products came back, and
 * in which order, by title alone.
 */
const TOWEL = productJson({ number: 7480237326581, title: 'Tea towel' });
const MITT = productJson({ number: 7480237326582, title: 'Oven mitt' });

const SETTINGS: StoreSettings = {
  shopAddress: 'pelmora-demo.example/',
  storefrontAccessToken: 'public-token-123',
  cacheEnabled: false,
};

/**
 * Builds a new shop and service for each call, so no request log or client cache carries over
 * between tests. The options are spread after the default products, so a test that passes its own
 * `products` replaces the three and does not add to them.
 */
function setup(options: MockShopOptions & { cacheEnabled?: boolean } = {}) {
  const shop = createMockShop(introspection, { products: [APRON, TOWEL, MITT], ...options });
  const settings: StoreSettings = { ...SETTINGS, cacheEnabled: options.cacheEnabled ?? false };
  return { shop, service: StorefrontService.fromSettings(settings, shop.fetch) };
}

/**
 * Turns a rejection into a value, so that a test can check both the class and the message of one
 * error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Must stay outside the try block: thrown inside it, this error would be caught and returned as
  // if it were the failure under test.
  throw new Error('expected the call to fail');
}

describe('StorefrontService requests', () => {
  it.each([
    ['product fetch', (s: StorefrontService) => s.fetchProducts([APRON.id]), READ_PRODUCT_BY_ID],
    [
      'recommendations fetch',
      (s: StorefrontService) => s.fetchRecommendations(APRON.id),
      READ_PRODUCT_RECOMMENDATIONS,
    ],
  ])(
    '%s POSTs JSON with the token to the endpoint, as an anonymous operation',
    async (_name, call, document) => {
      const { shop, service } = setup();

      await call(service);

      expect(shop.requests).toHaveLength(1);
      const [request] = shop.requests;
      expect(request?.url).toBe('https://pelmora-demo.example/api/2022-01/graphql.json');
      expect(request?.method).toBe('POST');
      // Compares the whole header set, so a header added by the client or the link would fail here
      // as well as a missing token.
      expect(request?.headers).toEqual({
        'content-type': 'application/json',
        accept: '*/*',
        'x-shopify-storefront-access-token': 'public-token-123',
      });
      const body = request?.body as Record<string, unknown>;
      // The keys are compared in order. Rewriting `operationName` to null keeps its first place,
      // since overwriting an existing key in an object spread does not move it. An additional key
      // such as `extensions` would fail.
      expect(Object.keys(body)).toEqual(['operationName', 'variables', 'query']);
      // The documents do name their operations, so null here shows that the body was rewritten on
      // its way out. A key left out would be undefined and fail.
      expect(body.operationName).toBeNull();
      expect(body.variables).toEqual({ productId: APRON.id });
      // The document as written, printed: none of the type names the cache adds to what it reads.
      expect(body.query).toBe(print(parse(document)));
    },
  );

  it('fetches only the first of several ids and resolves with that one product', async () => {
    const { shop, service } = setup();

    // TOWEL comes first in the ids but second in the shop's products, so the result shows that the
    // id list decides, not the order of the stock.
    const products = await service.fetchProducts([TOWEL.id, APRON.id, MITT.id]);

    expect(products.map((product) => product.title)).toEqual(['Tea towel']);
    expect(shop.requests.map((request) => (request.body as { variables: unknown }).variables)).toEqual([
      { productId: TOWEL.id },
    ]);
  });

  it('refuses an empty id list without asking the shop', async () => {
    const { shop, service } = setup();

    // The check for an empty list runs before the try block in `fetchProducts`, so the RangeError
    // arrives as it is and is not turned into a load failure.
    await expect(service.fetchProducts([])).rejects.toThrow(RangeError);
    expect(shop.requests).toHaveLength(0);
  });

  it('asks the shop on every call with the cache off', async () => {
    const { shop, service } = setup({ cacheEnabled: false });

    await service.fetchProducts([APRON.id]);
    await service.fetchProducts([APRON.id]);
    await service.fetchRecommendations(APRON.id);
    await service.fetchRecommendations(APRON.id);

    expect(shop.requests).toHaveLength(4);
  });

  it('serves a repeated query from the cache with the cache on', async () => {
    const { shop, service } = setup({ cacheEnabled: true, recommendations: { [APRON.id]: [TOWEL.id] } });

    const first = await service.fetchProducts([APRON.id]);
    const again = await service.fetchProducts([APRON.id]);
    await service.fetchRecommendations(APRON.id);
    const recommendedAgain = await service.fetchRecommendations(APRON.id);

    // Four calls but two requests, one for each document. The recommendations are a different root
    // field, so the cached product does not answer them even though the id is the same.
    expect(shop.requests).toHaveLength(2);
    // The first result was read from the shop's answer and the second from the cache, so equality
    // shows that storing a product loses nothing the reader needs.
    expect(again).toEqual(first);
    expect(recommendedAgain.map((product) => product.id)).toEqual([TOWEL.id]);
  });

  it('comes back with the first 50 variants of a product that has 60', async () => {
    const big = productJson({ number: 9000000000001, variantCount: 60 });
    const { service } = setup({ products: [big] });

    const [product] = await service.fetchProducts([big.id]);

    expect(product?.variants).toHaveLength(50);
    // Index 49 is the fiftieth variant, the last one that `variants(first: 50)` lets through.
    expect(product?.variants[49]?.title).toBe('Size 50');
    // The limit on `options(first: 50)` counts options, not their values. The values are a plain
    // list without a limit, so all 60 arrive beside only 50 variants.
    expect(product?.options[0]?.values).toHaveLength(60);
  });
});

describe('StorefrontService product fetch failures', () => {
  // The expected texts are spelled out instead of using the exported constants, so a changed
  // wording fails here. The key order, title before message, matters because the error's message
  // is compared as a string.
  const generic = (message: string | null) =>
    JSON.stringify({ title: 'There was an error while trying to load product', message });
  const network = JSON.stringify({
    title: 'Network error. Failed to load product. Is the device online?',
    message: null,
  });
  const notFound = JSON.stringify({
    title: 'The product not found',
    message: 'Example: gid://shopify/Product/7480237326580',
  });

  // A case sets `failure` to make the mock shop fail, or `transport` to do without the mock shop;
  // with neither, the shop answers normally and the id alone causes the failure.
  type Case = {
    name: string;
    failure?: MockShopFailure;
    /** What the transport does in place of the shop. */
    transport?: typeof fetch;
    id: string;
    message: string;
  };
  const rejecting = (error: Error): typeof fetch => vi.fn(async () => Promise.reject(error));
  // The content type says JSON whatever the body holds, so an HTML body with status 200 reaches
  // the client's JSON parsing and fails there.
  const answering = (body: string, status = 200): typeof fetch =>
    vi.fn(async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } }));
  // Near misses stand beside the matches. The invalid-id text is compared exactly, so one trailing
  // full stop gives a null message, while "no address" matches in any case because the cause is
  // upper-cased first. A null product and an answer of `{}` reach the same not-found text by
  // different paths: the first after the query succeeds, the second through a ServerError with a
  // 2xx status.
  const cases: Case[] = [
    // What a browser engine's fetch rejects with when there is no connection.
    ...['Failed to fetch', 'Load failed', 'NetworkError when attempting to fetch resource.'].map(
      (text): Case => ({
        name: `a fetch that fails on the way ("${text}")`,
        failure: { kind: 'transport', message: text },
        id: APRON.id,
        message: network,
      }),
    ),
    {
      name: 'a native host lookup failure that says "No Address" in mixed case',
      transport: rejecting(
        new Error('Unable to resolve host "shop.example": No Address associated with hostname'),
      ),
      id: APRON.id,
      message: network,
    },
    {
      name: 'a transport cause that says "no address" in lower case',
      failure: { kind: 'transport', message: 'no address' },
      id: APRON.id,
      message: network,
    },
    {
      name: 'any other transport failure',
      transport: rejecting(new Error('SSL handshake aborted')),
      id: APRON.id,
      message: generic(null),
    },
    {
      name: 'an HTTP error status',
      failure: { kind: 'status', status: 503 },
      id: APRON.id,
      message: generic(null),
    },
    {
      name: 'an answer whose body is not JSON',
      transport: answering('<html>Bad gateway</html>'),
      id: APRON.id,
      message: generic(null),
    },
    {
      name: 'the shop rejecting a malformed id',
      id: '7480237326580',
      message: generic('Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580'),
    },
    {
      name: 'the invalid-id message with a trailing full stop',
      failure: {
        kind: 'graphqlError',
        message: 'Variable $productId of type ID! was provided invalid value.',
      },
      id: APRON.id,
      message: generic(null),
    },
    {
      name: 'any other GraphQL error',
      failure: { kind: 'graphqlError', message: 'Throttled' },
      id: APRON.id,
      message: generic(null),
    },
    {
      name: 'a fault in reading the answer, not in the transport (a TypeError)',
      transport: vi.fn(
        async () =>
          ({
            status: 200,
            headers: new Headers({ 'Content-Type': 'application/json' }),
            // The fetch has already resolved when this rejects, so the error is not wrapped as a
            // TransportError. A TypeError from the fetch itself would count as a network failure;
            // this one gets the generic title.
            text: () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'body')")),
          }) as unknown as Response,
      ),
      id: APRON.id,
      message: generic(null),
    },
    { name: 'a product that is null', id: 'gid://shopify/Product/1', message: notFound },
    { name: 'a successful answer of {}', transport: answering('{}'), id: APRON.id, message: notFound },
    { name: 'a response without data', failure: { kind: 'noData' }, id: APRON.id, message: notFound },
  ];
  // The whole name as the title: Vitest cuts a $name interpolation at 40 characters.
  it.each(cases.map((c) => [c.name, c] as const))(
    'throws the load failure for %s',
    async (_name, { failure, transport, id, message }) => {
      const service = transport
        ? StorefrontService.fromSettings(SETTINGS, transport)
        : setup({ failure }).service;

      const error = await failureOf(service.fetchProducts([id]));

      expect(error).toBeInstanceOf(ProductLoadFailure);
      expect((error as Error).message).toBe(message);
    },
  );

  it('passes a product it cannot read on as a read error, not a load failure', async () => {
    const broken = productJson({ number: 9000000000002 });
    const variant = broken.variants.edges[0]?.node;
    // Changes a product made for this test alone, so the shared fixtures stay intact.
    if (variant) variant.sku = null;
    const { service } = setup({ products: [broken] });

    const error = await failureOf(service.fetchProducts([broken.id]));

    // The product is read after the try block in `fetchProducts`, which is why this error escapes
    // the conversion to a load failure.
    expect(error).toBeInstanceOf(ProductReadError);
    expect((error as Error).message).toBe('Product.variants[0].sku: expected text, got null');
  });
});

describe('StorefrontService recommendations fetch', () => {
  it('returns the recommended products in the shop order', async () => {
    // The recommended order is the reverse of the order in the shop's products, so a result in
    // stock order would fail.
    const { service } = setup({ recommendations: { [APRON.id]: [MITT.id, TOWEL.id] } });

    const products = await service.fetchRecommendations(APRON.id);

    expect(products.map((product) => product.title)).toEqual(['Oven mitt', 'Tea towel']);
  });

  it('returns an empty list when the shop recommends nothing', async () => {
    const { service } = setup({ recommendations: {} });

    await expect(service.fetchRecommendations(APRON.id)).resolves.toEqual([]);
  });

  type Case = { name: string; failure: MockShopFailure | undefined; id: string; message: string };
  const cases: Case[] = [
    {
      name: 'a GraphQL error',
      failure: { kind: 'graphqlError', message: 'Throttled' },
      id: APRON.id,
      message: 'Throttled',
    },
    {
      name: 'a transport failure',
      failure: { kind: 'transport', message: 'Failed to fetch' },
      id: APRON.id,
      message: 'Failed to fetch',
    },
    {
      name: 'a response without data',
      failure: { kind: 'noData' },
      id: APRON.id,
      message: 'Error: recommended products not received',
    },
    {
      name: 'a value that is not a list',
      failure: undefined,
      id: 'gid://shopify/Product/1',
      message: 'productRecommendations: expected a list, got null',
    },
  ];
  it.each(cases)('fails on $name', async ({ failure, id, message }) => {
    const { service } = setup({ failure });

    const error = await failureOf(service.fetchRecommendations(id));

    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ProductLoadFailure);
    // Only a part is compared, because a transport failure puts "The request got no answer: "
    // before the cause's own text.
    expect((error as Error).message).toContain(message);
  });
});

describe('StorefrontService time-out', () => {
  /** A transport that never answers, and notes when a request is called off. */
  function silentShop() {
    const aborted: unknown[] = [];
    const transport: typeof fetch = (_input, init) => {
      init?.signal?.addEventListener('abort', () => aborted.push(init.signal?.reason));
      // Never settles, not even on abort, so only the timer can end the call.
      return new Promise<Response>(() => {});
    };
    const timers = new FakeTimers();
    return { service: StorefrontService.fromSettings(SETTINGS, transport, timers), timers, aborted };
  }

  it.each([
    ['product fetch', (service: StorefrontService) => service.fetchProducts([APRON.id])],
    ['recommendations fetch', (service: StorefrontService) => service.fetchRecommendations(APRON.id)],
  ])('ends a %s that is never answered after 20 s and calls the request off', async (_name, call) => {
    const { service, timers, aborted } = silentShop();
    // Not awaited yet: the call can end only after the timers are fired below, and the handler
    // must be in place before it rejects.
    const failure = failureOf(call(service));
    // Waits until exactly one timer of 20,000 ms is pending; firing earlier could find none and
    // leave the call hanging.
    await vi.waitFor(() => expect([...timers.pending.values()].map((timer) => timer.ms)).toEqual([20_000]));

    timers.fireAll();

    expect(await failure).toBeInstanceOf(Error);
    expect(aborted).toHaveLength(1);
  });

  // The request went out and the shop did not answer: nothing says the device is offline.
  it('gives a product fetch that is never answered the generic title', async () => {
    const { service, timers } = silentShop();
    const failure = failureOf(service.fetchProducts([APRON.id]));
    await vi.waitFor(() => expect(timers.pending.size).toBe(1));
    timers.fireAll();
    const error = await failure;
    expect(error).toBeInstanceOf(ProductLoadFailure);
    // A time-out is neither a GraphQL error, a 2xx answer nor a rejected fetch, so it falls
    // through to the last case of `loadFailureFor`.
    expect((error as ProductLoadFailure).title).toBe('There was an error while trying to load product');
  });

  it('leaves no timer behind when the shop answers', async () => {
    const shop = createMockShop(introspection, { products: [APRON] });
    const timers = new FakeTimers();
    const service = StorefrontService.fromSettings(SETTINGS, shop.fetch, timers);
    await service.fetchProducts([APRON.id]);
    // An answered request must cancel its own timer, or each one would leave a timer running for
    // up to 20 s.
    expect(timers.pending.size).toBe(0);
  });
});

import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import type { IntrospectionQuery } from 'graphql';
import { FIXTURE_STORE_ENDPOINT } from '../../src/app/content/storeFixture';
import { createMockShop } from '../../src/store/fixtures/mockShop';
import { PICTURES, SHOP } from '../data/shop';

/** The test shop as a test steers and watches it. */
export interface Shop {
  /** Product ids the product query asked for, in order. */
  readonly productFetches: readonly string[];
  /** The next fetch of this product answers with an HTTP error; the one after it succeeds. */
  failNextProductFetch(productId: string): void;
  /** Takes the shop off the network (every request to it fails as without a connection), or back on. */
  setReachable(reachable: boolean): void;
  /** From now on the shop answers with this HTML as the product's description. */
  describe(productId: string, descriptionHtml: string): void;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
};

const PICTURE_COLOURS: Record<string, [string, string]> = {
  'shirt-red': ['#f6d5d1', '#b3332b'],
  'shirt-blue': ['#d6e2f3', '#2f5d9c'],
  'shirt-detail': ['#ece6dc', '#8a7a62'],
  mug: ['#e3efe9', '#206150'],
  tote: ['#f1ead8', '#a48345'],
};

/** A flat product illustration, so screenshots show something shop-like without network pictures. */
function pictureSvg(name: string): string {
  const [background, ink] = PICTURE_COLOURS[name] ?? ['#eeeeee', '#777777'];
  const shapes: Record<string, string> = {
    shirt:
      '<path d="M300 170 L360 140 Q400 180 440 140 L500 170 L600 250 L550 330 L500 300 L500 640 L300 640 L300 300 L250 330 L200 250 Z"/>' +
      '<path d="M360 140 Q400 230 440 140" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="8"/>',
    mug: '<rect x="250" y="250" width="260" height="320" rx="36"/><path d="M510 320 h40 a70 70 0 0 1 0 140 h-40" fill="none" stroke="currentColor" stroke-width="34"/>',
    tote: '<path d="M230 330 h340 l-30 330 h-280 Z"/><path d="M320 330 v-60 a80 80 0 0 1 160 0 v60" fill="none" stroke="currentColor" stroke-width="22"/>',
  };
  const shape = shapes[name.split('-')[0] ?? ''] ?? shapes.mug;
  const detail =
    name === 'shirt-detail'
      ? '<circle cx="400" cy="400" r="230" fill="none" stroke="#fff" stroke-width="14"/>'
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="0 0 800 800" color="${ink}">
<defs><radialGradient id="g" cx="50%" cy="40%" r="75%"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${background}"/></radialGradient></defs>
<rect width="800" height="800" fill="url(#g)"/><ellipse cx="400" cy="690" rx="220" ry="26" fill="#000" opacity=".08"/>
<g fill="${ink}">${shape}</g>${detail}</svg>`;
}

let introspection: IntrospectionQuery | undefined;

function storefrontSchema(): IntrospectionQuery {
  introspection ??= JSON.parse(
    readFileSync(new URL('../../src/store/fixtures/storefront.schema.json', import.meta.url), 'utf8'),
  ) as IntrospectionQuery;
  return introspection;
}

/**
 * Answers the storefront endpoint with the test shop and its picture host with drawings. Register it
 * after the app's catch-all route: later routes take precedence, so these win for their hosts.
 */
export async function serveShop(page: Page): Promise<Shop> {
  let shop = createMockShop(storefrontSchema(), SHOP);
  const failing = new Set<string>();
  const productFetches: string[] = [];
  let reachable = true;
  await page.route(FIXTURE_STORE_ENDPOINT, async (route: Route) => {
    if (!reachable) return route.abort('internetdisconnected');
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const body = request.postDataJSON() as { query?: string; variables?: { productId?: string } };
    const productId = body.variables?.productId ?? '';
    if (body.query?.includes('product(id:')) {
      productFetches.push(productId);
      if (failing.delete(productId)) {
        return route.fulfill({
          status: 500,
          headers: CORS,
          json: { errors: [{ message: 'Internal error' }] },
        });
      }
    }
    const reply = await shop.answer(body);
    if (reply.kind === 'transportFailure') return route.abort('failed');
    return route.fulfill({ status: reply.status, headers: CORS, json: reply.json });
  });
  await page.route(`${PICTURES}**`, (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: pictureSvg(new URL(route.request().url()).pathname.slice(1).replace(/\.svg$/, '')),
    }),
  );
  return {
    productFetches,
    failNextProductFetch: (productId) => {
      failing.add(productId);
    },
    setReachable: (value) => {
      reachable = value;
    },
    describe: (productId, descriptionHtml) => {
      const products = (SHOP.products ?? []).map((product) =>
        product.id === productId ? { ...product, descriptionHtml } : product,
      );
      shop = createMockShop(storefrontSchema(), { ...SHOP, products });
    },
  };
}

/*
 * Renders the real product page inside the app, with only the shop's service replaced, and checks
 * what a user sees and presses. renderProduct wires a stub service and a query client into the
 * test services, opens the product's route and returns the stubs and the navigator for later
 * checks. The helpers below it look things up in the topmost page, so they keep working after
 * another page is pushed. The cases go from loading and option choice through failures and retries
 * to shared loads and the cart button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeActivity } from '../../model/Activity';
import type { StoreSettings } from '../../model/records';
import { captureLogs } from '../../platform/logs';
import type { FakeErrorReporting } from '../../testing/fakes';
import { makeConfiguration } from '../../testing/makeConfiguration';
import { makeTheme } from '../../testing/makeTheme';
import { type RenderAppOptions, renderApp } from '../../testing/renderApp';
import { TestServices } from '../../testing/TestServices';
import { ChunkLoadError } from '../../ui/lazyComponent';
import { StoreProductScreen } from '../openProduct';
import type { Product } from '../product';
import { ProductLoadFailure } from '../storefront/ProductLoadFailure';
import type { StorefrontService } from '../storefront/StorefrontService';
import { StorefrontServiceProvider } from '../storefront/StorefrontServiceProvider';
import { storeProductSettings } from '../storeProductSettings';
import { makeProduct, type ProductShape } from './productFixture';
import { createStoreQueryClient } from './productQueries';
// The screen's own code is loaded lazily by the page; loading it with the test file keeps its first
// compile out of the first test's time on a busy machine.
import './ProductScreenWithLoaders';

const SETTINGS: StoreSettings = {
  shopAddress: 'shop.example/',
  storefrontAccessToken: 't',
  cacheEnabled: true,
};

/**
 * Starts well below the literal ids 6001 and 6002 used by the description tests, so counted ids do
 * not run into them.
 */
let productNumber = 5000;
/** Option selections are application-wide, so every case gets a product id of its own. */
function freshProduct(shape: ProductShape = {}): Product {
  // Counted up before use, so the first product is number 5001. The shape is spread after the id,
  // which means a shape with its own id would win.
  productNumber += 1;
  return makeProduct({ id: `gid://shopify/Product/${productNumber}`, ...shape });
}

/**
 * The variants run through Size, then Colour, and each serves a price or stock case: v1 is reduced
 * from 39.99 to 29.99, v2 has none left, v3 has no compare-at price, and v4 has one equal to its
 * price.
 */
const SHIRT_SHAPE: ProductShape = {
  title: 'Oxford shirt',
  collections: ['Shirts', 'Summer'],
  images: ['red.jpg', 'blue.jpg', 'detail.jpg'],
  options: [
    { name: 'Size', values: ['S', 'M'] },
    { name: 'Colour', values: ['Red', 'Blue'] },
  ],
  variants: [
    { id: 'v1', title: 'S / Red', quantity: 3, price: '29.99', compareAt: '39.99', image: 'red.jpg' },
    { id: 'v2', title: 'S / Blue', quantity: 0, price: '29.99', image: 'blue.jpg' },
    { id: 'v3', title: 'M / Red', quantity: 2, price: '31.0', image: 'red.jpg' },
    { id: 'v4', title: 'M / Blue', quantity: 2, price: '31.0', compareAt: '31.0', image: 'blue.jpg' },
  ],
};

interface Shop {
  readonly fetchProducts: ReturnType<typeof vi.fn>;
  readonly fetchRecommendations: ReturnType<typeof vi.fn>;
  /** How the service is built from the shop; at once by default. */
  readonly build: (service: StorefrontService) => Promise<StorefrontService>;
}

/**
 * Whatever part of the shop a case leaves out is filled in: the product itself is fetched, there
 * are no recommendations, and the service is built at once.
 */
function renderProduct(product: Product, shop: Partial<Shop> = {}, options: Partial<RenderAppOptions> = {}) {
  const fetchProducts = shop.fetchProducts ?? vi.fn(async () => [product]);
  const fetchRecommendations = shop.fetchRecommendations ?? vi.fn(async () => []);
  // The cast hides that only these two methods exist; a screen that calls another method of the
  // service would fail here.
  const service = { fetchProducts, fetchRecommendations } as unknown as StorefrontService;
  const storefront = new StorefrontServiceProvider(
    () => SETTINGS,
    () => (shop.build ? shop.build(service) : service),
  );
  const settings = storeProductSettings('Shop', product.id);
  const configuration = makeConfiguration({
    activities: [makeActivity(settings, StoreProductScreen)],
    initialRoute: settings.route,
    appTheme: makeTheme(),
    storeSettings: SETTINGS,
  });
  const services = new TestServices(configuration);
  // Set before renderApp, since the page asks for its product as soon as it is rendered.
  services.store._storefront = storefront;
  // A query client for each render keeps one case's loaded products out of the next.
  services.store._queryClient = createStoreQueryClient();
  const { navigator } = renderApp(configuration, { ...options, services });
  return { fetchProducts, fetchRecommendations, navigator, services };
}

/**
 * Looks the section up anew on each call, because pushing or popping a page changes which one is
 * on top.
 */
const top = () => within(document.querySelector('section.is-top') as HTMLElement);
const stock = () => top().getByRole('status');
const chip = (group: string, value: string) =>
  within(top().getByRole('group', { name: group })).getByRole('button', { name: value });
/**
 * Matches all three labels, so the button is found whatever state it is in and the tests can then
 * check which label it carries.
 */
const cartButton = () =>
  top().getByRole('button', { name: /ADD TO CART|NOT IN STOCK|SELECT PRODUCT OPTION/ });

afterEach(() => {
  vi.useRealTimers();
});

describe('Product screen', () => {
  it('shows loading, then the sections in order', async () => {
    const shirt = freshProduct(SHIRT_SHAPE);
    const { fetchProducts } = renderProduct(shirt);
    // Checked before anything is awaited, while the product cannot have arrived yet.
    expect(top().getByLabelText('Loading product')).toBeInTheDocument();

    const title = await top().findByRole('heading', { name: 'Oxford shirt', level: 2 });
    expect(fetchProducts).toHaveBeenCalledWith([shirt.id]);
    // Of the two collections, the first is written directly above the title.
    expect(title.previousElementSibling).toHaveTextContent('Shirts');
    expect(top().getAllByTestId('carousel-image')).toHaveLength(3);
    expect(within(top().getByTestId('product-thumbnails')).getAllByRole('button')).toHaveLength(3);
    // With no option chosen no variant is selected, so the stock label and the disabled button ask
    // for a choice while the price falls back to v1.
    expect(stock()).toHaveTextContent('Select product option');
    expect(cartButton()).toHaveTextContent('SELECT PRODUCT OPTION');
    expect(cartButton()).toBeDisabled();
    // The first variant's price before anything is chosen.
    expect(top().getByTestId('price')).toHaveTextContent('$29.99');
    expect(top().getByTestId('compare-at-price')).toHaveTextContent('$39.99');

    const order = ['product-carousel', 'product-options', 'product-description', 'recommended'].map((id) =>
      top().getByTestId(id),
    );
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when `next` comes
    // later in the document. The last section has no successor and is skipped.
    for (const [index, element] of order.entries()) {
      const next = order[index + 1];
      if (next) expect(element.compareDocumentPosition(next) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it('updates stock label, price and button as options are chosen, logging each selection', async () => {
    const lines: string[] = [];
    // Log capture reaches beyond this test, hence the restore in the finally block even when an
    // expectation fails.
    const restore = captureLogs((line) => lines.push(line));
    try {
      renderProduct(freshProduct(SHIRT_SHAPE));
      await top().findByRole('heading', { name: 'Oxford shirt', level: 2 });

      // The second option first: still no match, and the list stays in option order later.
      fireEvent.click(chip('Colour', 'Blue'));
      expect(stock()).toHaveTextContent('Select product option');
      fireEvent.click(chip('Size', 'S'));
      // S with Blue is v2, whose quantity is 0: the variant is found but cannot be bought.
      expect(stock()).toHaveTextContent('Not In Stock');
      expect(cartButton()).toHaveTextContent('NOT IN STOCK');
      expect(cartButton()).toBeDisabled();
      expect(chip('Size', 'S')).toHaveAttribute('aria-pressed', 'true');
      // v2 has no compare-at price, so the one shown for v1 at the start must have gone.
      expect(top().queryByTestId('compare-at-price')).toBeNull();

      // Red replaces Blue within the Colour option, giving v1 with 3 in stock, and the Blue chip
      // is no longer pressed.
      fireEvent.click(chip('Colour', 'Red'));
      expect(stock()).toHaveTextContent('In Stock');
      expect(cartButton()).toHaveTextContent('ADD TO CART');
      expect(cartButton()).toBeEnabled();
      expect(top().getByTestId('price')).toHaveTextContent('$29.99');
      expect(chip('Colour', 'Blue')).toHaveAttribute('aria-pressed', 'false');

      // A compare-at amount equal to the price is not shown.
      fireEvent.click(chip('Size', 'M'));
      // M was chosen while Red was still selected, which is v3; Blue now leads to v4, where price
      // and compare-at price are both 31.0.
      fireEvent.click(chip('Colour', 'Blue'));
      expect(top().getByTestId('price')).toHaveTextContent('$31.0');
      expect(top().queryByTestId('compare-at-price')).toBeNull();

      // The log of the second click. Blue was chosen first, yet S is listed first because the
      // selection is sorted by option position, 0 before 1.
      expect(lines[1]).toBe(
        'options: [OptionPayload{id: gid://shopify/ProductOption/1, value: S, index: 0}, ' +
          'OptionPayload{id: gid://shopify/ProductOption/2, value: Blue, index: 1}]',
      );
      // The fifth click replaced Colour once more, so there are still two entries and not one for
      // every click.
      expect(lines.at(-1)).toBe(
        'options: [OptionPayload{id: gid://shopify/ProductOption/1, value: M, index: 0}, ' +
          'OptionPayload{id: gid://shopify/ProductOption/2, value: Blue, index: 1}]',
      );
    } finally {
      restore();
    }
  });

  // A lone "Default Title" variant needs no choice, so the stock label and the cart button are
  // ready at once.
  it('shows no options for a product with only the default title, and no thumbnails for one image', async () => {
    renderProduct(
      freshProduct({
        title: 'Stoneware mug',
        images: ['mug.jpg'],
        variants: [{ title: 'Default Title', quantity: 4, price: '12.0', currency: 'THB' }],
      }),
    );
    await top().findByRole('heading', { name: 'Stoneware mug' });
    expect(top().queryByTestId('product-options')).toBeNull();
    expect(top().queryByTestId('product-thumbnails')).toBeNull();
    expect(stock()).toHaveTextContent('In Stock');
    // The amount keeps the shop's decimal text, 12.0, and is not padded to two decimals.
    expect(top().getByTestId('price')).toHaveTextContent('฿12.0');
    expect(cartButton()).toHaveTextContent('ADD TO CART');
  });

  it('writes the code and a blank before prices in a currency that cannot be formatted', async () => {
    // "US$" is not a three-letter currency code, so number formatting rejects it. The anchored
    // pattern allows nothing but the code, one blank and the amount.
    renderProduct(freshProduct({ variants: [{ title: 'Default Title', price: '3.5', currency: 'US$' }] }));
    expect(await top().findByTestId('price')).toHaveTextContent(/^US\$ 3\.5$/);
  });

  it('draws the description without its scripts or event handlers', async () => {
    const product = makeProduct({ id: 'gid://shopify/Product/6001' });
    const html =
      '<h2>Care</h2><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2"><p>Wash cold</p>';
    renderProduct({ ...product, descriptionHtml: html });
    const description = await top().findByTestId('product-description');
    expect(within(description).getByRole('heading', { name: 'Care', level: 2 })).toBeInTheDocument();
    expect(description.querySelector('script')).toBeNull();
    // If the picture were missing the optional chain would yield undefined, which is not false, so
    // this also checks that the picture itself is kept.
    expect(description.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(description).toHaveTextContent('Wash cold');
  });

  it('draws the description without the styles and classes that could lay it over the app', async () => {
    const product = makeProduct({ id: 'gid://shopify/Product/6002' });
    // Inline positioning, and a class of the app's own that is fixed to the whole screen.
    const html =
      '<div style="position: fixed; inset: 0; z-index: 2147483647; background: #fff">Sale!</div>' +
      '<p style="position:absolute;top:-400px">Wash <span style="POSITION: FIXED">cold</span></p>' +
      '<p class="pelmora-navigator">Last days</p>';
    renderProduct({ ...product, descriptionHtml: html });
    const description = await top().findByTestId('product-description');
    // The text of all three blocks survives and runs together, since no white space separates the
    // elements.
    expect(description).toHaveTextContent('Sale!Wash coldLast days');
    // Only descendants are searched; the container's own class and style are not counted.
    expect(description.querySelectorAll('[style], [class]')).toHaveLength(0);
  });

  it('shows the decoded load failure and loads again on "Try again"', async () => {
    const product = freshProduct();
    // Receives the resolve function of the second request, which stays open until the test answers
    // it; that holds the loading state long enough to be checked.
    let answer: (products: Product[]) => void = () => {};
    const fetchProducts = vi
      .fn()
      .mockRejectedValueOnce(
        new ProductLoadFailure('The product not found', 'Example: gid://shopify/Product/7480237326580'),
      )
      .mockImplementationOnce(() => new Promise<Product[]>((resolve) => (answer = resolve)));
    renderProduct(product, { fetchProducts });

    const panel = await top().findByRole('alertdialog');
    expect(within(panel).getByRole('heading')).toHaveTextContent('The product not found');
    expect(panel).toHaveTextContent('Example: gid://shopify/Product/7480237326580');
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    expect(await top().findByLabelText('Loading product')).toBeInTheDocument();
    expect(top().queryByRole('alertdialog')).toBeNull();
    // Answering makes the screen draw again, so it happens inside act.
    act(() => answer([product]));
    await top().findByRole('heading', { name: product.title, level: 2 });
    // One call for the failure and one for the press. An automatic retry would have used up the
    // open second answer before the panel was ever seen.
    expect(fetchProducts).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a plain error', new Error('socket closed')],
    ['missing Store settings', new Error('No store settings are configured')],
  ])('shows the generic failure title without a message for %s', async (_name, error) => {
    renderProduct(freshProduct(), { fetchProducts: vi.fn().mockRejectedValue(error) });
    const panel = await top().findByRole('alertdialog');
    // The pattern is anchored and the button's label follows the title directly, so any message
    // between the two would fail the test.
    expect(panel).toHaveTextContent(/^There was an error while trying to load productTry again$/);
  });

  it('shows the network title while the shop client cannot be loaded, and the product on "Try again"', async () => {
    let offline = true;
    const build = async (service: StorefrontService) => {
      // The failure comes from building the service, before any product is requested. The wrapped
      // TypeError is what leads to the network title instead of the generic one.
      if (offline) throw new ChunkLoadError(new TypeError('Failed to fetch dynamically imported module'));
      return service;
    };
    renderProduct(freshProduct(SHIRT_SHAPE), { build });
    const panel = await top().findByRole('alertdialog');
    expect(panel).toHaveTextContent(
      /^Network error. Failed to load product. Is the device online\?Try again$/,
    );

    // The product can appear only if the provider builds the service again, so a failed build must
    // not be kept for later calls.
    offline = false;
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    expect(await top().findByRole('heading', { name: 'Oxford shirt', level: 2 })).toBeInTheDocument();
  });

  it('keeps the screen usable when recommendations fail, showing the error in the strip', async () => {
    renderProduct(freshProduct(SHIRT_SHAPE), {
      fetchRecommendations: vi.fn().mockRejectedValue(new Error('recommendations down')),
    });
    const strip = await top().findByTestId('recommended');
    // The strip shows the error in its string form, hence the "Error: " in front of the message.
    expect(await within(strip).findByText('Error: recommendations down')).toBeInTheDocument();
    expect(top().getByRole('heading', { name: 'Oxford shirt', level: 2 })).toBeInTheDocument();
  });

  it('keeps the rest of the screen when one section throws while drawing, and reports it once', async () => {
    // React also writes errors caught by a boundary to the console, which would clutter the output
    // of a test that expects one.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A recommendation that is no product record: its card cannot be drawn.
    const { services } = renderProduct(
      freshProduct(SHIRT_SHAPE),
      { fetchRecommendations: vi.fn(async () => [{ id: 'gid://shopify/Product/0' }]) },
      { renderErrors: 'report' },
    );
    expect(await top().findByText('This part could not be shown')).toBeInTheDocument();
    expect(top().queryByTestId('recommended')).toBeNull();
    expect(top().getByRole('heading', { name: 'Oxford shirt', level: 2 })).toBeInTheDocument();
    // Choosing options draws the screen again, which shows that the other sections still respond
    // and gives a repeated report the chance to turn up in the count below.
    fireEvent.click(chip('Size', 'S'));
    fireEvent.click(chip('Colour', 'Red'));
    expect(stock()).toHaveTextContent('In Stock');
    const reporting = services.platform.errorReporting as FakeErrorReporting;
    expect(reporting.captured).toHaveLength(1);
    // The card fails on a field that the bare id record does not have.
    expect(reporting.captured[0]).toBeInstanceOf(TypeError);
  });

  it('opens a recommended product on a new page with the same settings', async () => {
    const mug = freshProduct({
      title: 'Stoneware mug',
      variants: [{ title: 'Default Title', price: '12.0' }],
    });
    const shirt = freshProduct(SHIRT_SHAPE);
    // Answers by the requested id, because the shirt's page and the mug's page go through the same
    // stub.
    const { navigator } = renderProduct(shirt, {
      fetchProducts: vi.fn(async ([id]: string[]) => [id === mug.id ? mug : shirt]),
      fetchRecommendations: vi.fn(async () => [mug]),
    });
    const card = await top().findByRole('button', { name: 'Stoneware mug' });
    expect(card).toHaveTextContent('$12.0');
    fireEvent.click(card);
    // The new page is pushed on top of the shirt's page and does not replace it.
    expect(navigator.pages).toHaveLength(2);
    expect(await top().findByRole('heading', { name: 'Stoneware mug', level: 2 })).toBeInTheDocument();
    // The app bar keeps the title of the settings, "Shop", and does not take the product's name.
    expect(document.querySelector('section.is-top header h1')).toHaveTextContent('Shop');
  });
});

describe('the loaders', () => {
  it('keep a result while a screen shows it and let it go with the last one: reopened, it loads anew', async () => {
    const mug = freshProduct({
      title: 'Stoneware mug',
      variants: [{ title: 'Default Title', price: '12.0' }],
    });
    const shirt = freshProduct(SHIRT_SHAPE);
    const fetchProducts = vi.fn(async ([id]: string[]) => [id === mug.id ? mug : shirt]);
    // The mug is recommended for every product, itself included, so its own page offers a card
    // that opens a second mug page.
    const { navigator } = renderProduct(shirt, {
      fetchProducts,
      fetchRecommendations: vi.fn(async () => [mug]),
    });
    const card = await top().findByRole('button', { name: 'Stoneware mug' });
    // Counts only requests for the mug; the shirt's load goes through the same stub.
    const mugLoads = () => fetchProducts.mock.calls.filter(([ids]) => ids[0] === mug.id).length;

    fireEvent.click(card);
    await top().findByRole('heading', { name: 'Stoneware mug', level: 2 });
    // A second screen of the same product shares what the first loaded.
    fireEvent.click(await top().findByRole('button', { name: 'Stoneware mug' }));
    await top().findByRole('heading', { name: 'Stoneware mug', level: 2 });
    // Two mug pages are open at this point, but the second found the first one's result.
    expect(mugLoads()).toBe(1);

    act(() => {
      navigator.pop();
      navigator.pop();
    });
    // Popped pages may stay in the document for a moment. The mug's result is let go once both
    // have unmounted, so reopening before that could still find it.
    await vi.waitFor(() => expect(document.querySelectorAll('section.pelmora-page')).toHaveLength(1));
    fireEvent.click(await top().findByRole('button', { name: 'Stoneware mug' }));
    await top().findByRole('heading', { name: 'Stoneware mug', level: 2 });
    // One load for the first two mug pages together and one for the page opened after they had
    // gone.
    expect(mugLoads()).toBe(2);
  });
});

describe('add-to-cart button', () => {
  // Its single default variant makes the button usable without choosing options. The quantity of 2
  // covers the two presses of the first test: the second wants 1 + 1 = 2, which is not above the
  // maximum, while a third would be refused.
  const inStock = () =>
    freshProduct({ variants: [{ id: 'only', title: 'Default Title', quantity: 2, price: '9.5' }] });

  it('confirms a completed addition with a snack bar that a swipe down dismisses', async () => {
    renderProduct(inStock());
    fireEvent.click(await top().findByRole('button', { name: 'ADD TO CART' }));
    const snack = await screen.findByTestId('swipe-down-snackbar');
    expect(snack).toHaveTextContent('Added to cart');

    // The same pointer moves 60 pixels down, from 700 to 760, before it is released.
    fireEvent.pointerDown(snack, { pointerId: 1, clientY: 700 });
    fireEvent.pointerMove(snack, { pointerId: 1, clientY: 760 });
    fireEvent.pointerUp(snack, { pointerId: 1, clientY: 760 });
    await vi.waitFor(() => expect(screen.queryByText('Added to cart')).toBeNull());

    // Every completed press confirms again, also for the same variant.
    fireEvent.click(top().getByRole('button', { name: 'ADD TO CART' }));
    expect(await screen.findByText('Added to cart')).toBeInTheDocument();
  });

  it('rethrows a failed addition outside the press and shows nothing', async () => {
    const product = inStock();
    // The first answer is for the page's own load; the second, a rejection, meets the cart when it
    // reads the product again for the addition.
    const fetchProducts = vi
      .fn()
      .mockResolvedValueOnce([product])
      .mockRejectedValueOnce(
        new ProductLoadFailure('Network error. Failed to load product. Is the device online?', null),
      );
    renderProduct(product, { fetchProducts });
    const button = await top().findByRole('button', { name: 'ADD TO CART' });
    // What a microtask throws would end up with the app's handler of uncaught errors; keep it here.
    const uncaught: unknown[] = [];
    // Kept before the spy is installed, because the replacement still has to schedule through the
    // real function and would otherwise call itself.
    const original = globalThis.queueMicrotask;
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
      original(() => {
        try {
          task();
        } catch (error) {
          uncaught.push(error);
        }
      }),
    );
    await act(async () => {
      fireEvent.click(button);
    });
    await vi.waitFor(() => expect(uncaught).toHaveLength(1));
    // The cart wraps the failure in a plain Error but copies its message, so the load failure's
    // JSON text with title and message arrives unchanged.
    expect((uncaught[0] as Error).message).toBe(
      '{"title":"Network error. Failed to load product. Is the device online?","message":null}',
    );
    expect(screen.queryByText('Added to cart')).toBeNull();
  });
});

/** The members the screens add to the services container (see shell/Services.ts). */
import type { ProductOpener } from './search/openResult';

declare module '../shell/Services' {
  interface Services {
    /** How a product found by the search is shown; absent while the app has no store. */
    readonly productOpener: ProductOpener | undefined;
  }
}

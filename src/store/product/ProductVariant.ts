/*
 * Reads one variant of a product into a frozen record, handing its money, picture, selected
 * options and unit price measurement to their own readers. Its prices become numbers on the way,
 * unlike the text amounts of a RangeMoney, so they can be compared directly. Of the shop's nested
 * product object only the id is kept.
 */
import { JsonFields } from './JsonFields';
import { type ProductImage, readProductImage } from './ProductImage';
import { readSelectedOption, type SelectedOption } from './SelectedOption';
import { readUnitPriceMeasurement, type UnitPriceMeasurement } from './UnitPriceMeasurement';
import { readVariantMoney, type VariantMoney } from './VariantMoney';

export interface ProductVariant {
  readonly availableForSale: boolean;
  /**
   * PriceRow draws a compare-at amount only when it is higher than the price, so a value can be
   * present here without being shown.
   */
  readonly compareAtPriceV2: VariantMoney | undefined;
  readonly currentlyNotInStock: boolean;
  readonly id: string;
  readonly image: ProductImage | undefined;
  readonly priceV2: VariantMoney;
  /** The id of the variant's product; absent when the shop sends no product. */
  readonly productId: string | undefined;
  /**
   * Undefined when no count was read, which is not the same as a count of 0.
   */
  readonly quantityAvailable: number | undefined;
  readonly requiresShipping: boolean;
  readonly selectedOptions: readonly SelectedOption[];
  readonly sku: string;
  /** The shop forms it from the option values in option order, joined by " / " ("Default Title" without options). */
  readonly title: string;
  readonly unitPriceMeasurement: UnitPriceMeasurement;
  readonly weight: number;
  readonly weightUnit: string;
}

export function readProductVariant(json: unknown, path = 'ProductVariant'): ProductVariant {
  const fields = JsonFields.of(json, path);
  // Properties are evaluated from top to bottom, so of several unreadable fields the topmost one
  // ends the reading.
  return Object.freeze({
    availableForSale: fields.truthValue('availableForSale'),
    compareAtPriceV2: fields.optionalObject('compareAtPriceV2', readVariantMoney),
    currentlyNotInStock: fields.truthValue('currentlyNotInStock'),
    id: fields.text('id'),
    image: fields.optionalObject('image', readProductImage),
    priceV2: fields.object('priceV2', readVariantMoney),
    productId: fields.optionalObject('product', (product, at) => JsonFields.of(product, at).text('id')),
    quantityAvailable: fields.optionalInteger('quantityAvailable'),
    requiresShipping: fields.truthValue('requiresShipping'),
    selectedOptions: fields.list('selectedOptions', readSelectedOption),
    sku: fields.text('sku'),
    title: fields.text('title'),
    unitPriceMeasurement: fields.object('unitPriceMeasurement', readUnitPriceMeasurement),
    weight: fields.number('weight'),
    weightUnit: fields.text('weightUnit'),
  });
}

/*
 * Draws a price with its currency symbol, preceded by the struck-through compare-at amount when
 * there is a saving to show.
 */
import type { CSSProperties } from 'react';
import { amountText } from './currency';

interface Props {
  readonly symbol: string;
  readonly price: number;
  readonly compareAt: number | undefined;
  readonly style?: CSSProperties;
  readonly wasStyle?: CSSProperties;
}

/** The price, after the struck-through compare-at amount when that is higher. */
export function PriceRow({ symbol, price, compareAt, style, wasStyle }: Props) {
  // With a price of 31, a compare-at of 31 is hidden and one of 39.99 is shown; undefined is ruled
  // out first, so two numbers are compared.
  const showWas = compareAt !== undefined && compareAt > price;
  return (
    <div className="pelmora-product-price" style={style}>
      {showWas && (
        <span className="pelmora-product-price-was" data-testid="compare-at-price" style={wasStyle}>
          {symbol}
          {amountText(compareAt)}
        </span>
      )}
      <span data-testid="price">
        {symbol}
        {amountText(price)}
      </span>
    </div>
  );
}

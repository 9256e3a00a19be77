import Button from '@mui/material/Button';
import { useState } from 'react';
import { remSize } from '../../ui/theme';
import type { Product } from '../product';
import { useStoreServices } from '../storeServices';
import { SwipeDownSnackbar } from './SwipeDownSnackbar';

export const ADDED_TO_CART = 'Added to cart';
const SNACK_MS = 4000;

export function addToCartLabel(hasMatch: boolean, inStock: boolean): string {
  if (!hasMatch) return 'SELECT PRODUCT OPTION';
  return inStock ? 'ADD TO CART' : 'NOT IN STOCK';
}

interface Props {
  readonly product: Product;
  readonly hasMatch: boolean;
  readonly inStock: boolean;
  readonly chosenVariantId: string;
}

/**
 * Adds the chosen variant to the cart and confirms each completed addition with a snack bar. A failed
 * addition shows nothing: it is thrown again outside the press, so the app's handler for uncaught
 * errors reports it.
 */
export function AddToCartButton({ product, hasMatch, inStock, chosenVariantId }: Props) {
  const { cart } = useStoreServices();
  // Each confirmation gets a fresh key, so a second addition shows the snack bar anew.
  const [snack, setSnack] = useState({ key: 0, open: false });
  const enabled = hasMatch && inStock;

  const press = async () => {
    try {
      await cart.addToCart(product.id, chosenVariantId);
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
      return;
    }
    if (cart.status === 'success') setSnack((previous) => ({ key: previous.key + 1, open: true }));
  };

  return (
    <div className="pelmora-product-cart">
      <Button
        variant="contained"
        disableElevation={!enabled}
        disabled={!enabled}
        onClick={() => void press()}
        sx={{
          width: 500,
          maxWidth: '100%',
          height: 60,
          fontSize: remSize(20),
          borderRadius: '30px',
          letterSpacing: '0.04em',
        }}
      >
        {addToCartLabel(hasMatch, inStock)}
      </Button>
      {snack.key > 0 && (
        <SwipeDownSnackbar
          key={snack.key}
          open={snack.open}
          message={ADDED_TO_CART}
          autoHideDuration={SNACK_MS}
          onClose={() => setSnack((previous) => ({ ...previous, open: false }))}
        />
      )}
    </div>
  );
}

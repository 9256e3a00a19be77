/*
 * Draws a group of chips for each product option and records taps in the selection held by the
 * given store. The component keeps no selection of its own: it subscribes to the holder, a tap
 * writes a new list to it, and the resulting change redraws the chips. An option's position in
 * product.options is passed along as its index, which keeps the selection in option order.
 */
import Chip from '@mui/material/Chip';
import { alpha, useTheme } from '@mui/material/styles';
import { useStore } from 'zustand';
import { developerLog } from '../../platform/logs';
import { remSize } from '../../ui/theme';
import type { Product } from '../product';
import { chooseOption, selectionText } from './OptionPayload';
import type { OptionSelectionHolder } from './optionSelections';

interface Props {
  readonly product: Product;
  readonly holder: OptionSelectionHolder;
}

/** One group of value chips per option; tapping a chip records that value for its option. */
export function ProductOptions({ product, holder }: Props) {
  const theme = useTheme();
  // Subscribes to the holder, so a selection changed elsewhere redraws these chips too.
  const selection = useStore(holder);
  const primary = theme.palette.primary.main;
  const choose = (optionId: string, value: string, optionIndex: number) => {
    // Reads the holder's current state rather than the selection of the last render, so two taps
    // before a redraw both count.
    const next = chooseOption(holder.getState(), optionId, value, optionIndex);
    developerLog(`options: ${selectionText(next)}`);
    // The true replaces the state. By default zustand merges objects, which would turn this array
    // into a plain object.
    holder.setState(next, true);
  };
  return (
    <div className="pelmora-product-section" data-testid="product-options">
      {product.options.map((option, optionIndex) => (
        // biome-ignore lint/a11y/useSemanticElements: a radio group of chips, not a form fieldset
        <div key={option.id} className="pelmora-product-option" role="group" aria-label={option.name}>
          <p className="pelmora-product-option-name">{option.name}</p>
          <div className="pelmora-product-chips">
            {option.values.map((value) => {
              // Both id and value must match, because two options may offer the same value.
              // Tapping a selected chip stores the same value again; it does not clear it.
              const selected = selection.some((entry) => entry.id === option.id && entry.value === value);
              return (
                <Chip
                  key={value}
                  label={value}
                  clickable
                  aria-pressed={selected}
                  onClick={() => choose(option.id, value, optionIndex)}
                  variant={selected ? 'outlined' : 'filled'}
                  sx={{
                    flex: 'none',
                    height: 36,
                    minWidth: 48,
                    borderRadius: '18px',
                    fontSize: remSize(14),
                    fontWeight: 500,
                    ...(selected
                      ? {
                          border: `1px solid ${primary}`,
                          color: primary,
                          backgroundColor: alpha(primary, 0.08),
                          '&&:hover': { backgroundColor: alpha(primary, 0.14) },
                        }
                      : { border: '1px solid transparent' }),
                  }}
                />
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
}

/*
 * Checks the two pure functions behind the option chips: chooseOption, which builds a new ordered
 * selection, and selectionText, which writes one for the log.
 */
import { describe, expect, it } from 'vitest';
import { chooseOption, OptionPayload, selectionText } from './OptionPayload';

describe('chooseOption', () => {
  it('replaces the entry of an option that already has a value, keeping the length', () => {
    const first = chooseOption([], 'size', 'S', 0);
    const both = chooseOption(first, 'colour', 'Red', 1);
    // Size is chosen a second time: its entry is found by option id and replaced, so the list
    // stays at two entries instead of growing to three.
    const changed = chooseOption(both, 'size', 'L', 0);
    expect(changed).toEqual([new OptionPayload('size', 'L', 0), new OptionPayload('colour', 'Red', 1)]);
    expect(both).toHaveLength(2);
    // The list given is left as it was.
    expect(both[0]?.value).toBe('S');
  });

  it('keeps entries in option order when the second option is chosen first', () => {
    // Colour (index 1) is stored first and size (index 0) is appended; the sort by index then puts
    // 'M' before 'Blue'.
    const colourFirst = chooseOption(chooseOption([], 'colour', 'Blue', 1), 'size', 'M', 0);
    expect(colourFirst.map((entry) => entry.value)).toEqual(['M', 'Blue']);
  });

  it('writes the text form the developer log shows', () => {
    const selection = [
      new OptionPayload('gid://shopify/ProductOption/1', 'S', 0),
      new OptionPayload('c', 'Red', 1),
    ];
    expect(selectionText(selection)).toBe(
      '[OptionPayload{id: gid://shopify/ProductOption/1, value: S, index: 0}, OptionPayload{id: c, value: Red, index: 1}]',
    );
    expect(selectionText([])).toBe('[]');
  });
});

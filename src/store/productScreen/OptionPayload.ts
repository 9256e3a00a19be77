/** One chosen option value of a product: the option's id, the value and the option's position. */
export class OptionPayload {
  constructor(
    readonly id: string,
    readonly value: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `OptionPayload{id: ${this.id}, value: ${this.value}, index: ${this.index}}`;
  }
}

export type OptionSelection = readonly OptionPayload[];

/** The text form of a selection as the developer log shows it. */
export function selectionText(selection: OptionSelection): string {
  return `[${selection.map(String).join(', ')}]`;
}

/**
 * The selection after choosing a value: the entry of that option replaced (or appended when the option
 * had none), then ordered by option position, so values always read in option order.
 */
export function chooseOption(
  selection: OptionSelection,
  optionId: string,
  value: string,
  optionIndex: number,
): OptionSelection {
  const next = [...selection];
  const payload = new OptionPayload(optionId, value, optionIndex);
  const existing = next.findIndex((entry) => entry.id === optionId);
  if (existing >= 0) next[existing] = payload;
  else next.push(payload);
  next.sort((a, b) => a.index - b.index);
  return Object.freeze(next);
}

import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import {
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { DrawerConfiguration, DrawerItem } from '../../model/DrawerConfiguration';

/** Lists up to this long are drawn whole; a longer one builds only the rows in and near the view. */
export const WHOLE_LIST_UP_TO = 100;
/**
 * A list row's height at the normal text size (its padding and margins, and a 24 px line); each drawn row
 * is measured, so larger text only adjusts it.
 */
const ENTRY_ESTIMATE = 52;
const OVERSCAN = 8;

interface Props {
  readonly drawer: DrawerConfiguration;
  readonly listRef: RefObject<HTMLDivElement | null>;
  readonly renderRow: (item: DrawerItem, index: number) => ReactNode;
}

/**
 * The rows of a long drawer list, virtualised: only those in view (and a few either side) are in the page,
 * each placed at its offset in a box as tall as the whole list, so the scroll bar and the shared scroll
 * offset mean what they do for a list drawn whole. Tab and Shift+Tab move to the next and previous entry
 * whether or not it is drawn yet: the list scrolls it into view and focuses it.
 */
export function VirtualRows({ drawer, listRef, renderRow }: Props) {
  const { entries } = drawer;
  const focused = useRef<number | null>(null);
  const [pendingFocus, setPendingFocus] = useState<number | null>(null);
  // The entry holding the focus stays drawn, wherever the list is scrolled.
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const keep = focused.current;
    if (keep !== null && !indexes.includes(keep)) indexes.push(keep);
    return indexes.sort((a, b) => a - b);
  }, []);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => listRef.current,
    estimateSize: (index) => {
      const item = entries[index];
      return item?.kind === 'divider' ? item.height : ENTRY_ESTIMATE;
    },
    overscan: OVERSCAN,
    rangeExtractor,
    initialOffset: () => drawer.scroll.offset,
    // Drawn before its first opening, while the panel is out of sight: a phone's panel is the screen's height.
    initialRect: { width: 304, height: typeof window === 'undefined' ? 640 : window.innerHeight },
  });

  useLayoutEffect(() => {
    if (pendingFocus === null) return;
    const button = listRef.current?.querySelector<HTMLElement>(`[data-index="${pendingFocus}"] button`);
    if (button) {
      button.focus();
      setPendingFocus(null);
    }
  });

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const holder = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    if (!holder) return;
    const step = event.shiftKey ? -1 : 1;
    let next = Number(holder.dataset.index) + step;
    while (entries[next]?.kind === 'divider') next += step;
    // Past either end, focus leaves the list as it would anyway.
    if (next < 0 || next >= entries.length) return;
    event.preventDefault();
    focused.current = next;
    virtualizer.scrollToIndex(next, { align: 'auto' });
    setPendingFocus(next);
  };
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const holder = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    focused.current = holder ? Number(holder.dataset.index) : null;
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) focused.current = null;
  };

  return (
    // Keys and focus bubble up from the entries' own buttons; the box itself is not a control.
    // biome-ignore lint/a11y/noStaticElementInteractions: handles the Tab of the entries inside it
    <div
      className="pelmora-drawer-rows"
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      onBlur={onBlur}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((virtual) => {
        const item = entries[virtual.index];
        return (
          <div
            key={virtual.key}
            data-index={virtual.index}
            ref={virtualizer.measureElement}
            className="pelmora-drawer-row"
            style={{ transform: `translateY(${virtual.start}px)` }}
          >
            {item && renderRow(item, virtual.index)}
          </div>
        );
      })}
    </div>
  );
}

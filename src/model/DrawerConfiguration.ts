import type { ActivitySettings } from './ActivitySettings';

export interface DrawerLink {
  readonly kind: 'link';
  readonly settings: ActivitySettings;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly color?: number;
}

export type DrawerItem = DrawerLink | DrawerDivider;

/** Remembers the drawer list's scroll offset for the life of the app, shared by every screen's drawer. */
export class ScrollOffset {
  offset = 0;
}

export interface DrawerConfiguration {
  readonly entries: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scroll: ScrollOffset;
}

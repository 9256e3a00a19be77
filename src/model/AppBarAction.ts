import type { IconReference } from './IconReference';

/** What an app-bar action can do: the nearest navigator plus the screen's search. */
export interface ActionContext {
  pushNamed(route: string): void;
  openSearch(): void;
}

/** One extra action of an app bar: an icon button, or an overflow-menu entry when the bar is crowded. */
export interface AppBarAction {
  readonly id: string;
  readonly icon: IconReference;
  /** Tooltip of the icon button and text of the overflow-menu entry. */
  readonly label: string;
  readonly perform: (context: ActionContext) => void;
}

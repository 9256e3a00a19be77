import type { ActivitySettings } from './ActivitySettings';
import type { TextStyle } from './TextStyle';

export interface DashboardEntry {
  readonly targetRoute: string;
  readonly parentRoute: string;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileShape {
  readonly borderColor: number;
  readonly borderWidth: number;
  readonly borderStyle: 'solid' | 'none';
  readonly cornerRadius: number;
}

/** A tile's look on one dashboard; owned by the target activity's tile map. */
export interface DashboardTile {
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
  readonly cardColor: number;
  /** Asset path of the background picture. */
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly titleStyle?: TextStyle;
  readonly descriptionStyle?: TextStyle;
  readonly panelColor: number;
  /** Only set on the copy that the grid draws. */
  readonly onTap?: () => void;
  readonly targetActivity: ActivitySettings;
}

let nextTileKey = 0;
export function freshTileKey(): string {
  nextTileKey += 1;
  return `tile-${nextTileKey}`;
}

import { ABOUT_ROUTE, type ActivitySettings } from '../../model/ActivitySettings';
import type { ActionContext, AppBarAction } from '../../model/AppBarAction';
import { materialIcon } from '../../model/IconReference';

/** The built-in action of every app bar but the About screen's own. */
export const ABOUT_ACTION: AppBarAction = Object.freeze({
  id: 'about',
  icon: materialIcon(0xe33d),
  label: 'About',
  perform: (context: ActionContext) => context.pushNamed(ABOUT_ROUTE),
});

/** The settings' actions, then the About action unless this is the About screen. */
export function actionsFor(settings: ActivitySettings): readonly AppBarAction[] {
  return settings.route === ABOUT_ROUTE ? settings.actions : [...settings.actions, ABOUT_ACTION];
}

export type LeadingControl = 'drawer' | 'back' | 'none';

/** Drawer button when the drawer is attached, back button when a route lies below, else nothing. */
export function leadingControl(settings: ActivitySettings, hasPageBelow: boolean): LeadingControl {
  if (settings.drawerMode === 'drawer') return 'drawer';
  if (settings.drawerMode === 'none') return 'none';
  return hasPageBelow ? 'back' : 'none';
}

/** Fewer than four actions are all icon buttons; with four or more, two buttons and an overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): {
  readonly buttons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
} {
  if (actions.length < 4) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

import { type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import type { ActionContext, AppBarAction } from '../../model/AppBarAction';
import { materialIcon } from '../../model/IconReference';
import { useNavigator } from '../../shell/NavigatorView';
import { useScreenCover } from '../../shell/useScreenCover';
import { useAppTheme } from '../../ui/AppThemeContext';
import { isOpaque } from '../../ui/color';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { IconGlyph } from '../../ui/IconGlyph';
import { InkSurface } from '../../ui/InkSurface';
import { isChunkLoadError, lazyComponent } from '../../ui/lazyComponent';
import { remSize } from '../../ui/theme';
import { type LeadingControl, splitActions } from './aboutAction';

export const TOOLBAR_HEIGHT = 56;
const TITLE_SPACING = 16;
const MENU_ICON = materialIcon(0xe3dc);
const BACK_ICON = materialIcon(0xe092, true);
const MORE_ICON = materialIcon(0xe402);

// Most bars never overflow, so the menu's code loads only when one is opened; a load that failed is
// tried again at the next opening.
const OverflowMenu = lazyComponent(async () => (await import('./OverflowMenu')).default);

interface Props {
  readonly title: string;
  readonly leading: LeadingControl;
  readonly onOpenDrawer?: () => void;
  readonly onBack?: () => void;
  readonly actions: readonly AppBarAction[];
  readonly actionContext: ActionContext;
  /** Raised look (the dashboard header while content is under it). */
  readonly raised?: boolean;
  /** The search overlay, laid over the toolbar. */
  readonly overlay?: ReactNode;
}

/** The activity app bar: leading control, title, actions and the search overlay over it. */
export function ActivityAppBar({
  title,
  leading,
  onOpenDrawer,
  onBack,
  actions,
  actionContext,
  raised,
  overlay,
}: Props) {
  const theme = useAppTheme();
  const { buttons, overflow } = splitActions(actions);
  const navigator = useNavigator();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const popMenu = useRef<() => void>(() => {});
  const menuOpen = menuAnchor !== null;
  useScreenCover(menuOpen);
  // The open menu is a route of its own: its opening and closing reach the navigator's observers (the
  // orientation rule, the breadcrumbs, the hub), and back closes it.
  useEffect(() => {
    if (!menuOpen) return;
    const pop = navigator.pushPopup(() => setMenuAnchor(null));
    popMenu.current = pop;
    return pop;
  }, [menuOpen, navigator]);
  const closeMenu = useCallback(() => {
    popMenu.current();
    setMenuAnchor(null);
  }, []);
  // Material's default elevation only when the primary colour is fully opaque.
  const elevation = isOpaque(theme.scheme.primary) && raised !== false ? 4 : 0;
  const iconColor = theme.colors.onPrimary;
  const titleStyle = theme.primaryTextTheme.titleLarge;
  return (
    <div className="pelmora-app-bar-host">
      <header
        className="pelmora-app-bar"
        data-elevation={elevation}
        style={{
          background: theme.colors.primary,
          color: iconColor,
          // The text colour on the bar: drawn for contrast with it.
          ['--pelmora-focus-ring' as string]: iconColor,
        }}
      >
        <div className="pelmora-toolbar" style={{ minHeight: TOOLBAR_HEIGHT }}>
          {leading === 'drawer' && (
            <InkSurface
              round
              className="pelmora-icon-button is-leading"
              aria-label="Open navigation menu"
              data-early-tap="drawer"
              onClick={onOpenDrawer}
            >
              <IconGlyph icon={MENU_ICON} color={iconColor} />
            </InkSurface>
          )}
          {leading === 'back' && (
            <InkSurface round className="pelmora-icon-button is-leading" aria-label="Back" onClick={onBack}>
              <IconGlyph icon={BACK_ICON} color={iconColor} />
            </InkSurface>
          )}
          <h1
            className="pelmora-app-bar-title"
            style={{
              marginLeft: leading === 'none' ? TITLE_SPACING : TITLE_SPACING - 4,
              // The large title style of the text drawn on the primary colour.
              fontFamily: titleStyle?.fontFamily ?? 'Roboto, system-ui, sans-serif',
              fontSize: remSize(titleStyle?.fontSize ?? 20),
              fontWeight: titleStyle?.fontWeight ?? 500,
              color: titleStyle?.color ?? iconColor,
            }}
          >
            {title}
          </h1>
          {buttons.map((action) => (
            <InkSurface
              key={action.id}
              round
              className="pelmora-icon-button is-action"
              aria-label={action.label}
              title={action.label}
              data-early-tap={`action ${action.id}`}
              onClick={() => action.perform(actionContext)}
            >
              <IconGlyph icon={action.icon} color={iconColor} />
            </InkSurface>
          ))}
          {overflow.length > 0 && (
            <>
              <InkSurface
                round
                className="pelmora-icon-button is-action"
                aria-label="More actions"
                aria-haspopup="menu"
                aria-expanded={menuAnchor !== null}
                onClick={(event) => setMenuAnchor(event.currentTarget)}
              >
                <IconGlyph icon={MORE_ICON} color={iconColor} />
              </InkSurface>
              {menuAnchor !== null && (
                <ErrorBoundary catches={isChunkLoadError} fallback={() => <CloseMenu onClose={closeMenu} />}>
                  <Suspense fallback={null}>
                    <OverflowMenu
                      anchor={menuAnchor}
                      actions={overflow}
                      actionContext={actionContext}
                      onClose={closeMenu}
                    />
                  </Suspense>
                </ErrorBoundary>
              )}
            </>
          )}
        </div>
      </header>
      {overlay}
    </div>
  );
}

/** A menu whose code could not be loaded closes again; the next tap on its button loads it anew. */
function CloseMenu({ onClose }: { readonly onClose: () => void }) {
  useEffect(() => onClose(), [onClose]);
  return null;
}

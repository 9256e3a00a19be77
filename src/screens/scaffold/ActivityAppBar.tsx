import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import type { ActionContext, AppBarAction } from '../../model/AppBarAction';
import { materialIcon } from '../../model/IconReference';
import { useScreenCover } from '../../shell/useScreenCover';
import { isOpaque } from '../../ui/color';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { IconGlyph } from '../../ui/IconGlyph';
import { isChunkLoadError, lazyComponent } from '../../ui/lazyComponent';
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
  const theme = useTheme();
  const { buttons, overflow } = splitActions(actions);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  useScreenCover(menuAnchor !== null);
  // Material's default elevation only when the primary colour is fully opaque.
  const opaque = isOpaque(theme.pelmora?.scheme.primary ?? 0xff000000);
  const elevation = opaque ? (raised === false ? 0 : 4) : 0;
  const iconColor = theme.palette.primary.contrastText;
  const titleStyle = theme.pelmora?.primaryTextTheme.titleLarge;
  return (
    <div style={{ position: 'relative', overflow: 'hidden', flex: 'none' }}>
      <AppBar
        position="static"
        elevation={elevation}
        color="primary"
        enableColorOnDark
        sx={{ pt: 'env(safe-area-inset-top)' }}
      >
        <Toolbar disableGutters sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT }}>
          {leading === 'drawer' && (
            <IconButton
              aria-label="Open navigation menu"
              onClick={onOpenDrawer}
              sx={{ ml: '4px', p: '12px' }}
            >
              <IconGlyph icon={MENU_ICON} color={iconColor} />
            </IconButton>
          )}
          {leading === 'back' && (
            <IconButton aria-label="Back" onClick={onBack} sx={{ ml: '4px', p: '12px' }}>
              <IconGlyph icon={BACK_ICON} color={iconColor} />
            </IconButton>
          )}
          <Typography
            component="h1"
            noWrap
            sx={{
              flex: 1,
              ml: `${leading === 'none' ? TITLE_SPACING : TITLE_SPACING - 4}px`,
              // The large title style of the text drawn on the primary colour.
              fontFamily: titleStyle?.fontFamily ?? theme.typography.h6.fontFamily,
              fontSize: titleStyle?.fontSize ?? 20,
              fontWeight: titleStyle?.fontWeight ?? 500,
              color: titleStyle?.color ?? iconColor,
            }}
          >
            {title}
          </Typography>
          {buttons.map((action) => (
            <IconButton
              key={action.id}
              aria-label={action.label}
              title={action.label}
              onClick={() => action.perform(actionContext)}
              sx={{ p: '8px', mr: '4px' }}
            >
              <IconGlyph icon={action.icon} color={iconColor} />
            </IconButton>
          ))}
          {overflow.length > 0 && (
            <>
              <IconButton
                aria-label="More actions"
                aria-haspopup="menu"
                aria-expanded={menuAnchor !== null}
                onClick={(event) => setMenuAnchor(event.currentTarget)}
                sx={{ p: '8px', mr: '4px' }}
              >
                <IconGlyph icon={MORE_ICON} color={iconColor} />
              </IconButton>
              {menuAnchor !== null && (
                <ErrorBoundary
                  catches={isChunkLoadError}
                  fallback={() => <CloseMenu onClose={() => setMenuAnchor(null)} />}
                >
                  <Suspense fallback={null}>
                    <OverflowMenu
                      anchor={menuAnchor}
                      actions={overflow}
                      actionContext={actionContext}
                      onClose={() => setMenuAnchor(null)}
                    />
                  </Suspense>
                </ErrorBoundary>
              )}
            </>
          )}
        </Toolbar>
      </AppBar>
      {overlay}
    </div>
  );
}

/** A menu whose code could not be loaded closes again; the next tap on its button loads it anew. */
function CloseMenu({ onClose }: { readonly onClose: () => void }) {
  useEffect(() => onClose(), [onClose]);
  return null;
}

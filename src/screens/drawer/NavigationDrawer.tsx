import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { type Theme, useTheme } from '@mui/material/styles';
import { memo, useLayoutEffect, useRef } from 'react';
import { ABOUT_ROUTE, type ActivitySettings } from '../../model/ActivitySettings';
import type { DrawerConfiguration, DrawerItem } from '../../model/DrawerConfiguration';
import { materialIcon } from '../../model/IconReference';
import type { Navigator } from '../../shell/Navigator';
import { useServices } from '../../shell/Services';
import { cssColor, withOpacity } from '../../ui/color';
import { IconGlyph } from '../../ui/IconGlyph';
import { roleCss } from '../../ui/theme';
import './drawer.css';

const ABOUT_ICON = materialIcon(0xe33d);

interface Props {
  readonly drawer: DrawerConfiguration;
  readonly navigator: Navigator;
}

/** The drawer panel: coloured header, the scrolling drawer items, and the About entry pinned below a rule. */
export const NavigationDrawer = memo(function NavigationDrawer({ drawer, navigator }: Props) {
  const theme = useTheme();
  const { hub } = useServices();
  const extras = theme.pelmora;
  const listRef = useRef<HTMLDivElement>(null);
  const iconSize = extras?.iconStyle.size ?? 24;
  const iconColor = extras?.iconStyle.color ?? theme.palette.text.primary;
  const onBackground = extras ? extras.scheme.onBackground : 0xff000000;

  // One remembered offset for every screen's drawer, for the life of the app.
  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = drawer.scroll.offset;
  }, [drawer]);

  const primaryText = extras?.primaryTextTheme;
  return (
    <nav
      className="pelmora-drawer"
      aria-label="Navigation drawer"
      style={{ background: theme.palette.background.default }}
    >
      <header
        className="pelmora-drawer-header"
        style={{ background: theme.palette.primary.main, color: theme.palette.primary.contrastText }}
      >
        <div style={{ ...roleCss(primaryText?.headlineSmall), lineHeight: 1.3 }}>{drawer.headerTitle}</div>
        <div style={{ ...roleCss(primaryText?.titleMedium), lineHeight: 1.5, minHeight: '1.5em' }}>
          {drawer.headerSubtitle}
        </div>
      </header>
      <div
        ref={listRef}
        className="pelmora-drawer-list"
        onScroll={(event) => {
          drawer.scroll.offset = event.currentTarget.scrollTop;
        }}
      >
        {drawer.entries.map((item, index) => (
          <DrawerRow
            // Entries are fixed for the life of the configuration.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes order
            key={index}
            item={item}
            theme={theme}
            iconSize={iconSize}
            iconColor={iconColor}
            onBackground={onBackground}
            onOpen={(settings) => hub.closeThenOpen(settings, navigator)}
          />
        ))}
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: `0.4px solid ${cssColor(onBackground)}` }} />
      <ListItemButton
        onClick={() => {
          // Straight to About: no listener is asked, so no interstitial can come first.
          navigator.pop();
          navigator.pushNamed(ABOUT_ROUTE);
        }}
        sx={{ flex: 'none', py: '12px' }}
      >
        <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
          <IconGlyph
            icon={ABOUT_ICON}
            size={iconSize}
            color={cssColor(extras?.scheme.primaryVariant ?? extras?.scheme.primary ?? 0xff000000)}
          />
        </ListItemIcon>
        <ListItemText
          primary="About"
          slotProps={{ primary: { style: roleCss(extras?.textTheme.bodyLarge) } }}
        />
      </ListItemButton>
    </nav>
  );
});

/** Scrolls a drawn panel's list to the offset the drawers of every screen share. */
export function showSharedOffset(panel: ParentNode, drawer: DrawerConfiguration): void {
  const list = panel.querySelector<HTMLElement>('.pelmora-drawer-list');
  if (list) list.scrollTop = drawer.scroll.offset;
}

interface RowProps {
  readonly item: DrawerItem;
  readonly theme: Theme;
  readonly iconSize: number;
  readonly iconColor: string;
  readonly onBackground: number;
  readonly onOpen: (settings: ActivitySettings) => void;
}

function DrawerRow({ item, theme, iconSize, iconColor, onBackground, onOpen }: RowProps) {
  if (item.kind === 'divider') {
    const color = item.color ?? withOpacity(onBackground, 0.24);
    return (
      <Divider
        component="div"
        role="separator"
        sx={{
          my: `${(item.height - item.thickness) / 2}px`,
          ml: `${item.indent}px`,
          borderBottomWidth: item.thickness,
          borderColor: cssColor(color),
        }}
      />
    );
  }
  const { settings } = item;
  return (
    <ListItemButton onClick={() => onOpen(settings)} sx={{ py: '10px' }}>
      <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
        <IconGlyph icon={settings.icon} size={iconSize} color={iconColor} />
      </ListItemIcon>
      <ListItemText
        primary={settings.title}
        slotProps={{ primary: { style: roleCss(theme.pelmora?.textTheme.bodyLarge) } }}
      />
    </ListItemButton>
  );
}

/*
 * Draws what the navigation panel holds: the header, the list of entries and dividers, and an
 * About entry that stays below the scrolling part. Short lists are drawn whole and long ones go
 * through VirtualRows, both using the same row function. The scroll position lives on the drawer
 * configuration rather than in React state: scrolling writes it, and it is read back on mount and
 * again as a panel that was kept drawn slides in. A tap on a list entry goes through the hub,
 * while About talks to the navigator directly.
 */
import { type Theme, useTheme } from '@mui/material/styles';
import { type CSSProperties, Fragment, memo, useLayoutEffect, useRef } from 'react';
import { ABOUT_ROUTE, type ActivitySettings } from '../../model/ActivitySettings';
import type { DrawerConfiguration, DrawerItem } from '../../model/DrawerConfiguration';
import { type IconReference, materialIcon } from '../../model/IconReference';
import type { Navigator } from '../../shell/Navigator';
import { useServices } from '../../shell/Services';
import { cssColor, focusRingColor, withOpacity } from '../../ui/color';
import { elementTiming } from '../../ui/elementTiming';
import { IconGlyph } from '../../ui/IconGlyph';
import { InkSurface } from '../../ui/InkSurface';
import { roleCss } from '../../ui/theme';
import { VirtualRows, WHOLE_LIST_UP_TO } from './VirtualRows';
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
  // The theme's own extras can be absent, so each value read from them below has a fallback, such
  // as 24 for the icon size.
  const extras = theme.pelmora;
  const listRef = useRef<HTMLDivElement>(null);
  const iconSize = extras?.iconStyle.size ?? 24;
  const iconColor = extras?.iconStyle.color ?? theme.palette.text.primary;
  const onBackground = extras ? extras.scheme.onBackground : 0xff000000;

  // One remembered offset for every screen's drawer, for the life of the app.
  useLayoutEffect(() => {
    // Set in a layout effect, before the browser paints, so the list is not seen jumping from its
    // top. It runs on mount and when the configuration object changes; a panel that stays mounted
    // is brought up to date by showSharedOffset instead.
    if (listRef.current) listRef.current.scrollTop = drawer.scroll.offset;
  }, [drawer]);

  const primaryText = extras?.primaryTextTheme;
  // Shared by the whole list and VirtualRows, so an entry looks and acts the same in both. The
  // index is the one in the full list: only entry 0 is timed, even when a long list is drawn from
  // its middle.
  const row = (item: DrawerItem, index: number) => (
    <DrawerRow
      item={item}
      timed={index === 0}
      theme={theme}
      iconSize={iconSize}
      iconColor={iconColor}
      onBackground={onBackground}
      onOpen={(settings) => hub.closeThenOpen(settings, navigator)}
    />
  );
  return (
    <nav
      className="pelmora-drawer"
      aria-label="Navigation drawer"
      style={
        {
          background: theme.palette.background.default,
          '--pelmora-focus-ring': extras
            ? cssColor(
                focusRingColor(extras.scheme.primary, extras.scheme.background, extras.scheme.onBackground),
              )
            : undefined,
        } as CSSProperties
      }
    >
      <header
        className="pelmora-drawer-header"
        style={{ background: theme.palette.primary.main, color: theme.palette.primary.contrastText }}
      >
        <div
          style={{ ...roleCss(primaryText?.headlineSmall), lineHeight: 1.3 }}
          {...elementTiming('pelmora-drawer-header')}
        >
          {drawer.headerTitle}
        </div>
        <div style={{ ...roleCss(primaryText?.titleMedium), lineHeight: 1.5, minHeight: '1.5em' }}>
          {drawer.headerSubtitle}
        </div>
      </header>
      <div
        ref={listRef}
        className="pelmora-drawer-list"
        onScroll={(event) => {
          // Changes the configuration object in place, so a scroll does not render this component
          // again. Code that needs the current offset has to read it from there when it needs it.
          drawer.scroll.offset = event.currentTarget.scrollTop;
        }}
      >
        {drawer.entries.length > WHOLE_LIST_UP_TO ? (
          <VirtualRows drawer={drawer} listRef={listRef} renderRow={row} />
        ) : (
          drawer.entries.map((item, index) => (
            // Entries are fixed for the life of the configuration.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes order
            <Fragment key={index}>{row(item, index)}</Fragment>
          ))
        )}
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: `0.4px solid ${cssColor(onBackground)}` }} />
      <DrawerEntry
        icon={ABOUT_ICON}
        iconSize={iconSize}
        iconColor={cssColor(extras?.scheme.primaryVariant ?? extras?.scheme.primary ?? 0xff000000)}
        label="About"
        textStyle={roleCss(extras?.textTheme.bodyLarge)}
        className="is-pinned"
        onClick={() => {
          // Straight to About: no listener is asked, so no interstitial can come first.
          navigator.pop();
          // The order matters: an open drawer is a local history entry of its page, so the pop
          // closes the drawer and About then lands on that page. Pushed first, About would be what
          // the pop takes away.
          navigator.pushNamed(ABOUT_ROUTE);
        }}
      />
    </nav>
  );
});

/** Scrolls a drawn panel's list to the offset the drawers of every screen share. */
export function showSharedOffset(panel: ParentNode, drawer: DrawerConfiguration): void {
  // Found by class name, which must stay the same as the one on the list's element above; with no
  // match nothing is scrolled. If one screen's drawer was left at 300, a panel still standing at 0
  // is moved to 300 here.
  const list = panel.querySelector<HTMLElement>('.pelmora-drawer-list');
  if (list) list.scrollTop = drawer.scroll.offset;
}

interface RowProps {
  readonly item: DrawerItem;
  /** The list's first row: the browser reports when its text is first painted (the bench reads it). */
  readonly timed?: boolean;
  readonly theme: Theme;
  readonly iconSize: number;
  readonly iconColor: string;
  /**
   * Kept as a number, unlike iconColor, because the divider's default colour is worked out from
   * it.
   */
  readonly onBackground: number;
  readonly onOpen: (settings: ActivitySettings) => void;
}

function DrawerRow({ item, timed = false, theme, iconSize, iconColor, onBackground, onOpen }: RowProps) {
  if (item.kind === 'divider') {
    // The divider's own colour wins; without one it is the text colour at 24 percent opacity.
    const color = item.color ?? withOpacity(onBackground, 0.24);
    // The space left over is split evenly above and below the line, so the whole takes up
    // item.height: a height of 16 with a thickness of 1 gives 7.5 + 1 + 7.5. VirtualRows relies on
    // this sum when it takes item.height as the row's estimate.
    return (
      <hr
        className="pelmora-drawer-divider"
        style={{
          margin: `${(item.height - item.thickness) / 2}px 0 ${(item.height - item.thickness) / 2}px ${item.indent}px`,
          border: 0,
          borderBottom: `${item.thickness}px solid ${cssColor(color)}`,
        }}
      />
    );
  }
  const { settings } = item;
  return (
    <DrawerEntry
      icon={settings.icon}
      iconSize={iconSize}
      iconColor={iconColor}
      label={settings.title}
      textStyle={roleCss(theme.pelmora?.textTheme.bodyLarge)}
      timing={timed ? 'pelmora-drawer-list' : undefined}
      onClick={() => onOpen(settings)}
    />
  );
}

interface EntryProps {
  readonly icon: IconReference;
  readonly iconSize: number;
  readonly iconColor: string;
  readonly label: string;
  readonly textStyle: CSSProperties;
  readonly className?: string;
  /**
   * Name the entry's text is reported under when it is painted; left out, the text carries no
   * timing attributes.
   */
  readonly timing?: string;
  readonly onClick: () => void;
}

/**
 * One entry: icon and title on an ink surface, in plain CSS. The panel draws fifty of them before its
 * first opening; as material list rows they made that a long task.
 */
function DrawerEntry({
  icon,
  iconSize,
  iconColor,
  label,
  textStyle,
  className,
  timing,
  onClick,
}: EntryProps) {
  // The icon's column has a minimum width, 24 + 5 + 16 = 45 px at the fallback size, so labels
  // start at the same place even beside a narrower glyph.
  return (
    <InkSurface className={`pelmora-drawer-entry${className ? ` ${className}` : ''}`} onClick={onClick}>
      <span className="pelmora-drawer-entry-icon" style={{ minWidth: iconSize + 5 + 16 }}>
        <IconGlyph icon={icon} size={iconSize} color={iconColor} />
      </span>
      <span
        className="pelmora-drawer-entry-text"
        style={textStyle}
        {...(timing ? elementTiming(timing) : {})}
      >
        {label}
      </span>
    </InkSurface>
  );
}

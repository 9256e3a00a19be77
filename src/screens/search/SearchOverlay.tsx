import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { materialIcon } from '../../model/IconReference';
import { useBackHandler } from '../../shell/NavigatorView';
import { cssColor, withOpacity } from '../../ui/color';
import { IconGlyph } from '../../ui/IconGlyph';
import { MuiThemeScope } from '../../ui/muiTheme';
import type { FocusTarget } from './SearchBarState';
import type { SearchSession } from './useSearchSession';

export const OVERLAY_ANIMATION_MS = 400;
const OVERLAY_EASING = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';
const BACK_ICON = materialIcon(0xe093, true);
const SEARCH_ICON = materialIcon(0xe567);
const HINT_OPACITY = 0.7;

// A circle growing from the right edge, where the search action sits, until it covers the whole strip.
const REVEALED = 'circle(150% at 100% 50%)';
const CONCEALED = 'circle(0% at 100% 50%)';

export interface SearchOverlayProps {
  readonly session: SearchSession;
  /** Height of the strip: 56 on the dashboard; the bar's full height on the activity app bar. */
  readonly height: number;
}

/**
 * The search strip over an app bar. While closed it is inert at once and invisible once its closing
 * animation has run, so neither the pointer nor the keyboard can reach the field under the bar.
 */
function OverlayStrip({ session, height }: SearchOverlayProps) {
  const { bar, controller } = session;
  const theme = useTheme();
  const scheme = theme.pelmora.scheme;
  const open = useSyncExternalStore(bar.subscribe, bar.getState) === 'open';
  const concealed = useConcealedWhenClosed(open);
  const stripRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const target: FocusTarget = {
      focus() {
        // The bar asks for the focus in the same task as it opens, before React has drawn the open
        // strip; a field that is still inert or invisible would refuse it and the keyboard would stay down.
        const strip = stripRef.current;
        if (strip) {
          strip.inert = false;
          // Cleared, not 'visible': a covered page's strip must stay hidden with its page.
          strip.style.visibility = '';
        }
        inputRef.current?.focus();
      },
      blur() {
        inputRef.current?.blur();
      },
    };
    bar.setFocusTarget(target);
    // Opened before this field existed (its code loads lazily): take the focus the bar asked for.
    if (bar.getState() === 'open') target.focus();
    return () => bar.setFocusTarget(null);
  }, [bar]);

  // The store only notifies on a change, so every notice in the closed state is a closing.
  useEffect(
    () =>
      bar.subscribe(() => {
        if (bar.getState() !== 'closed') return;
        clearField(inputRef.current);
        void controller.queryChanged('');
      }),
    [bar, controller],
  );

  useBackHandler(() => {
    if (bar.getState() !== 'open') return false;
    bar.close();
    return true;
  });

  // The field keeps its own text: drawing the whole material field again for every keystroke would
  // come before the keystroke's search could start.
  const edit = (value: string) => {
    void controller.queryChanged(value);
  };
  const primary = theme.palette.primary.main;
  const fill = cssColor(scheme.background);

  return (
    // biome-ignore lint/a11y/useSemanticElements: older system web views do not know the <search> element
    <div
      ref={stripRef}
      role="search"
      data-testid="search-overlay"
      data-state={open ? 'open' : 'closed'}
      aria-hidden={open ? undefined : true}
      inert={!open}
      style={{
        position: 'absolute',
        // Over the toolbar, below the status bar that the app bar reaches up under.
        top: 'env(safe-area-inset-top, 0px)',
        right: 0,
        width: '100%',
        // Down to the bar's bottom edge, so it still covers a toolbar that a larger title made taller.
        bottom: 0,
        minHeight: height,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        // White over a light scheme's bar; the dark scheme's own background in dark mode.
        background: scheme.brightness === 'dark' ? fill : '#ffffff',
        borderBottom: `0.3px solid ${cssColor(scheme.onBackground)}`,
        zIndex: theme.zIndex.appBar + 1,
        clipPath: open ? REVEALED : CONCEALED,
        transition: `clip-path ${OVERLAY_ANIMATION_MS}ms ${OVERLAY_EASING}`,
        visibility: concealed ? 'hidden' : undefined,
      }}
    >
      <TextField
        fullWidth
        variant="outlined"
        placeholder="Search"
        defaultValue=""
        onChange={(event) => edit(event.target.value)}
        onKeyDown={(event) => {
          // A single-line field's "done" key puts the keyboard away, as the platform's fields do.
          if (event.key === 'Enter') inputRef.current?.blur();
        }}
        inputRef={inputRef}
        slotProps={{
          htmlInput: {
            'aria-label': 'Search',
            autoComplete: 'on',
            autoCorrect: 'on',
            spellCheck: true,
            enterKeyHint: 'search',
          },
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ mr: 0 }}>
                <IconButton
                  aria-label="Close search"
                  onClick={() => {
                    clearField(inputRef.current);
                    edit('');
                    bar.close();
                  }}
                  sx={{ p: '8px' }}
                >
                  <IconGlyph icon={BACK_ICON} color={primary} />
                </IconButton>
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end" sx={{ ml: 0 }}>
                <IconButton
                  aria-label="Submit search"
                  onClick={() => {
                    void controller.queryChanged(inputRef.current?.value ?? '');
                    bar.close();
                  }}
                  sx={{ p: '8px' }}
                >
                  <IconGlyph icon={SEARCH_ICON} color={primary} />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
        sx={{
          height: '100%',
          '& .MuiOutlinedInput-root': {
            height: '100%',
            backgroundColor: fill,
            borderRadius: '4px',
            px: 0,
          },
          '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, & .Mui-focused .MuiOutlinedInput-notchedOutline':
            { border: 'none' },
          '& .MuiOutlinedInput-input': { px: '4px' },
          '& .MuiOutlinedInput-input::placeholder': {
            color: cssColor(withOpacity(scheme.onBackground, HINT_OPACITY)),
            opacity: 1,
          },
        }}
      />
    </div>
  );
}

function clearField(field: HTMLInputElement | null): void {
  if (field) field.value = '';
}

/** True once a closing has finished animating; false again the moment the strip opens. */
function useConcealedWhenClosed(open: boolean): boolean {
  const [settled, setSettled] = useState(true);
  useEffect(() => {
    if (open) {
      setSettled(false);
      return;
    }
    const timer = setTimeout(() => setSettled(true), OVERLAY_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [open]);
  return !open && settled;
}

/** Drawn with the material kit, under the kit's theme made from the screen's theme. */
export function SearchOverlay(props: Parameters<typeof OverlayStrip>[0]) {
  return (
    <MuiThemeScope>
      <OverlayStrip {...props} />
    </MuiThemeScope>
  );
}

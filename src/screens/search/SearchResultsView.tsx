import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useRef, useState, useSyncExternalStore } from 'react';
import { materialIcon } from '../../model/IconReference';
import { useNavigator } from '../../shell/NavigatorView';
import { useServices } from '../../shell/Services';
import { IconGlyph } from '../../ui/IconGlyph';
import { MuiThemeScope } from '../../ui/muiTheme';
import { type RoleStyle, remSize } from '../../ui/theme';
import { openResult } from './openResult';
import { shortTitle } from './resultTitle';
import type { SearchState } from './SearchController';
import type { SearchResult } from './SearchEngine';
import type { SearchSession } from './useSearchSession';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';
const DASHBOARD_ROW_HEIGHT = 80;
const PICTURE_WIDTH = 48;
const PICTURE_BOX = 50;
const BROKEN_PICTURE_ICON = materialIcon(0xe237);
const SPINNER_SIZE = 36;
const SPINNER_STROKE = 4;

export interface SearchResultsViewProps {
  readonly session: SearchSession;
  readonly variant: 'scaffold' | 'dashboard';
  /** Space the dashboard's header takes above the list. */
  readonly headerOverlap?: number;
}

type ShownState = Exclude<SearchState, { kind: 'idle' }>;
const NOTHING_YET: ShownState = { kind: 'results', results: [], loading: false };

/** The search results shown over a screen's body. */
function ResultsView({ session, variant, headerOverlap = 0 }: SearchResultsViewProps) {
  const state = useSyncExternalStore(session.controller.subscribe, session.controller.getState);
  // Once the query is cleared the view fades out; it keeps what it showed rather than blinking empty.
  const lastShown = useRef<ShownState>(NOTHING_YET);
  if (state.kind !== 'idle') lastShown.current = state;
  const shown = lastShown.current;

  return (
    // A tap anywhere puts the keyboard away; the field keeps its text and the bar stays open.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keyboards have their own way to leave the field
    <div
      data-testid="search-results"
      onClick={dismissKeyboard}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
      }}
    >
      <ResultsContent state={shown} variant={variant} headerOverlap={headerOverlap} />
    </div>
  );
}

function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

interface ContentProps {
  readonly state: ShownState;
  readonly variant: SearchResultsViewProps['variant'];
  readonly headerOverlap: number;
}

function ResultsContent({ state, variant, headerOverlap }: ContentProps) {
  if (state.kind === 'error') return <Message text={SEARCH_ERROR_TEXT} />;
  const { results, loading } = state;
  if (results.length === 0 && loading) {
    return (
      <Centred>
        <Spinner label="Searching" />
      </Centred>
    );
  }
  if (results.length === 0) return <Message text={NO_MATCHES_TEXT} />;
  if (variant === 'dashboard') {
    return (
      <List disablePadding sx={{ ...READABLE, pt: `${headerOverlap}px` }}>
        {loading && (
          <li style={{ height: DASHBOARD_ROW_HEIGHT, listStyle: 'none' }}>
            <LinearProgress aria-label="Searching" sx={{ height: 1 }} />
          </li>
        )}
        {results.map((result, index) => (
          <ResultRow key={rowKey(result, index)} result={result} height={DASHBOARD_ROW_HEIGHT} />
        ))}
      </List>
    );
  }
  return (
    <List disablePadding sx={{ ...READABLE, py: '8px' }}>
      <li style={{ listStyle: 'none' }}>
        {loading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
      </li>
      {results.map((result, index) => (
        <ResultRow key={rowKey(result, index)} result={result} />
      ))}
    </List>
  );
}

/** On a wide window the rows keep a readable length, in the middle. */
const READABLE = { width: '100%', maxWidth: 'var(--pelmora-readable-width)', mx: 'auto' } as const;

function rowKey(result: SearchResult, index: number): string {
  return `${result.settings.route}#${index}`;
}

function Message({ text }: { readonly text: string }) {
  const style = useTheme().pelmora.textTheme.titleSmall;
  return (
    <Centred>
      <span role="status" style={roleStyle(style)}>
        {text}
      </span>
    </Centred>
  );
}

function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** MUI sizes its stroke against a 44-unit box; this keeps the stroke at 4 whatever the diameter. */
function Spinner({ label }: { readonly label?: string }) {
  return (
    <CircularProgress
      aria-label={label}
      size={SPINNER_SIZE}
      thickness={(SPINNER_STROKE * 44) / SPINNER_SIZE}
    />
  );
}

function ResultRow({ result, height }: { readonly result: SearchResult; readonly height?: number }) {
  const navigator = useNavigator();
  const { hub, productOpener } = useServices();
  const theme = useTheme();
  const { settings } = result;
  const subtitle = settings.subtitle ? settings.subtitle : undefined;
  return (
    <li style={{ listStyle: 'none' }}>
      <ListItemButton
        onClick={() => openResult(result, navigator, hub, productOpener)}
        // A row is at least as tall as its place in the list; larger text makes it taller.
        sx={{ px: '16px', minHeight: height ?? (subtitle ? 72 : 56) }}
      >
        {result.pictureUrl && <ResultPicture key={result.pictureUrl} url={result.pictureUrl} />}
        <ListItemText
          primary={shortTitle(settings.title)}
          secondary={subtitle}
          slotProps={{
            primary: { style: roleStyle(theme.pelmora.textTheme.titleMedium) },
            secondary: { style: { ...roleStyle(theme.pelmora.textTheme.bodyMedium), opacity: 0.6 } },
          }}
        />
      </ListItemButton>
    </li>
  );
}

type PictureStatus = 'loading' | 'loaded' | 'failed';

function ResultPicture({ url }: { readonly url: string }) {
  const [status, setStatus] = useState<PictureStatus>('loading');
  return (
    <div style={{ flex: 'none', marginRight: 16, display: 'flex', alignItems: 'center' }}>
      {status === 'loading' && (
        <div
          data-testid="result-picture-loading"
          style={{ width: PICTURE_BOX, display: 'flex', justifyContent: 'center' }}
        >
          <Spinner />
        </div>
      )}
      {status === 'failed' ? (
        <IconGlyph icon={BROKEN_PICTURE_ICON} size={PICTURE_BOX} />
      ) : (
        <img
          data-testid="result-picture"
          src={url}
          alt=""
          width={PICTURE_WIDTH}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{ display: status === 'loaded' ? 'block' : 'none', maxHeight: 56, objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

function roleStyle(style: RoleStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  return {
    fontFamily: style.fontFamily,
    fontSize: remSize(style.fontSize),
    fontWeight: style.fontWeight,
    color: style.color,
  };
}

/** Drawn with the material kit, under the kit's theme made from the screen's theme. */
export function SearchResultsView(props: Parameters<typeof ResultsView>[0]) {
  return (
    <MuiThemeScope>
      <ResultsView {...props} />
    </MuiThemeScope>
  );
}

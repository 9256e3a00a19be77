import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { materialIcon } from '../../model/IconReference';
import { useNavigator } from '../../shell/NavigatorView';
import { useServices } from '../../shell/Services';
import { elementTiming } from '../../ui/elementTiming';
import { IconGlyph } from '../../ui/IconGlyph';
import { MuiThemeScope } from '../../ui/muiTheme';
import { type RoleStyle, remSize } from '../../ui/theme';
import { openResult } from './openResult';
import { answerSerial, observeResultsPaints, RESULTS_TIMING } from './resultsPaintMark';
import { shortTitle } from './resultTitle';
import type { SearchState } from './SearchController';
import type { SearchResult } from './SearchEngine';
import type { SearchSession } from './useSearchSession';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';
const DASHBOARD_ROW_HEIGHT = 80;
/** Result lists up to this long are drawn whole; a longer one builds only the rows in and near the view. */
const WHOLE_LIST_UP_TO = 100;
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
  // The latest answer drawn (a list still loading shows the one before): its first row is timed.
  const lastAnswer = useRef<ShownState | undefined>(undefined);
  if (shown.kind === 'error' || !shown.loading) lastAnswer.current = shown;
  const timed = lastAnswer.current && answerSerial(lastAnswer.current);
  useEffect(observeResultsPaints, []);
  const scrollRef = useRef<HTMLDivElement>(null);

  return (
    // A tap anywhere puts the keyboard away; the field keeps its text and the bar stays open.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keyboards have their own way to leave the field
    <div
      ref={scrollRef}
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
      <ResultsContent
        state={shown}
        timed={timed}
        variant={variant}
        headerOverlap={headerOverlap}
        scrollRef={scrollRef}
      />
    </div>
  );
}

function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

interface ContentProps {
  readonly state: ShownState;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly variant: SearchResultsViewProps['variant'];
  readonly headerOverlap: number;
  /** The key of the latest answer's timed element. */
  readonly timed: number | undefined;
}

function ResultsContent({ state, timed, variant, headerOverlap, scrollRef }: ContentProps) {
  if (state.kind === 'error') return <Message text={SEARCH_ERROR_TEXT} timed={timed} />;
  const { results, loading } = state;
  if (results.length === 0 && loading) {
    return (
      <Centred>
        <Spinner label="Searching" />
      </Centred>
    );
  }
  if (results.length === 0) return <Message text={NO_MATCHES_TEXT} timed={timed} />;
  if (results.length > WHOLE_LIST_UP_TO) {
    return (
      <VirtualResults
        results={results}
        loading={loading}
        timed={timed}
        scrollRef={scrollRef}
        rowHeight={variant === 'dashboard' ? DASHBOARD_ROW_HEIGHT : undefined}
        before={variant === 'dashboard' ? headerOverlap : 8}
      />
    );
  }
  if (variant === 'dashboard') {
    return (
      <List disablePadding sx={{ ...READABLE, pt: `${headerOverlap}px` }}>
        {loading && (
          <li style={{ height: DASHBOARD_ROW_HEIGHT, listStyle: 'none' }}>
            <LinearProgress aria-label="Searching" sx={{ height: 1 }} />
          </li>
        )}
        {results.map((result, index) => (
          <ResultRow
            key={rowKey(result, index)}
            result={result}
            height={DASHBOARD_ROW_HEIGHT}
            timed={index === 0 ? timed : undefined}
          />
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
        <ResultRow key={rowKey(result, index)} result={result} timed={index === 0 ? timed : undefined} />
      ))}
    </List>
  );
}

interface VirtualProps {
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
  readonly timed: number | undefined;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** The dashboard's rows are all one height; elsewhere a row is taller with a subtitle. */
  readonly rowHeight: number | undefined;
  /** Space above the first row. */
  readonly before: number;
}

/**
 * A long result list, virtualised: only the rows in view (and a few either side) are built, each placed
 * at its offset in a list as tall as all of them, so a one-letter query over thousands of pages draws a
 * screenful, not every match. Rows are measured as they are drawn, so larger text only adjusts them.
 */
function VirtualResults({ results, loading, timed, scrollRef, rowHeight, before }: VirtualProps) {
  const progress = 4;
  const virtualizer = useVirtualizer({
    count: results.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => rowHeight ?? (results[index]?.settings.subtitle ? 72 : 56),
    overscan: 6,
    scrollMargin: before + progress,
    initialRect: { width: 412, height: typeof window === 'undefined' ? 640 : window.innerHeight },
  });
  const firstInView = virtualizer.range?.startIndex ?? 0;
  return (
    <List
      disablePadding
      sx={{
        ...READABLE,
        pt: `${before}px`,
        position: 'relative',
        height: before + progress + virtualizer.getTotalSize(),
      }}
    >
      <li style={{ listStyle: 'none', height: progress }}>
        {loading && <LinearProgress aria-label="Searching" sx={{ height: progress }} />}
      </li>
      {virtualizer.getVirtualItems().map((virtual) => {
        const result = results[virtual.index];
        if (!result) return null;
        return (
          <ResultRow
            key={rowKey(result, virtual.index)}
            result={result}
            height={rowHeight}
            // The first row in view (the ones built above it, off screen, are never painted).
            timed={virtual.index === firstInView ? timed : undefined}
            place={{ index: virtual.index, start: virtual.start, measure: virtualizer.measureElement }}
          />
        );
      })}
    </List>
  );
}

/** On a wide window the rows keep a readable length, in the middle. */
const READABLE = { width: '100%', maxWidth: 'var(--pelmora-readable-width)', mx: 'auto' } as const;

function rowKey(result: SearchResult, index: number): string {
  return `${result.settings.route}#${index}`;
}

function Message({ text, timed }: { readonly text: string; readonly timed: number | undefined }) {
  const style = useTheme().pelmora.textTheme.titleSmall;
  return (
    <Centred>
      <span role="status" style={roleStyle(style)}>
        <TimedText timed={timed} text={text} />
      </span>
    </Centred>
  );
}

/**
 * Text that, keyed to an answer, is a new element for each: the browser reports its first paint. A block,
 * because the browser times text by the block that holds it.
 */
function TimedText({ text, timed }: { readonly text: string; readonly timed: number | undefined }) {
  if (timed === undefined) return text;
  return (
    <span key={timed} style={{ display: 'block' }} {...elementTiming(RESULTS_TIMING)}>
      {text}
    </span>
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

interface RowPlace {
  readonly index: number;
  /** Offset from the list's top. */
  readonly start: number;
  readonly measure: (element: HTMLElement | null) => void;
}

function ResultRow({
  result,
  height,
  place,
  timed,
}: {
  readonly result: SearchResult;
  readonly height?: number;
  /** Where a row of a virtualised list sits. */
  readonly place?: RowPlace;
  /** Set on the row whose title is timed for the latest answer. */
  readonly timed?: number | undefined;
}) {
  const navigator = useNavigator();
  const { hub, productOpener } = useServices();
  const theme = useTheme();
  const { settings } = result;
  const subtitle = settings.subtitle ? settings.subtitle : undefined;
  return (
    <li
      ref={place?.measure}
      data-index={place?.index}
      style={
        place
          ? {
              listStyle: 'none',
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${place.start}px)`,
            }
          : { listStyle: 'none' }
      }
    >
      <ListItemButton
        onClick={() => openResult(result, navigator, hub, productOpener)}
        // A row is at least as tall as its place in the list; larger text makes it taller.
        sx={{ px: '16px', minHeight: height ?? (subtitle ? 72 : 56) }}
      >
        {result.pictureUrl && <ResultPicture key={result.pictureUrl} url={result.pictureUrl} />}
        <ListItemText
          primary={<TimedText text={shortTitle(settings.title)} timed={timed} />}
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

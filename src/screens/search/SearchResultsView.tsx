import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  memo,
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
import { InkSurface } from '../../ui/InkSurface';
import { MuiThemeScope } from '../../ui/muiTheme';
import { Spinner as PlainSpinner } from '../../ui/Spinner';
import { type RoleStyle, remSize } from '../../ui/theme';
import { openResult } from './openResult';
import { answerSerial, observeResultsPaints, RESULTS_TIMING } from './resultsPaintMark';
import { shortTitle } from './resultTitle';
import type { SearchController, SearchState } from './SearchController';
import type { SearchResult } from './SearchEngine';
import type { SearchSession } from './useSearchSession';
import './searchResults.css';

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
const PROGRESS_HEIGHT = 4;
/**
 * The size a long list's rows are first built for, until the resize observer reports the view's own: the
 * window's, read as this code loads. Reading it as a list mounts would lay the page out in the keystroke's
 * own task.
 */
const INITIAL_VIEW = { width: 412, height: typeof window === 'undefined' ? 640 : window.innerHeight };

export interface SearchResultsViewProps {
  readonly session: SearchSession;
  readonly variant: 'scaffold' | 'dashboard';
  /** Space the dashboard's header takes above the list. */
  readonly headerOverlap?: number;
}

/**
 * What the list draws: an answer's rows (or its message when it has none), a failure, or the spinner of
 * the first search. A search in flight over an earlier answer is that answer, still: the list is not drawn
 * again for it; only the progress bar over it appears (WhileRefining).
 */
type Shown = readonly SearchResult[] | 'error' | 'searching';

function shownOf(state: SearchState): Shown | null {
  if (state.kind === 'idle') return null;
  if (state.kind === 'error') return 'error';
  return state.loading && state.results.length === 0 ? 'searching' : state.results;
}

/** Whether a search is running over an answer that is shown meanwhile. */
function refining(state: SearchState): boolean {
  return state.kind === 'results' && state.loading && state.results.length > 0;
}

/** The search results shown over a screen's body. */
function ResultsView({ session, variant, headerOverlap = 0 }: SearchResultsViewProps) {
  const { controller } = session;
  const current = useSyncExternalStore(controller.subscribe, () => shownOf(controller.getState()));
  // Once the query is cleared the view fades out; it keeps what it showed rather than blinking empty.
  // Mounted ahead of the first query (hidden, while the bar is open), it has nothing to show yet.
  const lastShown = useRef<Shown | null>(null);
  if (current !== null) lastShown.current = current;
  const shown = lastShown.current;
  // Each answer's first row (or message) is timed; so is a failure.
  const timed =
    shown === null || shown === 'searching'
      ? undefined
      : answerSerial(shown === 'error' ? ERROR_ANSWER : shown);
  useEffect(observeResultsPaints, []);
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useResultsVirtualizer(shown, variant, headerOverlap, scrollRef);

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
      {shown !== null && (
        <ResultsContent
          shown={shown}
          controller={controller}
          timed={timed}
          variant={variant}
          headerOverlap={headerOverlap}
          virtualizer={virtualizer}
        />
      )}
    </div>
  );
}

/**
 * The check narrows the type, since `activeElement` may be null or an element without `blur`.
 */
function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

const ERROR_ANSWER = {};

interface ContentProps {
  readonly shown: Shown;
  readonly controller: SearchController;
  readonly virtualizer: ResultsVirtualizer;
  readonly variant: SearchResultsViewProps['variant'];
  readonly headerOverlap: number;
  /** The key of the latest answer's timed element. */
  readonly timed: number | undefined;
}

function ResultsContent({ shown, controller, timed, variant, headerOverlap, virtualizer }: ContentProps) {
  if (shown === 'error') return <Message text={SEARCH_ERROR_TEXT} timed={timed} />;
  if (shown === 'searching') {
    return (
      <Centred>
        <AfterThisTask>
          <Spinner label="Searching" />
        </AfterThisTask>
      </Centred>
    );
  }
  const results = shown;
  if (results.length === 0) return <Message text={NO_MATCHES_TEXT} timed={timed} />;
  const keys = rowKeys(results);
  if (results.length > WHOLE_LIST_UP_TO) {
    return (
      <VirtualResults
        results={results}
        keys={keys}
        controller={controller}
        timed={timed}
        virtualizer={virtualizer}
        rowHeight={rowHeightOf(variant)}
        before={spaceBefore(variant, headerOverlap)}
      />
    );
  }
  if (variant === 'dashboard') {
    return (
      <ul className="pelmora-search-list" style={{ paddingTop: headerOverlap }}>
        <WhileRefining controller={controller}>
          <li style={{ height: DASHBOARD_ROW_HEIGHT }}>
            <Progress height={1} />
          </li>
        </WhileRefining>
        {results.map((result, index) => (
          <li key={keys.at(index)}>
            <ResultEntry
              result={result}
              minHeight={DASHBOARD_ROW_HEIGHT}
              timed={index === 0 ? timed : undefined}
            />
          </li>
        ))}
      </ul>
    );
  }
  return (
    <ul className="pelmora-search-list" style={{ paddingBlock: 8 }}>
      <li style={{ height: PROGRESS_HEIGHT }}>
        <WhileRefining controller={controller}>
          <Progress height={PROGRESS_HEIGHT} />
        </WhileRefining>
      </li>
      {results.map((result, index) => (
        <li key={keys.at(index)}>
          <ResultEntry result={result} timed={index === 0 ? timed : undefined} />
        </li>
      ))}
    </ul>
  );
}

/** Its children while a search runs over the answer shown, once it has run on past the keystroke's task. */
function WhileRefining({
  controller,
  children,
}: {
  readonly controller: SearchController;
  readonly children: ReactNode;
}) {
  const running = useSyncExternalStore(controller.subscribe, () => refining(controller.getState()));
  return running ? <AfterThisTask>{children}</AfterThisTask> : null;
}

/**
 * Its children from the next task on. A search's spinner or progress bar is drawn only once the search has
 * run on past the keystroke's own task: most searches answer within it, and what was drawn there for them
 * would be gone before any frame showed it.
 */
function AfterThisTask({ children }: { readonly children: ReactNode }) {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return late ? children : null;
}

/** The bar under the header while a search runs. */
const Progress = memo(function Progress({ height }: { readonly height: number }) {
  return <LinearProgress aria-label="Searching" sx={{ height }} />;
});

interface VirtualProps {
  readonly results: readonly SearchResult[];
  readonly keys: RowKeys;
  readonly controller: SearchController;
  readonly timed: number | undefined;
  readonly virtualizer: ResultsVirtualizer;
  /** The dashboard's rows are all one height; elsewhere a row is taller with a subtitle. */
  readonly rowHeight: number | undefined;
  /** Space above the first row. */
  readonly before: number;
}

type ResultsVirtualizer = Virtualizer<HTMLDivElement, Element>;

/** The dashboard's rows are all one height; elsewhere a row is taller with a subtitle. */
const rowHeightOf = (variant: SearchResultsViewProps['variant']) =>
  variant === 'dashboard' ? DASHBOARD_ROW_HEIGHT : undefined;

/** Space above the first row. */
const spaceBefore = (variant: SearchResultsViewProps['variant'], headerOverlap: number) =>
  variant === 'dashboard' ? headerOverlap : 8;

/**
 * The long lists' virtualiser, made with the view (out of sight as the bar opens) and kept for all its
 * answers: one that came with each long list would take the view's measure and scroll place in the
 * keystroke's own task, for every first letter typed after a short list. An answer drawn whole counts none.
 */
function useResultsVirtualizer(
  shown: Shown | null,
  variant: SearchResultsViewProps['variant'],
  headerOverlap: number,
  scrollRef: RefObject<HTMLDivElement | null>,
): ResultsVirtualizer {
  const results = Array.isArray(shown) && shown.length > WHOLE_LIST_UP_TO ? shown : NO_ROWS;
  const rowHeight = rowHeightOf(variant);
  return useVirtualizer({
    count: results.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => rowHeight ?? (results[index]?.settings.subtitle ? 72 : 56),
    overscan: 2,
    measureElement: observedSize,
    observeElementRect: observeViewRect,
    scrollMargin: spaceBefore(variant, headerOverlap) + PROGRESS_HEIGHT,
    initialRect: INITIAL_VIEW,
  });
}

const NO_ROWS: readonly SearchResult[] = Object.freeze([]);

/**
 * A long result list, virtualised: only the rows in view (and one or two either side) are built, each
 * placed at its offset in a list as tall as all of them, so a one-letter query over thousands of pages draws
 * a screenful, not every match. Rows are measured by the resize observer once laid out, so larger text only
 * adjusts them; a row is never measured while it is drawn, which would lay the page out in the keystroke's
 * own task.
 */
function VirtualResults({ results, keys, controller, timed, virtualizer, rowHeight, before }: VirtualProps) {
  const firstInView = virtualizer.range?.startIndex ?? 0;
  return (
    <ul
      className="pelmora-search-list"
      style={{
        position: 'relative',
        paddingTop: before,
        height: before + PROGRESS_HEIGHT + virtualizer.getTotalSize(),
      }}
    >
      <li style={{ height: PROGRESS_HEIGHT }}>
        <WhileRefining controller={controller}>
          <Progress height={PROGRESS_HEIGHT} />
        </WhileRefining>
      </li>
      {virtualizer.getVirtualItems().map((virtual) => {
        const result = results[virtual.index];
        if (!result) return null;
        return (
          <li
            key={keys.at(virtual.index)}
            ref={virtualizer.measureElement}
            data-index={virtual.index}
            className="pelmora-search-row-place"
            style={{ transform: `translateY(${virtual.start}px)` }}
          >
            <ResultEntry
              result={result}
              minHeight={rowHeight}
              // The first row in view (the ones built above it, off screen, are never painted).
              timed={virtual.index === firstInView ? timed : undefined}
            />
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The list's view size as the resize observer reports it, once laid out (until then, the initial size):
 * asking for it as the list mounts would lay the page out in the keystroke's own task.
 */
function observeViewRect(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = virtualizer.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(([entry]) => {
    if (!entry) return;
    const { width, height } = entry.contentRect;
    report({ width: Math.round(width), height: Math.round(height) });
  });
  observer.observe(element, { box: 'content-box' });
  return () => observer.disconnect();
}

/** A row's height as the resize observer reports it; until then, as measured before or estimated. */
function observedSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  virtualizer: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  // An older engine's report without box sizes: the page is laid out when the observer reports.
  if (entry && element instanceof HTMLElement) return element.offsetHeight;
  const index = virtualizer.indexFromElement(element);
  return (
    virtualizer.itemSizeCache.get(virtualizer.options.getItemKey(index)) ??
    virtualizer.options.estimateSize(index)
  );
}

/**
 * Each row's key: its page's route, and for a page listed more than once its count so far. A row that the
 * next answer lists again keeps its element, wherever it moves, and is not drawn anew. Counted only as far
 * as the rows drawn: a one-letter query over thousands of pages draws its first screenful.
 */
function rowKeys(results: readonly SearchResult[]): RowKeys {
  let keys = keysOf.get(results);
  if (!keys) {
    keys = new RowKeys(results);
    keysOf.set(results, keys);
  }
  return keys;
}

class RowKeys {
  private readonly keys: string[] = [];
  private readonly seen = new Map<string, number>();

  constructor(private readonly results: readonly SearchResult[]) {}

  at(index: number): string {
    while (this.keys.length <= index && this.keys.length < this.results.length) {
      const route = this.results[this.keys.length]?.settings.route ?? '';
      const count = this.seen.get(route) ?? 0;
      this.seen.set(route, count + 1);
      this.keys.push(count === 0 ? route : `${route}#${count}`);
    }
    return this.keys[index] ?? String(index);
  }
}

/** Made once per answer: the list still loading the next one is drawn again with the same keys. */
const keysOf = new WeakMap<readonly SearchResult[], RowKeys>();

function Message({ text, timed }: { readonly text: string; readonly timed: number | undefined }) {
  const style = useTheme().pelmora.textTheme.titleSmall;
  return (
    <Centred>
      {/* The live region stays; the text in it is new for each answer, so its paint is reported (the
          browser times text by the block that holds it). */}
      <span role="status">
        <span
          key={timed}
          style={{ ...roleStyle(style), display: 'block' }}
          {...(timed === undefined ? {} : elementTiming(RESULTS_TIMING))}
        >
          {text}
        </span>
      </span>
    </Centred>
  );
}

/**
 * `flex: 1` fills the height only because the parent, the results container, is a flex column.
 */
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

/** The stroke against the spinner's 44-unit box, so that it is 4 whatever the diameter. */
function Spinner({ label }: { readonly label?: string }) {
  return (
    <PlainSpinner aria-label={label} size={SPINNER_SIZE} thickness={(SPINNER_STROKE * 44) / SPINNER_SIZE} />
  );
}

interface EntryProps {
  readonly result: SearchResult;
  /** A row is at least this tall; larger text makes it taller. */
  readonly minHeight?: number | undefined;
  /** Set on the row whose title is timed for the latest answer. */
  readonly timed?: number | undefined;
}

/**
 * One result: picture, title and subtitle on an ink surface, in plain CSS. A keystroke redraws the rows in
 * view once or twice; as material list rows each redraw recomputed their styles. Unchanged rows are not
 * redrawn at all.
 */
const ResultEntry = memo(function ResultEntry({ result, minHeight, timed }: EntryProps) {
  const navigator = useNavigator();
  const { hub, productOpener } = useServices();
  const { textTheme } = useTheme().pelmora;
  const { settings } = result;
  const subtitle = settings.subtitle ? settings.subtitle : undefined;
  return (
    <InkSurface
      className="pelmora-search-row"
      style={{ minHeight: minHeight ?? (subtitle ? 72 : 56) }}
      onClick={() => openResult(result, navigator, hub, productOpener)}
    >
      {result.pictureUrl && <ResultPicture key={result.pictureUrl} url={result.pictureUrl} />}
      <span className="pelmora-search-row-text">
        <span
          // Keyed to the answer, so that each answer's title is a new element whose paint is reported.
          key={timed ?? 'title'}
          className="pelmora-search-row-title"
          style={roleStyle(textTheme.titleMedium)}
          {...(timed === undefined ? {} : elementTiming(RESULTS_TIMING))}
        >
          {shortTitle(settings.title)}
        </span>
        {subtitle && (
          <span
            className="pelmora-search-row-subtitle"
            style={{ ...roleStyle(textTheme.bodyMedium), opacity: 0.6 }}
          >
            {subtitle}
          </span>
        )}
      </span>
    </InkSurface>
  );
}, sameEntry);

/** Each answer brings new result records; a row showing the same page the same way need not be redrawn. */
function sameEntry(before: EntryProps, after: EntryProps): boolean {
  return (
    before.result.settings === after.result.settings &&
    before.result.pictureUrl === after.result.pictureUrl &&
    before.minHeight === after.minHeight &&
    before.timed === after.timed
  );
}

type PictureStatus = 'loading' | 'loaded' | 'failed';

/**
 * The image is mounted but hidden while loading, because its own load and error events move the
 * status on. A failure replaces it with the icon. Nothing resets the status when `url` changes, so
 * the caller must keep using the URL as the key, which mounts a new picture in the loading state.
 */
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

/**
 * A text role missing from the theme gives undefined, leaving the element with its inherited or
 * kit styling.
 */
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

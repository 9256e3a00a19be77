import { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { UNSEEN_ATTRIBUTE } from '../ui/InkSurface';
import { FailedPage } from './FailedPage';
import type { BackHandler, Navigator, Page, PageMemoryRecord } from './Navigator';
import { useRenderErrorHandler } from './renderErrors';
import { usePageFocus } from './usePageFocus';

const NavigatorContext = createContext<Navigator | null>(null);

interface PageContextValue {
  readonly key: string;
  readonly isTop: boolean;
  /** A route lies below this page. */
  readonly hasPageBelow: boolean;
  /** On top, done moving in, and no popped page is sliding away over it. */
  readonly isSettled: boolean;
  /** What the page's parts kept of themselves before a reload, when it is brought back by one. */
  readonly restored?: PageMemoryRecord;
}

/** What stays the same for as long as the page is on the stack. */
export type PageIdentity = Pick<PageContextValue, 'key' | 'hasPageBelow' | 'restored'>;

/*
 * Three contexts, so that a page pushed over another re-renders, of the page it covers, only the parts
 * that follow whether it is on top or settled (its status bar colours, its banner, its swipe strip), not
 * the whole screen: that render would sit in the very task that draws the page coming in.
 */
const PageIdentityContext = createContext<PageIdentity>({ key: '', hasPageBelow: false });
const PageTopContext = createContext(true);
const PageSettledContext = createContext(true);

/** The nearest navigator. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() used outside a NavigatorView');
  return navigator;
}

/** The page's key, whether a route lies below it and what it kept before a reload. */
export function usePageIdentity(): PageIdentity {
  return useContext(PageIdentityContext);
}

/** Whether the page is the one on top (not covered, not leaving). */
export function useIsTopPage(): boolean {
  return useContext(PageTopContext);
}

/** On top, done moving in, and no popped page is sliding away over it. */
export function useIsSettledPage(): boolean {
  return useContext(PageSettledContext);
}

/** Asks the handler on back while this page is on top (higher priority first, then newest). */
export function useBackHandler(handler: BackHandler, enabled = true, priority = 0): void {
  const navigator = useNavigator();
  const { key } = usePageIdentity();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return;
    return navigator.addBackHandler(key, () => latest.current(), priority);
  }, [navigator, key, enabled, priority]);
}

interface Props {
  readonly navigator: Navigator;
}

/**
 * Draws the stack: covered pages stay mounted but hidden and inert; a pushed page fades upwards in once.
 * The pages already there when the view first draws (the initial route) appear at once: a cold start
 * shows its first screen without an entrance.
 */
export function NavigatorView({ navigator }: Props) {
  const state = useSyncExternalStore(navigator.subscribe, navigator.getState, navigator.getFirstState);
  const { pages, exiting, entering } = state;
  const [initialPages] = useState(() => new Set(pages.map((page) => page.key)));
  // The initial pages draw without an entrance, so they have nothing to wait for.
  const settled = (page: Page, isTop: boolean) =>
    isTop && exiting.length === 0 && (initialPages.has(page.key) || !entering.includes(page.key));
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="pelmora-navigator">
        {[
          ...pages.map((page, index) => (
            <PageLayer
              key={page.key}
              page={page}
              isTop={index === pages.length - 1}
              isSettled={settled(page, index === pages.length - 1)}
              hasPageBelow={index > 0}
              initial={initialPages.has(page.key)}
              atOnce={page.atOnce === true}
            />
          )),
          ...exiting.map((page) => (
            <PageLayer key={page.key} page={page} isTop={false} hasPageBelow exiting />
          )),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  readonly page: Page;
  readonly isTop: boolean;
  readonly isSettled?: boolean;
  readonly hasPageBelow: boolean;
  readonly exiting?: boolean;
  readonly initial?: boolean;
  /** Drawn without an entrance (a page brought back by a reload), though not one of the first. */
  readonly atOnce?: boolean;
}

function PageLayer({
  page,
  isTop,
  isSettled = false,
  hasPageBelow,
  exiting = false,
  initial = false,
  atOnce = false,
}: LayerProps) {
  const navigator = useNavigator();
  const onError = useRenderErrorHandler();
  const className = [
    'pelmora-page',
    isTop ? 'is-top' : 'is-covered',
    exiting ? 'is-exiting' : '',
    initial || atOnce ? 'is-initial' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const sectionRef = useRef<HTMLElement>(null);
  usePageFocus(sectionRef, isTop, isSettled, initial);
  const identity = useMemo<PageIdentity>(
    () => ({ key: page.key, hasPageBelow, restored: page.restored }),
    [page, hasPageBelow],
  );
  // Built once: a change of the stack re-renders only the parts that follow the page's state.
  const screen = useMemo(() => page.build(), [page]);
  return (
    <PageIdentityContext.Provider value={identity}>
      <PageTopContext.Provider value={isTop}>
        <PageSettledContext.Provider value={isSettled}>
          <section
            ref={sectionRef}
            className={className}
            data-route={page.name ?? ''}
            aria-hidden={isTop ? undefined : true}
            inert={!isTop}
            {...(isTop || exiting ? {} : { [UNSEEN_ATTRIBUTE]: '' })}
          >
            {/* A screen that throws while drawing fails its own page only; back leaves it as any page. */}
            <ErrorBoundary
              onError={onError}
              fallback={(retry) => (
                <FailedPage canGoBack={hasPageBelow} onBack={() => void navigator.back()} onRetry={retry} />
              )}
            >
              {screen}
            </ErrorBoundary>
          </section>
        </PageSettledContext.Provider>
      </PageTopContext.Provider>
    </PageIdentityContext.Provider>
  );
}

/*
 * Drives a FrameSession against a jsdom iframe whose document check, page loads and host callbacks
 * are in the test's hands. A load travels from the session to the TestProbe, from there as a
 * request to the TestFrame, and back through a hand-made load event to the host's mocks. A test
 * therefore answers the probe before it serves the document, as the rig's `arrive` does. Sessions
 * are gathered in one shared list, so that each test ends with its own disposed of before its
 * frame and stubbed globals go. The last group leaves the frame aside and tests probeDocument with
 * a stubbed fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_SHELL_MARKER, probeDocument } from '../assets';
import { whenIdle } from '../idle';
import { type DocumentProbe, FrameSession } from './FrameSession';
import { PULL_DISTANCE } from './PullGesture';
import { PullToRefreshController } from './PullToRefreshController';
import type { NavigationDecision, PullToRefreshHandle } from './types';

/**
 * Kept relative because loadFile and continueLoad are given paths of this kind, while `at`
 * resolves the same path against the test document's base. The constants below are thus the
 * absolute addresses the session reports and asks of the frame.
 */
const FOLDER = 'downloaded_assets/salad/';
const at = (file: string) => new URL(FOLDER + file, document.baseURI).href;
const INDEX = at('index.html');
const STEP2 = at('step2.html');
const STEP3 = at('step3.html');

/**
 * The tests lean on details of this markup: "eggs" and the button named "from" make up the query
 * q=eggs&from=index, the ids pick the form to send, the "method" heading is the target of the
 * #method link, and the h1 receives the key presses.
 */
const PAGE = `<head><title>Salad</title></head><body>
  <h1>Salad</h1>
  <form id="search" action="search.html"><input name="q" value="eggs"><button name="from" value="index">Find</button></form>
  <form id="rate" method="post" action="rate.html"><input name="stars" value="5"></form>
  <form id="close" method="dialog"><button>Close</button></form>
  <h2 id="method">Method</h2>
</body>`;

/**
 * Both forms are allowed since the session has to cope with a decision given at once and with one
 * that comes later; the STOPPING table below uses each of them.
 */
type Policy = (url: string) => NavigationDecision | Promise<NavigationDecision>;

/** Lets every pending promise, and the tasks queued before this one, run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function deferred<T>() {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so the
  // real resolver is in place by the time the pair is returned.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Keeps the two ways of loading apart, so that a test can tell a reload of the current entry from
 * a replace with the same address.
 */
interface FrameRequest {
  readonly how: 'replace' | 'reload';
  readonly url: string;
}

/**
 * An iframe whose loads the test answers. jsdom scrolls to fragments but loads no other document into a
 * frame, so the frame's `location` records what the session asks of it (carrying out fragment changes,
 * as a browser does, in place), and `serve` answers the load with a real same-origin document at that
 * URL and the frame's load event.
 */
class TestFrame {
  readonly element = document.createElement('iframe');
  /** Every load the session asked of the frame, in order. */
  readonly requests: FrameRequest[] = [];
  /**
   * Holds the latest request that needs a document. A newer request overwrites it and `serve`
   * clears it, so an answer goes to the load asked last, as in a browser where a new navigation
   * displaces the one before.
   */
  private pending: FrameRequest | undefined;

  /**
   * Has to be awaited before a session is built on the element. The listener is added before the
   * element enters the document, so the blank page's load event cannot slip by unheard, nor be
   * taken later for the answer to a load.
   */
  async attach(): Promise<void> {
    const blank = new Promise((loaded) => this.element.addEventListener('load', loaded, { once: true }));
    document.body.append(this.element);
    // The first empty document is loaded before the session exists, as with a frame rendered first.
    await blank;
    // Both functions end in `request`. A reload carries no address of its own, so the shown
    // document's URL is noted for it, which also gives `serve` an address to answer with.
    const location = {
      replace: (url: string) => this.request({ how: 'replace', url }),
      reload: () => this.request({ how: 'reload', url: this.document.URL }),
    };
    // Replaces the property on this one element with an object that has nothing but `location`.
    // Code that goes through contentWindow therefore reaches the recorder, while the real window
    // stays available through the document's defaultView; anything else read from contentWindow
    // would be undefined.
    Object.defineProperty(this.element, 'contentWindow', { configurable: true, get: () => ({ location }) });
  }

  /**
   * Looked up afresh at each use, because `serve` gives the frame a new document and a reference
   * kept from before would point at the page that was left.
   */
  get document(): Document {
    const doc = this.element.contentDocument;
    if (!doc) throw new Error('the frame has no document');
    return doc;
  }

  /**
   * Goes through the document and not through contentWindow, which `attach` has replaced. This is
   * the real window, whose constructors, history and open the tests use as the page's own scripts
   * would.
   */
  get window(): Window & typeof globalThis {
    const win = this.document.defaultView;
    if (!win) throw new Error('the frame has no window');
    return win;
  }

  private request(request: FrameRequest): void {
    this.requests.push(request);
    const [shown] = this.document.URL.split('#');
    const [target, fragment] = request.url.split('#');
    // With index.html shown, a replace with index.html#method has an equal first part and the
    // fragment "method", so the real location scrolls in place and no load is left pending. A
    // replace with plain index.html has no fragment and waits for `serve`, and so does a reload,
    // even when the shown address carries a fragment.
    if (request.how === 'replace' && fragment !== undefined && target === shown) {
      this.window.location.replace(request.url);
      return;
    }
    this.pending = request;
  }

  /**
   * The frame's answer to the load asked last, or with `url` where it landed instead (a redirect, or a
   * load nobody here asked for). `status` is the answer's HTTP status as the engine exposes it.
   */
  serve({
    url,
    html = PAGE,
    status = 200,
    prepare,
  }: {
    url?: string;
    html?: string;
    status?: number | null;
    /** Given the new document's window before its load event, to add what the engine would have. */
    prepare?: (win: Window) => void;
  } = {}): void {
    // An explicit address wins over the pending one, which is how a redirect is played:
    // old-name.html is asked for and step2.html is served. With neither there is nothing to
    // answer, and the test fails here instead of going on with a load that was not asked for.
    const target = url ?? this.pending?.url;
    if (target === undefined) throw new Error('nothing was asked of the frame');
    this.pending = undefined;
    this.element.src = target;
    // Read after the source was changed and not before, since the markup and the properties set
    // below belong on the new document and its window; on the old ones the session would not see
    // them at load.
    const doc = this.document;
    const root = doc.createElement('html');
    root.innerHTML = html;
    doc.append(root);
    // jsdom keeps no navigation timing; a browser's entry carries the status (where the engine has it).
    const entry = status === null ? {} : { responseStatus: status };
    // The status is put on the new window's own performance object, because each document has its
    // own navigation entry. Other entry types give an empty list, and a null status gives an entry
    // that lacks the field altogether.
    Object.defineProperty(this.window.performance, 'getEntriesByType', {
      value: (type: string) => (type === 'navigation' ? [entry] : []),
    });
    // jsdom leaves a frame's document loading for good; a browser's is complete by its load event.
    Object.defineProperty(doc, 'readyState', { configurable: true, value: 'complete' });
    prepare?.(this.window);
    // Comes last, since the session judges the document on this event: markup, status, ready state
    // and whatever `prepare` added must be there by then.
    this.element.dispatchEvent(new Event('load'));
  }

  /**
   * Adds `markup` to the shown page and taps its innermost element. Answers whether the tap's default
   * action was prevented by the time the page's own window saw it; that action is then left undone,
   * since jsdom cannot carry it out.
   */
  tap(markup: string): boolean {
    const holder = this.document.createElement('p');
    holder.innerHTML = markup;
    this.document.body.append(holder);
    // Going down to the deepest first child makes the target of a linked picture the img and not
    // the a, so the session has to find the link from an element inside it.
    let target: Element = holder;
    while (target.firstElementChild) target = target.firstElementChild;
    return this.dispatchSeen('click', () =>
      target.dispatchEvent(
        new this.window.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }),
      ),
    );
  }

  /** Sends the form with this id (with the named button); answers as `tap` does. */
  submit(formId: string, submitterName?: string): boolean {
    const form = this.document.getElementById(formId) as HTMLFormElement;
    // Without a named button requestSubmit is called with no submitter, and the form data then
    // holds no button value. For "search" with "from" the button adds from=index after q=eggs.
    const submitter = submitterName
      ? form.querySelector<HTMLButtonElement>(`[name="${submitterName}"]`)
      : null;
    return this.dispatchSeen('submit', () =>
      submitter ? form.requestSubmit(submitter) : form.requestSubmit(),
    );
  }

  /** A touch event with one finger at `clientY` (none without it); answers whether it was prevented. */
  touch(type: 'touchstart' | 'touchmove' | 'touchend', clientY?: number): boolean {
    // Made from the frame's own Event class and cancelable, because the answer is whether the
    // session's listener prevented it. A touchend is sent without a position, so its list of
    // touches is empty, as when the last finger lifts.
    const event = new this.window.Event(type, { bubbles: true, cancelable: true });
    // jsdom has no Touch: the gesture reads only the list's length and the touch's clientY.
    Object.defineProperty(event, 'touches', { value: clientY === undefined ? [] : [{ clientY }] });
    this.document.body.dispatchEvent(event);
    return event.defaultPrevented;
  }

  private dispatchSeen(type: string, dispatch: () => void): boolean {
    let prevented = false;
    // Registered on the window just before the event is sent, so the event bubbles here after it
    // has passed the document, and after listeners added to the window earlier for the same phase.
    // The flag has to be read before preventDefault is called, or it would be true every time.
    this.window.addEventListener(
      type,
      (event) => {
        prevented = event.defaultPrevented;
        event.preventDefault();
      },
      { once: true },
    );
    dispatch();
    return prevented;
  }
}

interface ProbeCall {
  readonly url: string;
  readonly signal: AbortSignal;
  /** Gives the probe's answer and lets the session act on it. */
  answer(ok: boolean): Promise<void>;
}

/** The session's document check, answered by the test one call at a time. */
class TestProbe {
  readonly calls: ProbeCall[] = [];
  /**
   * The promise stays open until the test answers it. An abort does not settle it, which lets a
   * test answer a probe after it was aborted and check that the session no longer listens.
   */
  readonly probe: DocumentProbe = (url, signal) =>
    new Promise((resolve) => {
      this.calls.push({
        url,
        signal,
        answer: async (ok) => {
          // Resolving merely queues the session's reaction; the wait that follows lets it run. A
          // test that awaits the answer can therefore check entries, requests and callbacks on its
          // next line.
          resolve(ok);
          await settle();
        },
      });
    });

  get urls(): string[] {
    return this.calls.map((call) => call.url);
  }

  /**
   * Throws when nothing was probed, so a test that expected a probe stops with a plain message and
   * not with an undefined value further on.
   */
  get last(): ProbeCall {
    const call = this.calls.at(-1);
    if (!call) throw new Error('nothing was probed');
    return call;
  }
}

/**
 * A test that builds a second session adds it here too, since the clean-up reaches just those in
 * this list.
 */
const sessions: FrameSession[] = [];

afterEach(() => {
  // Taking the sessions out with splice leaves the list empty for the next test. Some have been
  // disposed of by their test already, so dispose must bear a second call. It runs before the
  // globals are restored, because releasing a page made by showHtml needs the stubbed URL
  // functions, which jsdom lacks.
  for (const session of sessions.splice(0)) session.dispose();
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

/**
 * Builds the rig in the order the parts depend on: the attached frame with its blank document, the
 * probe, the host, and then the session that takes all three.
 */
async function open() {
  const frame = new TestFrame();
  await frame.attach();
  const probe = new TestProbe();
  const host = {
    onProgress: vi.fn<(progress: number) => void>(),
    onLoadStop: vi.fn<(url: string) => void>(),
    onLoadError: vi.fn<(url: string) => void>(),
    shouldOverrideNavigation: vi.fn<Policy>(() => 'allow'),
    pullToRefresh: undefined as PullToRefreshHandle | undefined,
  };
  // The session is given a function that returns the host, not the host itself. Tests rely on this
  // when they set pullToRefresh on the host after the session has been made.
  const session = new FrameSession(frame.element, () => host, probe.probe);
  sessions.push(session);
  const rig = {
    session,
    frame,
    probe,
    host,
    /** The probe agrees to the load asked last and the frame answers it. */
    async arrive(page?: Parameters<TestFrame['serve']>[0]) {
      // The probe comes first because the session moves the frame only after a yes. Serving
      // earlier would find no request pending and throw, unless an address was given.
      await probe.last.answer(true);
      frame.serve(page);
    },
    async visit(file: string) {
      session.loadFile(FOLDER + file);
      await rig.arrive();
    },
    // Clears the records but not the state: the session keeps its entries and the frame its
    // document. mockClear drops the calls and keeps the mocks' behaviour, so the policy still
    // allows, and the arrays are emptied in place because the frame and the probe go on adding to
    // the same ones.
    forget() {
      for (const callback of [host.onProgress, host.onLoadStop, host.onLoadError]) callback.mockClear();
      host.shouldOverrideNavigation.mockClear();
      frame.requests.length = 0;
      probe.calls.length = 0;
    },
  };
  return rig;
}

/** A session that has shown `files` one after the other, with everything it did so far forgotten. */
async function opened(...files: string[]) {
  // Called without files it gives a session with no entries and the blank document in the frame.
  const rig = await open();
  for (const file of files) await rig.visit(file);
  rig.forget();
  return rig;
}

type Rig = Awaited<ReturnType<typeof open>>;

/**
 * Undefined when no progress was reported. A check that it is less than 100 fails on undefined, so
 * it also shows that the load did report its start.
 */
function lastProgress(rig: Rig): number | undefined {
  return rig.host.onProgress.mock.calls.at(-1)?.[0];
}

/** What the session re-raises for the window's error handler (the test runner would count it a crash). */
function raisedErrors(): unknown[] {
  const raised: unknown[] = [];
  // Has to be called before the act that fails, since the session looks up queueMicrotask when it
  // raises the error. Each task still runs in a later microtask, but what it throws lands in the
  // returned list, which fills up after this function has returned.
  vi.stubGlobal('queueMicrotask', (task: () => void) => {
    void Promise.resolve().then(() => {
      try {
        task();
      } catch (error) {
        raised.push(error);
      }
    });
  });
  return raised;
}

describe('FrameSession loads', () => {
  it('probes the first load, then records it as the one entry and moves the frame', async () => {
    const t = await open();
    t.session.loadFile(`${FOLDER}index.html`);
    expect(t.probe.urls).toEqual([INDEX]);
    expect(lastProgress(t)).toBeLessThan(100);
    // A new load is no entry until its probe has answered. Until then the old state stands, which
    // for a new session means no current address at all.
    expect(t.session.currentUrl()).toBeUndefined();
    expect(t.frame.requests).toEqual([]);

    await t.probe.last.answer(true);
    expect(t.session.currentUrl()).toBe(INDEX);
    // With a single entry, a step of 0 is possible because it means the entry itself, while -1 and
    // 1 fall outside the list.
    expect([-1, 0, 1].map((steps) => t.session.canGoBackOrForward(steps))).toEqual([false, true, false]);
    expect(t.frame.requests).toEqual([{ how: 'replace', url: INDEX }]);
    expect(t.host.onLoadStop).not.toHaveBeenCalled();

    t.frame.serve();
    expect(lastProgress(t)).toBe(100);
    expect(t.host.onLoadStop).toHaveBeenCalledExactlyOnceWith(INDEX);
    expect(t.host.onLoadError).not.toHaveBeenCalled();
  });

  it.each([
    ['still on its way', false],
    ['already loaded, its load event gone by', true],
  ])(
    'takes over a load the frame began before the session existed (%s) as its first entry',
    async (_, arrivedFirst) => {
      const t = await open();
      // The blank document from before the load is kept so that continueLoad can be told what the
      // frame held when the load began. In the first case it is still shown at that call, in the
      // second the frame already holds another one.
      const from = t.frame.document;
      if (arrivedFirst) {
        // The frame finished loading before any session listened to it.
        t.session.dispose();
        t.frame.serve({ url: INDEX });
        t.session = new FrameSession(t.frame.element, () => t.host, t.probe.probe);
        sessions.push(t.session);
      }
      t.session.continueLoad(`${FOLDER}index.html`, from);
      if (!arrivedFirst) {
        expect(t.host.onLoadStop).not.toHaveBeenCalled();
        t.frame.serve({ url: INDEX });
      }
      // The frame is loading the page by itself, so a probe or a second request would fetch the
      // same page twice.
      expect(t.probe.calls).toEqual([]);
      expect(t.frame.requests).toEqual([]);
      expect(t.host.onLoadStop).toHaveBeenCalledExactlyOnceWith(INDEX);
      expect(lastProgress(t)).toBe(100);
      expect(t.session.currentUrl()).toBe(INDEX);
      expect(t.session.canGoBackOrForward(-1)).toBe(false);
      // The taken-over document is watched like any: its links go through the policy.
      expect(t.frame.tap('<a href="step2.html">Step 2</a>')).toBe(true);
      await settle();
      expect(t.host.shouldOverrideNavigation).toHaveBeenCalledWith(STEP2);
    },
  );

  it('records a failed probe as an entry of its own and reports it without moving the frame', async () => {
    const t = await opened('index.html');
    const missing = at('card.html');
    t.session.loadFile(`${FOLDER}card.html`);
    await t.probe.last.answer(false);
    expect(t.host.onLoadError).toHaveBeenCalledExactlyOnceWith(missing);
    expect(t.frame.requests).toEqual([]);
    expect(t.frame.document.URL).toBe(INDEX);
    expect(t.session.currentUrl()).toBe(missing);
    expect(t.host.onLoadStop).not.toHaveBeenCalled();
    // The page shown in its place comes after it, so that two steps back skip it.
    await t.visit('error.html');
    // The entries are now index.html, the failed card.html and error.html, with the last one
    // current. One step back is card.html, two steps are index.html, and three would fall before
    // the start.
    expect([-3, -2, -1].map((steps) => t.session.canGoBackOrForward(steps))).toEqual([false, true, true]);
  });

  it.each(['first', 'last'])(
    'lets a later load supersede one still probed (the earlier answered %s)',
    async (order) => {
      const t = await opened();
      t.session.loadFile(`${FOLDER}index.html`);
      const earlier = t.probe.last;
      t.session.loadFile(`${FOLDER}step2.html`);
      const later = t.probe.last;
      // The second load aborts the first one's probe as soon as it starts, before either has
      // answered. Both orders of answering are tried, because an abort alone does not keep a late
      // answer from coming in.
      expect([earlier.signal.aborted, later.signal.aborted]).toEqual([true, false]);

      // The earlier answer is a failure: were it heard, it would record an entry and report an error.
      if (order === 'first') await earlier.answer(false);
      await later.answer(true);
      if (order === 'last') await earlier.answer(false);
      expect(t.host.onLoadError).not.toHaveBeenCalled();
      expect(t.frame.requests).toEqual([{ how: 'replace', url: STEP2 }]);
      expect(t.session.currentUrl()).toBe(STEP2);
      expect(t.session.canGoBackOrForward(-1)).toBe(false);
    },
  );

  it('leaves the history as it is when a document of a superseded load still arrives', async () => {
    const t = await opened('index.html');
    t.frame.tap('<a href="step2.html">Step 2</a>');
    await settle();
    await t.probe.last.answer(true);
    expect(t.frame.requests).toEqual([{ how: 'replace', url: STEP2 }]);
    // Back while step 2 is still on its way: the frame keeps loading it until index.html is sent.
    t.session.goBackOrForward(-1);
    // Answers the request for step 2, which is still the one pending at the frame, as the probe
    // for index.html has not been answered. The document comes in, yet the session's current entry
    // is index.html by now, so it is neither recorded nor reported.
    t.frame.serve();
    expect(t.session.currentUrl()).toBe(INDEX);
    expect(t.host.onLoadStop).not.toHaveBeenCalled();

    await t.arrive();
    expect(t.frame.document.URL).toBe(INDEX);
    expect(t.session.currentUrl()).toBe(INDEX);
    // Going back moved the position and kept the list, so step2.html is still one step ahead even
    // though its document came at the wrong moment.
    expect([-1, 1, 2].map((steps) => t.session.canGoBackOrForward(steps))).toEqual([false, true, false]);
    expect(t.host.onLoadStop).toHaveBeenCalledExactlyOnceWith(INDEX);
  });

  it.each([
    {
      shown: "the app's own shell",
      html: `<head><meta name="${APP_SHELL_MARKER}"></head><body></body>`,
      status: 200,
    },
    { shown: 'a 404 answer', html: PAGE, status: 404 },
    { shown: 'a 503 answer', html: PAGE, status: 503 },
  ])('counts $shown as a failed load', async ({ html, status }) => {
    const t = await opened();
    t.session.loadFile(`${FOLDER}index.html`);
    // The probe has agreed here, so the failure is found in the document that arrived. The session
    // judges it a second time, by its marker and its status, and the progress stays below 100.
    await t.arrive({ html, status });
    expect(t.host.onLoadError).toHaveBeenCalledExactlyOnceWith(INDEX);
    expect(t.host.onLoadStop).not.toHaveBeenCalled();
    expect(lastProgress(t)).toBeLessThan(100);
  });

  it.each([
    { answer: 'a 200 answer', status: 200 },
    { answer: 'an answer whose status the engine does not expose', status: null },
  ])('finishes on $answer', async ({ status }) => {
    const t = await opened();
    t.session.loadFile(`${FOLDER}index.html`);
    // With null the navigation entry has no status field. A missing status has to count as no
    // evidence of failure, or pages would fail wherever the engine leaves it out.
    await t.arrive({ status });
    expect(t.host.onLoadStop).toHaveBeenCalledExactlyOnceWith(INDEX);
    expect(t.host.onLoadError).not.toHaveBeenCalled();
  });

  it('records where a load landed when the server sent it elsewhere', async () => {
    const t = await opened('index.html');
    t.session.loadFile(`${FOLDER}old-name.html`);
    await t.arrive({ url: STEP2 });
    // The address the document landed on takes the place of the one asked for within the same new
    // entry, so one step back is index.html and not old-name.html.
    expect(t.session.currentUrl()).toBe(STEP2);
    expect(t.session.canGoBackOrForward(-1)).toBe(true);
    expect(t.host.onLoadStop).toHaveBeenCalledExactlyOnceWith(STEP2);
  });
});

interface Attempt {
  readonly name: string;
  /** Makes the page attempt the navigation; answers what the page sees of its own request. */
  readonly make: (frame: TestFrame) => unknown;
  /** The page's view: its default action prevented (a tap, a form), or no window (window.open). */
  readonly seen: boolean | null;
  readonly url: string;
}

/**
 * Each row is run through the whole group below, once for allow and once for each of the four
 * stopping policies, which makes fifteen tests. The expected address is absolute although the page
 * wrote a relative one.
 */
const ATTEMPTS: Attempt[] = [
  {
    name: 'a tap on a picture inside a link',
    make: (frame) => frame.tap('<a href="step2.html"><img alt="Step 2"></a>'),
    seen: true,
    url: STEP2,
  },
  { name: 'window.open', make: (frame) => frame.window.open('step2.html', '_blank'), seen: null, url: STEP2 },
  {
    name: 'a form sent with GET',
    make: (frame) => frame.submit('search', 'from'),
    seen: true,
    url: at('search.html?q=eggs&from=index'),
  },
];

const fault = new Error('policy failed');

/**
 * Each row holds the policy's name in the test title, the policy, and the errors that should reach
 * the window's error handler. A policy that fails counts as a refusal, and its error is passed on
 * and not swallowed.
 */
const STOPPING: [string, Policy, unknown[]][] = [
  ['answers cancel', () => 'cancel', []],
  ['answers cancel later', async (): Promise<NavigationDecision> => 'cancel', []],
  [
    'throws',
    () => {
      throw fault;
    },
    [fault],
  ],
  ['rejects', () => Promise.reject(fault), [fault]],
];

describe.each(ATTEMPTS)('FrameSession: $name', ({ make, seen, url }) => {
  it('is offered to the policy first and carried out on allow', async () => {
    const t = await opened('index.html');
    const decision = deferred<NavigationDecision>();
    t.host.shouldOverrideNavigation.mockReturnValue(decision.promise);
    // The page sees its request refused at once, while the decision is still open. A default
    // action can be prevented only while its event is being dispatched, so the session stops it
    // first and carries the navigation out itself after an allow.
    expect(make(t.frame)).toBe(seen);
    await settle();
    expect(t.host.shouldOverrideNavigation).toHaveBeenCalledExactlyOnceWith(url);
    expect(t.probe.calls).toEqual([]);

    decision.resolve('allow');
    await settle();
    expect(t.probe.urls).toEqual([url]);
    await t.arrive();
    expect(t.frame.requests).toEqual([{ how: 'replace', url }]);
    expect(t.session.currentUrl()).toBe(url);
    expect(t.session.canGoBackOrForward(-1)).toBe(true);
    expect(t.host.onLoadStop).toHaveBeenCalledExactlyOnceWith(url);
  });

  it.each(STOPPING)(
    'is stopped by a policy that %s, with the history unchanged',
    async (_, policy, raised) => {
      const t = await opened('index.html');
      // Installed before the attempt, because the session raises the policy's error while `settle`
      // is waiting.
      const errors = raisedErrors();
      t.host.shouldOverrideNavigation.mockImplementation(policy);
      expect(make(t.frame)).toBe(seen);
      await settle();
      expect(t.host.shouldOverrideNavigation).toHaveBeenCalledExactlyOnceWith(url);
      expect(t.probe.calls).toEqual([]);
      expect(t.frame.requests).toEqual([]);
      expect(t.session.currentUrl()).toBe(INDEX);
      expect(t.session.canGoBackOrForward(-1)).toBe(false);
      expect(errors).toEqual(raised);
    },
  );
});

describe('FrameSession in-page navigations', () => {
  it.each([
    '<a href="javascript:parent.x=1">Run</a>',
    '<a href="  JavaScript:void 0">Run</a>',
    '<a href="\tJAVASCRIPT:top.document.body.innerHTML=0">Run</a>',
    '<a href="java\nscript:void 0">Run</a>',
  ])('never runs %s: its tap is cancelled, asking no policy and loading nothing', async (html) => {
    // The four spellings cover leading spaces, a leading tab, capitals and a line break within the
    // scheme. URL parsing drops such white space and ignores case, so each one is a javascript:
    // address, which a comparison with the start of the raw attribute would miss.
    const t = await opened('index.html');
    expect(t.frame.tap(html)).toBe(true);
    await settle();
    expect(t.host.shouldOverrideNavigation).not.toHaveBeenCalled();
    expect(t.probe.calls).toEqual([]);
    expect(t.frame.requests).toEqual([]);
  });

  it.each<[string, (frame: TestFrame) => unknown]>([
    ['a data: link', (frame) => frame.tap('<a href="data:text/html,<script>parent.x=1</script>">Run</a>')],
    ['a blob: link', (frame) => frame.tap('<a href="blob:http://app.example/1">Run</a>')],
    ['window.open of about:blank', (frame) => frame.window.open('about:blank')],
    ['window.open of about:srcdoc', (frame) => frame.window.open('about:srcdoc')],
    ['a link to an SVG file of the page', (frame) => frame.tap('<a href="diagram.svg">Diagram</a>')],
    ['a link to an XHTML file', (frame) => frame.tap('<a href="step2.XHTML?x=1#top">Next</a>')],
    ['window.open of an XML file', (frame) => frame.window.open('feed.xml')],
  ])('offers %s to the policy, which allows it, and still loads nothing: the page stays', async (_, act) => {
    // The default policy allows, so an empty probe list shows that the session itself holds these
    // back after the decision. The XHTML link adds capitals, a query and a fragment, so the file
    // type has to be read from the path alone and in any case.
    const t = await opened('index.html');
    act(t.frame);
    await settle();
    expect(t.host.shouldOverrideNavigation).toHaveBeenCalledOnce();
    expect(t.probe.calls).toEqual([]);
    expect(t.frame.requests).toEqual([]);
    expect(t.session.currentUrl()).toBe(INDEX);
  });

  it.each<[string, (frame: TestFrame) => unknown]>([
    ['a download link', (frame) => frame.tap('<a href="card.pdf" download>Card</a>')],
    ['a dialog form', (frame) => frame.submit('close')],
    ['window.open of a javascript: URL', (frame) => frame.window.open('javascript:void 0')],
    ['window.open without a URL', (frame) => frame.window.open()],
  ])('leaves %s alone: no policy, no load', async (_, act) => {
    const t = await opened('index.html');
    // A tap or a form keeps its default action; window.open gives no window.
    expect(act(t.frame)).toBeFalsy();
    await settle();
    expect(t.host.shouldOverrideNavigation).not.toHaveBeenCalled();
    expect(t.probe.calls).toEqual([]);
    expect(t.frame.requests).toEqual([]);
  });

  it('scrolls to a fragment of the shown document in place and replaces the current entry', async () => {
    const t = await opened('index.html');
    const shown = t.frame.document;
    expect(t.frame.tap('<a href="#method">Method</a>')).toBe(true);
    await settle();
    expect(t.host.shouldOverrideNavigation).toHaveBeenCalledExactlyOnceWith(`${INDEX}#method`);
    expect(t.probe.calls).toEqual([]);
    // The same document object shows that nothing was loaded, which is also why no probe is made
    // and no progress is reported. The policy is still asked, with the full address including the
    // fragment.
    expect(t.frame.document).toBe(shown);
    expect(t.frame.document.URL).toBe(`${INDEX}#method`);
    expect(t.session.currentUrl()).toBe(`${INDEX}#method`);
    expect(t.session.canGoBackOrForward(-1)).toBe(false);
    expect(t.host.onProgress).not.toHaveBeenCalled();
  });

  it.each([
    { link: 'index.html', url: INDEX, pushed: false },
    { link: 'step2.html#tips', url: at('step2.html#tips'), pushed: true },
  ])('loads a link to $link through the probe (a new entry: $pushed)', async ({ link, url, pushed }) => {
    // A link to the page already shown is loaded again and replaces its entry, so there is nothing
    // to go back to. A link to another page gains an entry, and its fragment stays in the probed
    // and the requested address.
    const t = await opened('index.html');
    t.frame.tap(`<a href="${link}">Go</a>`);
    await settle();
    expect(t.probe.urls).toEqual([url]);
    await t.arrive();
    expect(t.frame.requests).toEqual([{ how: 'replace', url }]);
    expect(t.session.currentUrl()).toBe(url);
    expect(t.session.canGoBackOrForward(-1)).toBe(pushed);
  });

  it('hands a posted form, once allowed, to the frame to send, and records its answer as a new entry', async () => {
    const t = await opened('index.html');
    // The spy sits on the prototype of the frame's own window, since the form was made there. A
    // call of submit() fires no submit event, so a form sent this way does not come round to the
    // policy again.
    const send = vi.spyOn(t.frame.window.HTMLFormElement.prototype, 'submit').mockImplementation(() => {});
    const rate = at('rate.html');
    // Applies to the first sending only; the second falls back to the host's default, which
    // allows.
    t.host.shouldOverrideNavigation.mockReturnValueOnce('cancel');
    expect(t.frame.submit('rate')).toBe(true);
    await settle();
    expect(send).not.toHaveBeenCalled();

    expect(t.frame.submit('rate')).toBe(true);
    await settle();
    expect(t.host.shouldOverrideNavigation.mock.calls).toEqual([[rate], [rate]]);
    expect(send).toHaveBeenCalledOnce();
    expect(send.mock.contexts[0]).toBe(t.frame.document.getElementById('rate'));
    // A body cannot be replayed after a probe: the frame itself sends it, and its answer is recorded.
    expect(t.probe.calls).toEqual([]);
    expect(lastProgress(t)).toBeLessThan(100);
    // The address has to be given, because the form was sent by the frame itself and no request
    // was recorded that `serve` could answer.
    t.frame.serve({ url: rate });
    expect(t.session.currentUrl()).toBe(rate);
    expect(t.session.canGoBackOrForward(-1)).toBe(true);
    expect(t.host.onLoadStop).toHaveBeenCalledExactlyOnceWith(rate);
  });
});

describe('FrameSession history', () => {
  it("walks its own list, also when the page steps its frame's history", async () => {
    const t = await opened('index.html', 'step2.html', 'step3.html');
    const reachable = (...steps: number[]) => steps.map((step) => t.session.canGoBackOrForward(step));
    // Three entries with the last one current: two steps back is as far as the list goes, and
    // nothing lies ahead.
    expect(reachable(-3, -2, -1, 0, 1)).toEqual([false, true, true, true, false]);

    t.session.goBackOrForward(-2);
    // A step through the history moves the position at once, before its probe has answered, unlike
    // a new load, which becomes an entry only after that.
    expect(t.session.currentUrl()).toBe(INDEX);
    await t.arrive();
    expect(reachable(-1, 1, 2, 3)).toEqual([false, true, true, false]);

    t.frame.window.history.forward();
    await t.arrive();
    t.frame.window.history.go(1);
    await t.arrive();
    t.frame.window.history.back();
    await t.arrive();
    // A go without a number is a step of 0, which reloads the current entry. It is probed like the
    // other steps and reaches the frame as a reload and not as a replace.
    t.frame.window.history.go();
    await t.arrive();
    expect(t.frame.requests).toEqual([
      { how: 'replace', url: INDEX },
      { how: 'replace', url: STEP2 },
      { how: 'replace', url: STEP3 },
      { how: 'replace', url: STEP2 },
      { how: 'reload', url: STEP2 },
    ]);
    expect(t.probe.urls).toEqual([INDEX, STEP2, STEP3, STEP2, STEP2]);
    expect(t.session.currentUrl()).toBe(STEP2);
    expect(reachable(-1, 1)).toEqual([true, true]);
    // History steps are the view's own doing: the page's policy is not asked.
    expect(t.host.shouldOverrideNavigation).not.toHaveBeenCalled();

    // A step to an entry that no longer loads is reported and leaves the frame where it is.
    t.frame.requests.length = 0;
    t.session.goBackOrForward(-1);
    await t.probe.last.answer(false);
    expect(t.host.onLoadError).toHaveBeenCalledExactlyOnceWith(INDEX);
    expect(t.frame.requests).toEqual([]);
    // The position stays on the entry that failed, although the frame still shows step2.html.
    expect(t.session.currentUrl()).toBe(INDEX);
  });
});

describe('FrameSession showHtml', () => {
  /** jsdom makes no object URLs: these hand out numbered ones and note which were released. */
  function objectUrls() {
    const made: Blob[] = [];
    const revoked: string[] = [];
    // A subclass is extended and not the global class itself, so `new URL` keeps working and
    // taking the stub away leaves nothing behind. push returns the new length, so the first
    // document is numbered doc-1.
    vi.stubGlobal(
      'URL',
      Object.assign(class extends URL {}, {
        createObjectURL: (blob: Blob) => `blob:${location.origin}/doc-${made.push(blob)}`,
        revokeObjectURL: (url: string) => revoked.push(url),
      }),
    );
    return { made, revoked };
  }

  it('shows markup in place of the failed entry, so back skips it, and releases it with the session', async () => {
    const documents = objectUrls();
    const t = await opened('index.html');
    const error = at('error.html');
    t.session.loadFile(`${FOLDER}missing.html`);
    await t.probe.last.answer(false);
    t.session.loadFile(`${FOLDER}error.html`);
    await t.probe.last.answer(false);
    expect(t.session.currentUrl()).toBe(error);

    t.session.showHtml('<h1>Not here</h1>', 'error_bundled');
    const shown = `blob:${location.origin}/doc-1#error_bundled`;
    await t.arrive();
    expect(await documents.made[0]?.text()).toBe('<h1>Not here</h1>');
    expect(documents.made[0]?.type).toBe('text/html');
    expect(t.frame.requests.at(-1)).toEqual({ how: 'replace', url: shown });
    expect(t.session.currentUrl()).toBe(shown);
    // Index, the failed file, the drawn page: the error page's own failed entry is gone.
    expect([-3, -2, -1].map((steps) => t.session.canGoBackOrForward(steps))).toEqual([false, true, true]);
    expect(t.host.onLoadStop).toHaveBeenLastCalledWith(shown);

    t.session.dispose();
    // The address is released without the "#error_bundled" that was added for showing it, because
    // the release has to name the object URL as it was handed out.
    expect(documents.revoked).toEqual([`blob:${location.origin}/doc-1`]);
  });

  it('becomes the first entry of a view that has none', async () => {
    objectUrls();
    const t = await opened();
    t.session.showHtml('<h1>Not here</h1>', 'error_bundled');
    await t.arrive();
    expect(t.session.currentUrl()).toMatch(/#error_bundled$/);
    expect([-1, 0].map((steps) => t.session.canGoBackOrForward(steps))).toEqual([false, true]);
  });
});

describe('FrameSession pull to refresh', () => {
  it.each([
    { pull: 'a pull past the distance', moves: [140, 100 + PULL_DISTANCE * 1.5], refreshes: true },
    { pull: 'a short pull', moves: [130], refreshes: false },
    { pull: 'a drag upwards', moves: [60], refreshes: false },
  ])('refreshes on release of $pull from the top: $refreshes', async ({ moves, refreshes }) => {
    const t = await opened('index.html');
    const refresh = vi.fn();
    const handle = new PullToRefreshController(refresh);
    t.host.pullToRefresh = handle;
    // The finger goes down at 100, so each later position counts from there: 140 is a pull of 40,
    // and 60 is a drag upwards.
    t.frame.touch('touchstart', 100);
    for (const y of moves) {
      const pulling = y > 100;
      // A move is prevented only while it pulls down, which keeps the page from scrolling under
      // the finger. An upward drag has to keep its default action, or the page could not be
      // scrolled.
      expect(t.frame.touch('touchmove', y)).toBe(pulling);
      // The pull is a fraction of the distance and is not capped while the finger moves: the
      // second move of the long pull gives 1.5. On release past the distance it settles at 1 with
      // refreshing set, and a shorter pull returns to 0.
      expect(handle.getState().pull).toBe(pulling ? (y - 100) / PULL_DISTANCE : 0);
    }
    t.frame.touch('touchend');
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(handle.getState()).toEqual({ pull: refreshes ? 1 : 0, refreshing: refreshes });
  });

  it('leaves a drag alone when pull to refresh is off', async () => {
    const t = await opened('index.html');
    const refresh = vi.fn();
    t.host.pullToRefresh = new PullToRefreshController(refresh, false);
    t.frame.touch('touchstart', 100);
    expect(t.frame.touch('touchmove', 300)).toBe(false);
    t.frame.touch('touchend');
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('FrameSession text zoom', () => {
  it('sizes the root of the shown and of later documents, and gives a document its own size back at 1', async () => {
    const t = await open();
    // Set while the frame is still blank, so the session has to remember the factor and apply it
    // to the document that arrives afterwards. A factor of 1.3 becomes a root size of 130%.
    t.session.setTextZoom(1.3);
    t.session.loadFile(`${FOLDER}index.html`);
    await t.arrive();
    const root = () => t.frame.document.documentElement;
    expect(root().style.fontSize).toBe('130%');
    t.session.setTextZoom(2);
    expect(root().style.fontSize).toBe('200%');
    t.session.setTextZoom(1);
    expect(root().style.fontSize).toBe('');
  });

  it("leaves a document's own root size alone at the normal size", async () => {
    const t = await opened('index.html');
    // An inline size that the page set for itself. Clearing the style whenever the factor is 1
    // would wipe it out, so the session may take away only what it has put there.
    t.frame.document.documentElement.style.fontSize = '18px';
    t.session.setTextZoom(1);
    expect(t.frame.document.documentElement.style.fontSize).toBe('18px');
  });
});

describe('FrameSession keys', () => {
  /** Presses a key in the shown page; answers what reached the app's window as a press on the frame. */
  function press(t: Rig, key: string, handledByPage = false): string[] {
    const seen: string[] = [];
    const listener = (event: KeyboardEvent) => {
      // Events inside a frame do not bubble into the window that holds it. A press counts only
      // when its target is the frame element, which means the session sent it on from there.
      if (event.target === t.frame.element) seen.push(event.key);
    };
    window.addEventListener('keydown', listener);
    const heading = t.frame.document.querySelector('h1');
    // This listener sits on the pressed element itself, so it has prevented the event before
    // listeners further up, on the document or the window, get to see it.
    if (handledByPage)
      heading?.addEventListener('keydown', (event) => event.preventDefault(), { once: true });
    heading?.dispatchEvent(
      new t.frame.window.KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
    );
    window.removeEventListener('keydown', listener);
    return seen;
  }

  it.each([
    { what: 'Escape', key: 'Escape', handledByPage: false, reaches: ['Escape'] },
    { what: 'an Escape the page takes for itself', key: 'Escape', handledByPage: true, reaches: [] },
    { what: 'another key', key: 'Enter', handledByPage: false, reaches: [] },
  ])('hands $what on to the app: $reaches', async ({ key, handledByPage, reaches }) => {
    const t = await opened('index.html');
    expect(press(t, key, handledByPage)).toEqual(reaches);
  });

  it('hands nothing on once disposed', async () => {
    const t = await opened('index.html');
    t.session.dispose();
    expect(press(t, 'Escape')).toEqual([]);
  });
});

describe('FrameSession dispose', () => {
  it('ignores a probe answer and a policy decision that come after it', async () => {
    const t = await opened('index.html');
    t.frame.tap('<a href="step2.html">Step 2</a>');
    await settle();
    // Kept before `forget` empties the list of calls, because this probe is answered further down.
    // Two things are open at the dispose: the check for step 2 and the policy's decision about
    // step 3.
    const probing = t.probe.last;
    const decision = deferred<NavigationDecision>();
    t.host.shouldOverrideNavigation.mockReturnValue(decision.promise);
    t.frame.tap('<a href="step3.html">Step 3</a>');
    await settle();
    t.forget();

    t.session.dispose();
    expect(probing.signal.aborted).toBe(true);
    await probing.answer(true);
    decision.resolve('allow');
    await settle();
    expect(t.probe.calls).toEqual([]);
    expect(t.frame.requests).toEqual([]);
    expect(t.host.onLoadError).not.toHaveBeenCalled();
    expect(t.session.currentUrl()).toBeUndefined();
  });

  it('leaves the shown document and the frame alone afterwards', async () => {
    const t = await opened('index.html', 'step2.html');
    const refresh = vi.fn();
    t.host.pullToRefresh = new PullToRefreshController(refresh);
    t.session.dispose();

    // False means that the session no longer prevents the page's own actions: its listeners have
    // come off the document, and were not just told to do nothing.
    expect(t.frame.tap('<a href="step3.html">Step 3</a>')).toBe(false);
    expect(t.frame.submit('search')).toBe(false);
    t.frame.window.open('step3.html');
    t.frame.window.history.back();
    t.frame.touch('touchstart', 100);
    t.frame.touch('touchmove', 300);
    t.frame.touch('touchend');
    t.frame.element.dispatchEvent(new Event('load'));
    t.session.loadFile(`${FOLDER}step3.html`);
    t.session.goBackOrForward(-1);
    t.session.reload();
    await settle();

    expect(t.host.shouldOverrideNavigation).not.toHaveBeenCalled();
    expect(t.probe.calls).toEqual([]);
    expect(t.frame.requests).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
    for (const callback of [t.host.onProgress, t.host.onLoadStop, t.host.onLoadError]) {
      expect(callback).not.toHaveBeenCalled();
    }
    // The entries are dropped as well, so even a step of 0, possible in any session that has an
    // entry, is refused.
    expect([t.session.currentUrl(), t.session.canGoBackOrForward(0)]).toEqual([undefined, false]);
  });
});

describe("FrameSession and the app's idle work", () => {
  /** A paint timing for a frame's document (see `serve`'s `prepare`), reported by the test. */
  function paintTiming() {
    // Does nothing until the session observes and again after it disconnects, so a paint reported
    // outside that time has no effect. `painted` calls the variable anew each time; handing out
    // the function itself would fix it to this first, empty one.
    let report = () => {};
    class PaintObserver {
      /**
       * Lets code that checks for support before observing find the paint type; without it this
       * observer would look like one that cannot report paints.
       */
      static readonly supportedEntryTypes = ['paint'];
      constructor(private readonly callback: (list: { getEntries(): { name: string }[] }) => void) {}
      observe() {
        report = () => this.callback({ getEntries: () => [{ name: 'first-contentful-paint' }] });
      }
      disconnect() {
        report = () => {};
      }
    }
    return {
      prepare: (win: Window) =>
        Object.defineProperty(win, 'PerformanceObserver', { configurable: true, value: PaintObserver }),
      painted: () => report(),
    };
  }
  /** Idle work asked for now; jsdom has no idle callbacks, so the work's turn comes 200 ms later. */
  const idleWork = () => {
    const work = vi.fn();
    whenIdle(work);
    return work;
  };
  // At 300 ms it lies 100 ms beyond the turn that idle work gets in jsdom, so work that has not
  // run by then is being held back and is not merely late.
  const pastIdleTurn = () => new Promise((resolve) => setTimeout(resolve, 300));

  it('waits from the start of a load until its document has painted its first text', async () => {
    const t = await open();
    const paint = paintTiming();
    // Asked for before the load began, and its turn comes while the page is on its way.
    const work = idleWork();
    t.session.loadFile(`${FOLDER}index.html`);
    await t.arrive({ prepare: paint.prepare });
    // The load event has come and gone here, and the work still waits: where paint timing exists,
    // the end of the load is not enough.
    await pastIdleTurn();
    expect(work).not.toHaveBeenCalled();
    paint.painted();
    await pastIdleTurn();
    expect(work).toHaveBeenCalledOnce();
  });

  it.each([
    ['the document cannot be shown', (t: Rig) => t.probe.last.answer(false)],
    ['the view is gone', async (t: Rig) => t.session.dispose()],
  ])('goes on when %s', async (_, end) => {
    const t = await open();
    // The load starts first and the work is asked for afterwards, so the work is held from the
    // beginning. Both endings must let it go, or idle work would stand still for the rest of the
    // app's life.
    t.session.loadFile(`${FOLDER}index.html`);
    const work = idleWork();
    await end(t);
    await pastIdleTurn();
    expect(work).toHaveBeenCalledOnce();
  });

  it('waits only for the load of a document that was in the frame before the view took it', async () => {
    const t = await open();
    const paint = paintTiming();
    const from = t.frame.document;
    // A press began the load before any view existed, and its document came in unwatched; drawn first
    // while its page faded in, it may never report a paint.
    t.session.dispose();
    t.frame.serve({ url: INDEX, prepare: paint.prepare });
    t.session = new FrameSession(t.frame.element, () => t.host, t.probe.probe);
    sessions.push(t.session);
    const work = idleWork();
    t.session.continueLoad(`${FOLDER}index.html`, from);
    // No paint is reported in this test, so the work can run only if the session does not wait for
    // one.
    await pastIdleTurn();
    expect(work).toHaveBeenCalledOnce();
  });

  it('waits for the load to finish where the browser reports no paint timing', async () => {
    const t = await open();
    t.session.loadFile(`${FOLDER}index.html`);
    const work = idleWork();
    // The probe has agreed but no document has come, so the load is still open after the wait.
    // Serving it without `prepare` leaves the window with no paint observer of the test's, and the
    // load event is what ends the waiting.
    await t.probe.last.answer(true);
    await pastIdleTurn();
    expect(work).not.toHaveBeenCalled();
    t.frame.serve();
    await pastIdleTurn();
    expect(work).toHaveBeenCalledOnce();
  });
});

describe('probeDocument', () => {
  const html = (body: string) =>
    new Response(body, { headers: { 'content-type': 'text/html; charset=utf-8' } });

  // fetch rejects with a TypeError when the network fails, whereas a 404 or 503 resolves with a
  // response. The probe has to turn both into a no.
  const failure = () => Promise.reject(new TypeError('Failed to fetch'));
  const ELSEWHERE = 'https://example.org/recipes';

  it.each([
    { answer: 'an HTML page', url: INDEX, fetched: () => html('<h1>Salad</h1>'), ok: true },
    {
      answer: 'a picture',
      url: at('salad.jpg'),
      // Has no content type and is no text, so a plain file counts as loadable without being
      // searched for the shell's marker.
      fetched: () => new Response(new Uint8Array([255, 216])),
      ok: true,
    },
    {
      answer: "the app's own shell in the page's place",
      url: INDEX,
      // A 200 answer with HTML, as a server gives when it falls back to the app's start page for a
      // missing file. The status says nothing here; the marker in the markup tells.
      fetched: () => html(`<html><head><meta name="${APP_SHELL_MARKER}" content="1"></head></html>`),
      ok: false,
    },
    { answer: 'a 404', url: INDEX, fetched: () => new Response('gone', { status: 404 }), ok: false },
    { answer: 'a 503', url: INDEX, fetched: () => new Response('busy', { status: 503 }), ok: false },
    { answer: 'a network failure', url: INDEX, fetched: failure, ok: false },
    // Another origin answers opaquely: only a network failure tells.
    {
      answer: 'an opaque answer from another origin',
      url: ELSEWHERE,
      // Scripts cannot build an opaque response, but this one shares its status of 0 and its false
      // `ok`. The expected yes shows that neither is consulted for another origin.
      fetched: () => Response.error(),
      ok: true,
    },
    { answer: 'a network failure from another origin', url: ELSEWHERE, fetched: failure, ok: false },
  ])('answers $ok for $answer', async ({ url, fetched, ok }) => {
    // Each call makes its own response, since a body can be read only once, and a rejection from
    // `fetched` passes through as the fetch's own.
    const fetch = vi.fn<typeof globalThis.fetch>(async () => fetched());
    vi.stubGlobal('fetch', fetch);
    const signal = new AbortController().signal;
    await expect(probeDocument(url, signal)).resolves.toBe(ok);
    // A page of another origin can be asked only in no-cors mode without its server's consent; the
    // app's own pages use same-origin, where status and body can be read.
    const mode = url === ELSEWHERE ? 'no-cors' : 'same-origin';
    expect(fetch).toHaveBeenCalledExactlyOnceWith(url, expect.objectContaining({ mode, signal }));
  });

  it.each([
    ['about:blank', true],
    ['data:text/html,<h1>Salad</h1>', true],
    ['blob:http://localhost:3000/1f0c', true],
    ['file:///sdcard/salad.html', false],
    ['ftp://example.org/salad.html', false],
  ])('answers %s as %s without fetching', async (url, ok) => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    vi.stubGlobal('fetch', fetch);
    // Called without a signal, which is optional. The answer comes from the scheme alone: about:,
    // data: and blob: pass, while file: and ftp: are refused.
    await expect(probeDocument(url)).resolves.toBe(ok);
    expect(fetch).not.toHaveBeenCalled();
  });
});

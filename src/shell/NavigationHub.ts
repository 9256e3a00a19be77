import type { ActivitySettings } from '../model/ActivitySettings';
import type { NavigationListener, PermissionStep } from './NavigationListener';

export interface RouteNavigator {
  pushNamed(route: string): void;
  pop(): void;
}

export type ErrorSink = (error: unknown) => void;

/** Every activity opening goes through here, so listeners (interstitials above all) can hold it back. */
/** Readies what an activity's page will need, just before the page is pushed. */
export type OpeningPreparation = (settings: ActivitySettings) => void;

/** What an activity's page must have before it is pushed (its screen's code): pending, or undefined when it is there. */
export type OpeningReadiness = (settings: ActivitySettings) => Promise<void> | undefined;

export class NavigationHub {
  private readonly listeners: NavigationListener[] = [];
  private readonly preparations: OpeningPreparation[] = [];
  private readonly readiness: OpeningReadiness[] = [];
  /** An opening is held until its page's code is in. */
  private holding = false;

  constructor(
    private readonly permissionStep: PermissionStep = async () => false,
    private readonly reportError: ErrorSink = (error) => {
      queueMicrotask(() => {
        throw error;
      });
    },
    /** Sees every opening as it starts (diagnostics and end-to-end tests); never changes it. */
    private readonly trace: (settings: ActivitySettings) => void = () => {},
  ) {}

  get registeredListeners(): readonly NavigationListener[] {
    return this.listeners;
  }

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /**
   * Runs `prepare` for each activity opened through the hub, once its listeners have let the opening go
   * ahead and just before its page is pushed. Not for the announcements of pages closed on the way back.
   */
  addPreparation(prepare: OpeningPreparation): void {
    this.preparations.push(prepare);
  }

  /**
   * Holds each opening that `ready` says is not ready (its page's code still on its way) until it is,
   * after its listeners have let it go ahead; an opening that is ready goes on at once, in the same task.
   */
  addReadiness(ready: OpeningReadiness): void {
    this.readiness.push(ready);
  }

  /** Completes when the listeners have been asked, not when the action has run. */
  async activityOpening(settings: ActivitySettings, action: () => void): Promise<void> {
    try {
      this.trace(settings);
      const requested = await this.permissionStep(settings);
      const proceed = () => {
        try {
          for (const listener of this.listeners) listener.onOpen(settings);
          action();
        } catch (error) {
          this.reportError(error);
        }
      };
      if (requested) {
        proceed();
        return;
      }
      let intercepted = false;
      for (const listener of this.listeners) {
        if (listener.interceptOpen(settings, proceed)) intercepted = true;
      }
      if (!intercepted) proceed();
    } catch (error) {
      this.reportError(error);
    }
  }

  openActivity(settings: ActivitySettings, navigator: RouteNavigator): void {
    // The page of an opening held for its code is not on top yet, so a screen's own guard against a second
    // tap (is its page still on top?) lets that tap through: the first opening stands, as it would had its
    // page been pushed at once, and the tap opens nothing more.
    if (this.holding) return;
    void this.activityOpening(settings, () => {
      const push = () => {
        for (const prepare of this.preparations) {
          try {
            prepare(settings);
          } catch (error) {
            // Only a head start: the page opens all the same.
            this.reportError(error);
          }
        }
        navigator.pushNamed(settings.route);
      };
      const pending = this.readiness
        .map((ready) => ready(settings))
        .filter((wait): wait is Promise<void> => wait !== undefined);
      if (pending.length === 0) {
        push();
        return;
      }
      this.holding = true;
      // A page whose code could not come opens all the same, and says so itself.
      void Promise.all(pending)
        .catch(() => {})
        .then(() => {
          this.holding = false;
          push();
        })
        .catch((error: unknown) => this.reportError(error));
    });
  }

  /** For taps inside the open drawer: the pop only closes the drawer. */
  closeThenOpen(settings: ActivitySettings, navigator: RouteNavigator): void {
    navigator.pop();
    this.openActivity(settings, navigator);
  }
}

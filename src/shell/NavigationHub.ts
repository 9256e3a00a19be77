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

export class NavigationHub {
  private readonly listeners: NavigationListener[] = [];
  private readonly preparations: OpeningPreparation[] = [];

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
    void this.activityOpening(settings, () => {
      for (const prepare of this.preparations) {
        try {
          prepare(settings);
        } catch (error) {
          // Only a head start: the page opens all the same.
          this.reportError(error);
        }
      }
      navigator.pushNamed(settings.route);
    });
  }

  /** For taps inside the open drawer: the pop only closes the drawer. */
  closeThenOpen(settings: ActivitySettings, navigator: RouteNavigator): void {
    navigator.pop();
    this.openActivity(settings, navigator);
  }
}

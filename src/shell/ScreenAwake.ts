import type { KeepAwakeFacility } from '../platform/keepAwake/types';
import type { LifecycleFacility } from '../platform/lifecycle/types';

/**
 * Keeps the screen on while any screen holds it and the app is in the foreground. Holds taken and
 * dropped in the same turn (one recipe page covering another) are settled together, so the platform is
 * asked only when the outcome changes. In the background the lock is let go; on return it is asked for
 * again (a browser has dropped it by then on its own).
 */
export class ScreenAwake {
  private holds = 0;
  private foreground = true;
  private awake = false;
  private settling = false;

  constructor(
    private readonly facility: KeepAwakeFacility,
    lifecycle: LifecycleFacility,
  ) {
    lifecycle.subscribe((state) => {
      this.foreground = state === 'resumed';
      this.settle();
    });
  }

  /** Keeps the screen on until the returned function is called (once; later calls do nothing). */
  hold(): () => void {
    this.holds += 1;
    this.settleSoon();
    let dropped = false;
    return () => {
      if (dropped) return;
      dropped = true;
      this.holds -= 1;
      this.settleSoon();
    };
  }

  private settleSoon(): void {
    if (this.settling) return;
    this.settling = true;
    queueMicrotask(() => {
      this.settling = false;
      this.settle();
    });
  }

  private settle(): void {
    const wanted = this.holds > 0 && this.foreground;
    if (wanted === this.awake) return;
    this.awake = wanted;
    void (wanted ? this.facility.keepAwake() : this.facility.allowSleep());
  }
}

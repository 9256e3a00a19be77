import { createStore } from 'zustand/vanilla';
import type { LifecycleFacility } from '../platform/lifecycle/types';
import type { TextZoomFacility } from '../platform/textZoom/types';

/**
 * The system text size as the app applies it: a factor of the root font size (1 is the normal size). It
 * is read at start and again each time the app comes back to the foreground, where the user may have
 * changed it in the system settings.
 */
export class SystemTextSize {
  private readonly store = createStore<{ zoom: number }>(() => ({ zoom: 1 }));
  private reading = 0;

  constructor(
    private readonly facility: TextZoomFacility,
    lifecycle: LifecycleFacility,
  ) {
    lifecycle.subscribe((state) => {
      if (state === 'resumed') this.read();
    });
    this.read();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(() => listener());

  readonly getZoom = (): number => this.store.getState().zoom;

  private read(): void {
    const reading = ++this.reading;
    void this.facility.preferredZoom().then((zoom) => {
      // An older answer that arrives late must not undo a newer one.
      if (reading === this.reading && zoom !== this.getZoom()) this.store.setState({ zoom });
    });
  }
}

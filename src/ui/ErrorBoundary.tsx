import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ChunkLoadError } from './lazyComponent';

/** What a failed boundary draws: `retry` draws its children again. */
export type BoundaryFallback = (retry: () => void, error: unknown) => ReactNode;

interface Props {
  readonly children: ReactNode;
  /** Told once per failure. */
  readonly onError?: (error: unknown) => void;
  /** Drawn in place of the children once they have thrown; nothing when absent. */
  readonly fallback?: BoundaryFallback;
  /** A failed boundary draws its children again when this changes. */
  readonly resetKey?: unknown;
  /** The errors this boundary handles; any other passes on to the boundary above. All when absent. */
  readonly catches?: (error: unknown) => boolean;
}

interface State {
  readonly failure: { readonly error: unknown } | undefined;
  readonly resetKey: unknown;
}

/**
 * Keeps a render error inside the part of the screen that threw: the part shows its fallback, and
 * everything around it keeps working.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failure: undefined, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: { error } };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    if (state.failure) loadAgain(state.failure.error);
    return { failure: undefined, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError?.(error);
  }

  /** A part that goes away while it failed is loaded anew when it is next drawn (a menu opened again). */
  componentWillUnmount(): void {
    if (this.state.failure) loadAgain(this.state.failure.error);
  }

  private readonly retry = (): void => {
    if (this.state.failure) loadAgain(this.state.failure.error);
    this.setState({ failure: undefined });
  };

  render(): ReactNode {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    if (this.props.catches && !this.props.catches(failure.error)) throw failure.error;
    return this.props.fallback?.(this.retry, failure.error) ?? null;
  }
}

/** Code that failed to load is loaded again when the part that needs it is drawn again. */
function loadAgain(error: unknown): void {
  if (error instanceof ChunkLoadError) error.retry();
}

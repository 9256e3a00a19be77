export interface ReportingEvent {
  tags?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Runs for every event before it is sent; `hint` is what the capture was given. */
  readonly beforeSend: <E extends ReportingEvent>(event: E, hint: unknown) => E;
}

export interface ScopeValues {
  readonly userId: string;
  readonly tags: Readonly<Record<string, string>>;
}

export interface ErrorReportingFacility {
  init(options: ErrorReportingOptions): Promise<void>;
  configureScope(values: ScopeValues): void;
  /** A text hint is handed to the before-send hook as is. */
  captureException(error: unknown, hint?: string): Promise<void>;
  addNavigationBreadcrumb(kind: 'push' | 'pop', from: string | undefined, to: string | undefined): void;
  /** Sends what is queued; resolves false when it did not finish in time. */
  flush(timeoutMs: number): Promise<boolean>;
}

/** Builder telemetry endpoint and keys. */
export interface TelemetryConfiguration {
  /** Origin of the telemetry endpoint; only its authority is used, always over https. */
  readonly baseUrl: string;
  /** 8-4-4-4-12 lower-case hex. */
  readonly appKey: string;
  /** HMAC key of impression reports; never sent. */
  readonly signingKey: string;
}

export interface ErrorReportingSettings {
  readonly reportingUserId: string;
  readonly dsn: string;
}

export interface StoreListingSettings {
  readonly enabled: boolean;
  readonly firstNumber: number;
  readonly secondNumber: number;
  readonly primaryStoreId: string;
  readonly secondaryStoreId: string;
}

export interface StoreSettings {
  /** Host name followed by "/". */
  readonly shopAddress: string;
  readonly storefrontAccessToken: string;
  readonly cacheEnabled: boolean;
}

export interface AnalyticsKeys {
  readonly first: string;
  readonly second: string;
}

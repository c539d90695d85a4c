/**
 * The analytics services' keys and addresses of a build. A service whose key (or, for the event
 * tracker, whose collector) is empty is never set up, so builds without them send nothing.
 */
export interface AnalyticsSettings {
  readonly amplitudeApiKey: string;
  readonly amplitudeDebugApiKey: string;
  /** Where product-analytics uploads go; empty for the service's own address. */
  readonly amplitudeServerUrl: string;
  readonly appsflyerDevKey: string;
  readonly appStoreId: string;
  /** The event collector's secure web address. */
  readonly snowplowCollectorUrl: string;
  /** The reverse-domain vendor name of the collector's schemas. */
  readonly snowplowVendor: string;
}

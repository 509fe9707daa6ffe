/** The analytics SDK's answer to an event. */
export enum EventRecordStatus {
  /**
   * Each value repeats its member name, so a status compares equal to the same plain string at run
   * time. The browser implementation answers only eventRecorded.
   */
  eventFailed = 'eventFailed',
  eventRecorded = 'eventRecorded',
  eventUniqueCountExceeded = 'eventUniqueCountExceeded',
  eventParamsCountExceeded = 'eventParamsCountExceeded',
  eventLogCountExceeded = 'eventLogCountExceeded',
  eventLoggingDelayed = 'eventLoggingDelayed',
  eventAnalyticsDisabled = 'eventAnalyticsDisabled',
}

/** The analytics SDK's plugin; on a phone its native side is the vendor's SDK. */
export interface AnalyticsPlugin {
  initializeFlurryBuilder(): Promise<void>;
  buildFlurryBuilder(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { reportLocation: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: {
    includeBackgroundSessionsInMetrics: boolean;
  }): Promise<void>;
  setDataSaleOptOut(options: { isOptOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  /**
   * Parameter values must already be strings, so callers convert numbers and flags first. The
   * promise resolves with a status, which lets an event that was not recorded be reported without
   * a rejection.
   */
  logEventWithParameters(options: {
    eventId: string;
    parameters: Record<string, string>;
  }): Promise<{ status: EventRecordStatus }>;
}

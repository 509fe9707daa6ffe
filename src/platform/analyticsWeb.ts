/*
 * Stands in for the analytics SDK in a browser by turning each call into one line of the developer
 * log. The public methods pass their own name and options to one shared helper, which builds the
 * line. Nothing is kept between calls, so they work in any order.
 */
import { WebPlugin } from '@capacitor/core';
import { developerLog } from '../core/log';
import { EventRecordStatus, type AnalyticsPlugin } from './analyticsDefinitions';

/** The browser has no analytics SDK: each call goes to the developer log instead. */
export class AnalyticsWeb extends WebPlugin implements AnalyticsPlugin {
  /**
   * Appends the options as JSON when there are some: setUserId with userId "u1" gives `setUserId
   * {"userId":"u1"}`, while initializeFlurryBuilder logs its bare name.
   */
  private record(method: string, args?: object): void {
    developerLog(args === undefined ? method : `${method} ${JSON.stringify(args)}`, 'Flurry');
  }

  async initializeFlurryBuilder(): Promise<void> {
    this.record('initializeFlurryBuilder');
  }

  async buildFlurryBuilder(options: { apiKey: string }): Promise<void> {
    this.record('buildFlurryBuilder', options);
  }

  async setReportLocation(options: { reportLocation: boolean }): Promise<void> {
    this.record('setReportLocation', options);
  }

  async setIncludeBackgroundSessionsInMetrics(options: {
    includeBackgroundSessionsInMetrics: boolean;
  }): Promise<void> {
    this.record('setIncludeBackgroundSessionsInMetrics', options);
  }

  async setDataSaleOptOut(options: { isOptOut: boolean }): Promise<void> {
    this.record('setDataSaleOptOut', options);
  }

  async setUserId(options: { userId: string }): Promise<void> {
    this.record('setUserId', options);
  }

  async setVersionName(options: { versionName: string }): Promise<void> {
    this.record('setVersionName', options);
  }

  async logEventWithParameters(options: {
    eventId: string;
    parameters: Record<string, string>;
  }): Promise<{ status: EventRecordStatus }> {
    this.record('logEventWithParameters', options);
    // The answer is fixed, whatever the opt-out or the number of events.
    return { status: EventRecordStatus.eventRecorded };
  }
}

import { Analytics, EventRecordStatus } from '../platform/analytics';
import { currentPlatform } from '../platform/platform';

/** Sends one analytics event; only the phones have the SDK, elsewhere nothing is sent. */
export async function logAnalyticsEvent(
  name: string,
  params: Record<string, string>,
): Promise<EventRecordStatus> {
  const platform = currentPlatform();
  if (platform !== 'android' && platform !== 'ios') return EventRecordStatus.eventRecorded;
  const { status } = await Analytics.logEventWithParameters({ eventId: name, parameters: params });
  return status;
}

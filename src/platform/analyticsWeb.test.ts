/*
 * Checks the exact log lines that the browser analytics writes and the status it answers for an
 * event.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventRecordStatus } from './analytics';
import { AnalyticsWeb } from './analyticsWeb';

describe('AnalyticsWeb', () => {
  it('writes each call to the developer log and records events', async () => {
    // Captures the lines that developerLog passes to console.debug and keeps them out of the test
    // output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const web = new AnalyticsWeb();
    await web.buildFlurryBuilder({ apiKey: 'K' });
    const answer = await web.logEventWithParameters({ eventId: 'v3-app-launch', parameters: { a: 'b' } });
    expect(answer.status).toBe(EventRecordStatus.eventRecorded);
    // Compares the whole list, so an extra or reordered line fails too.
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      '[Flurry] buildFlurryBuilder {"apiKey":"K"}',
      '[Flurry] logEventWithParameters {"eventId":"v3-app-launch","parameters":{"a":"b"}}',
    ]);
  });
});

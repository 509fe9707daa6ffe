import { registerPlugin } from '@capacitor/core';

type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

interface TrackingAuthorizationPlugin {
  requestTrackingAuthorization(): Promise<{ status: TrackingStatus }>;
}

/** iOS App Tracking Transparency request; the web has no such prompt and answers at once. */
export const TrackingAuthorization = registerPlugin<TrackingAuthorizationPlugin>('TrackingAuthorization', {
  web: () => ({
    async requestTrackingAuthorization() {
      return { status: 'notSupported' as const };
    },
  }),
});

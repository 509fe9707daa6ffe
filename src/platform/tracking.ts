import { registerPlugin } from '@capacitor/core';

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorizationPlugin {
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

/*
 * Registers the analytics plugin under the name "Flurry" and defers importing its browser
 * implementation until the first call.
 */
import { registerPlugin } from '@capacitor/core';
import type { AnalyticsPlugin } from './analyticsDefinitions';
import { lazyWeb } from './lazyWeb';

export { EventRecordStatus } from './analyticsDefinitions';

export const Analytics = registerPlugin<AnalyticsPlugin>('Flurry', {
  web: lazyWeb(
    () => import('./analyticsWeb'),
    (m) => new m.AnalyticsWeb(),
  ),
});

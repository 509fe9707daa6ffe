/*
 * Registers the consent form under the plugin name "gdpr", with its browser version imported on
 * demand.
 */
import { registerPlugin } from '@capacitor/core';
import type { ConsentFormPlugin } from './consentFormDefinitions';
import { lazyWeb } from './lazyWeb';

export const ConsentForm = registerPlugin<ConsentFormPlugin>('gdpr', {
  web: lazyWeb(
    () => import('./consentFormWeb'),
    (m) => new m.ConsentFormWeb(),
  ),
});

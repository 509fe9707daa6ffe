/*
 * Compares the Capacitor configuration with the constants createAppConfig uses, so that the app's
 * id and title cannot come to differ between the two.
 */
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { applicationId, appTitle } from './createAppConfig';

describe('the native projects\u2019 settings', () => {
  it('name the app as its configuration does and send requests natively', () => {
    expect(config).toMatchObject({
      appId: applicationId,
      appName: appTitle,
      webDir: 'dist',
      plugins: { CapacitorHttp: { enabled: true } },
    });
  });
});

/*
 * Runs the consent flow against a fake platform, consent form and settings, and checks the
 * returned answer, whether the form was opened and what was printed. The fakes read the shared
 * object h when they are called, so a test sets the platform and the answers there before it calls
 * run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsentManager, runConsentFlow } from './consentFlow';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use must be hoisted as
 * well.
 */
const h = vi.hoisted(() => ({
  platform: 'web' as 'android' | 'ios' | 'web',
  getConsentStatus: vi.fn<() => Promise<{ status: string }>>(),
  activate: vi.fn<(o: { isForTest: boolean; testDeviceId: string }) => Promise<{ value: boolean }>>(),
}));
vi.mock('../platform/platform', () => ({ isAndroid: () => h.platform === 'android' }));
vi.mock('../platform/consentForm', () => ({
  ConsentForm: { getConsentStatus: () => h.getConsentStatus(), activate: (o: never) => h.activate(o) },
}));
vi.mock('../config/settings', () => ({
  settings: { consentTestDeviceId: '4D9A1C7E2B5F8036A1D4C7E9B2F5A803' },
}));

let printed: string[];
// The reset drops call counts and answers left by the previous test. Afterwards the form answers
// true unless a test says otherwise, while the status read has no answer until one is given.
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  h.getConsentStatus.mockReset();
  h.activate.mockReset().mockResolvedValue({ value: true });
});

const run = () => runConsentFlow(ConsentManager.instance);

describe('runConsentFlow', () => {
  // Android opens the form whatever the status says, because the flow does not read it there.
  // Elsewhere only OBTAINED and NOT_REQUIRED skip the form, so an empty or unknown status opens
  // it.
  it.each([
    ['android', 'OBTAINED', true],
    ['android', 'NOT_REQUIRED', true],
    ['ios', 'OBTAINED', false],
    ['ios', 'NOT_REQUIRED', false],
    ['ios', 'REQUIRED', true],
    ['ios', '', true],
    ['ios', 'UNKNOWN', true],
    ['web', 'REQUIRED', true],
    ['web', 'OBTAINED', false],
  ] as const)('on %s with status "%s" shows the form: %s', async (platform, status, formShown) => {
    h.platform = platform;
    h.getConsentStatus.mockResolvedValue({ status });

    // The answer is true with or without the form, so only the call count and the printed line
    // tell the two paths apart.
    await expect(run()).resolves.toBe(true);
    expect(h.activate).toHaveBeenCalledTimes(formShown ? 1 : 0);
    expect(printed).toEqual(formShown ? ['GDPR dialog value is true'] : []);
  });

  it('asks the form with the test mode off and the configured test device', async () => {
    h.platform = 'android';
    await run();
    expect(h.activate).toHaveBeenCalledWith({
      isForTest: false,
      testDeviceId: '4D9A1C7E2B5F8036A1D4C7E9B2F5A803',
    });
    expect(h.getConsentStatus).not.toHaveBeenCalled();
  });

  // Only a strict true counts as consent: 'yes' is truthy but still gives false.
  it.each([
    ['false', { value: false }],
    ['a malformed answer', { value: 'yes' }],
  ])('answers false when the form answers %s', async (_case, answer) => {
    h.platform = 'ios';
    h.getConsentStatus.mockResolvedValue({ status: 'REQUIRED' });
    h.activate.mockResolvedValue(answer as never);
    await expect(run()).resolves.toBe(false);
    expect(printed).toEqual(['GDPR dialog value is false']);
  });

  it('shows the form when the status read fails', async () => {
    h.platform = 'ios';
    // The failure is caught inside the status read and becomes undefined, so the flow goes on to
    // the form, which answers true by default.
    h.getConsentStatus.mockRejectedValue(new Error('no plugin'));
    await expect(run()).resolves.toBe(true);
    expect(h.activate).toHaveBeenCalledOnce();
  });

  it.each(['android', 'ios'] as const)(
    'on %s, a failing form prints the error and answers false',
    async (platform) => {
      h.platform = platform;
      h.getConsentStatus.mockResolvedValue({ status: 'REQUIRED' });
      // Here the outer catch applies: the flow resolves to false instead of rejecting, so start-up
      // can await it without a handler.
      h.activate.mockRejectedValue(new Error('form failed'));
      await expect(run()).resolves.toBe(false);
      expect(printed).toEqual(['Error: form failed']);
    },
  );
});

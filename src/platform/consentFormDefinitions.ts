/**
 * The GDPR consent form ("gdpr" plugin): "gdpr.getConsentStatus" answers "REQUIRED",
 * "NOT_REQUIRED" or "OBTAINED"; "gdpr.activate" shows the form when it is needed and answers
 * true on success, otherwise true only when consent turns out not to be required.
 */
export interface ConsentFormPlugin {
  getConsentStatus(): Promise<{ status: string }>;
  activate(options: { isForTest: boolean; testDeviceId: string }): Promise<{ value: boolean }>;
}

import { settings } from '../config/settings';
import { printLine } from '../core/log';
import { ConsentForm } from '../platform/consentForm';
import { isAndroid } from '../platform/platform';

/** The handle start-up passes to the consent flow. */
export class ConsentManager {
  private static current: ConsentManager | undefined;

  static get instance(): ConsentManager {
    return (ConsentManager.current ??= new ConsentManager());
  }
}

/** Shows the consent form when it is needed; true when consent is given or not needed. Never throws. */
export async function runConsentFlow(_manager: ConsentManager): Promise<boolean> {
  try {
    if (!isAndroid()) {
      const status = await consentStatus();
      if (status === 'NOT_REQUIRED' || status === 'OBTAINED') return true;
    }
    const value = await showConsentForm();
    printLine(`GDPR dialog value is ${value}`);
    return value;
  } catch (error) {
    printLine(String(error));
    return false;
  }
}

// A failing status read counts as unknown, so the form is shown.
async function consentStatus(): Promise<string | undefined> {
  try {
    const answer = await ConsentForm.getConsentStatus();
    return typeof answer?.status === 'string' ? answer.status : undefined;
  } catch {
    return undefined;
  }
}

async function showConsentForm(): Promise<boolean> {
  const answer = await ConsentForm.activate({ isForTest: false, testDeviceId: settings.consentTestDeviceId });
  return answer?.value === true;
}

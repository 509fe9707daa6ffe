/*
 * Asks for ad consent in a browser with a form built from DOM elements, and remembers the answer
 * in localStorage. A request first reads the stored status and opens the form only if nothing is
 * stored. The form's promise resolves once a button is clicked, telling whether the answer could
 * be saved. Requests made while it is open share that promise.
 */
import { WebPlugin } from '@capacitor/core';
import type { ConsentFormPlugin } from './consentFormDefinitions';

/** Where the browser keeps the consent status and the user's choice. */
export const consentStorage = {
  statusKey: 'zindor.consent.answer',
  choiceKey: 'zindor.consent.choice',
} as const;

/**
 * Both choices lead to the status OBTAINED; only the value under choiceKey tells them apart.
 */
type ConsentChoice = 'consent' | 'noConsent';

/**
 * Anything but a stored "OBTAINED" counts as REQUIRED, including storage that throws on access, so
 * in doubt the user is asked.
 */
function storedStatus(): string {
  try {
    return localStorage.getItem(consentStorage.statusKey) === 'OBTAINED' ? 'OBTAINED' : 'REQUIRED';
  } catch {
    return 'REQUIRED';
  }
}

/** The browser's consent form: its own layer over everything, answered once and remembered. */
export class ConsentFormWeb extends WebPlugin implements ConsentFormPlugin {
  /**
   * The answer of the form now on screen, or undefined when none is up.
   */
  private open: Promise<boolean> | undefined;

  async getConsentStatus(): Promise<{ status: string }> {
    return { status: storedStatus() };
  }

  async activate(_options: { isForTest: boolean; testDeviceId: string }): Promise<{ value: boolean }> {
    if (storedStatus() !== 'REQUIRED') return { value: true };
    // A second request while the form is up waits for the same answer.
    this.open ??= showForm().finally(() => {
      // Without this reset, a request after a failed save would get the old false instead of a new
      // form.
      this.open = undefined;
    });
    if (await this.open) return { value: true };
    // Reached only when saving failed. storedStatus answers REQUIRED or OBTAINED, so the value
    // here is false.
    return { value: storedStatus() === 'NOT_REQUIRED' };
  }
}

/**
 * Resolves with true if the answer was stored and false if not; it does not tell which button was
 * clicked. There is no way to close the form without answering.
 */
function showForm(): Promise<boolean> {
  return new Promise((resolve) => {
    // The form is all there is on screen while it is up: the layer is the page's main landmark.
    const layer = document.createElement('main');
    // The z-index is one below that of the web interstitial (2147483647), so such an ad would lie
    // over the form.
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483646',
      background: 'rgba(0,0,0,0.55)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '24px',
      fontFamily: 'Roboto, Arial, sans-serif',
    });

    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', 'consent-form-title');
    dialog.setAttribute('aria-describedby', 'consent-form-text');
    Object.assign(dialog.style, {
      background: '#fff',
      color: '#1d1b20',
      borderRadius: '16px',
      padding: '24px',
      maxWidth: '360px',
      boxShadow: '0 8px 24px rgba(0,0,0,0.3)',
    });

    const title = document.createElement('h2');
    // The dialog's aria attributes refer to this id and the text's; showing one form at a time
    // keeps both unique.
    title.id = 'consent-form-title';
    title.textContent = 'Ad consent';
    Object.assign(title.style, { margin: '0 0 12px', fontSize: '22px', fontWeight: '500' });

    const text = document.createElement('p');
    text.id = 'consent-form-text';
    text.textContent =
      'This app shows ads. With your consent, our ad partners may use data from this device to choose ads for you. ' +
      'Without it, you still see ads, but they are not chosen for you. You can use the app either way.';
    Object.assign(text.style, { margin: '0 0 20px', fontSize: '15px', lineHeight: '1.5' });

    const actions = document.createElement('div');
    Object.assign(actions.style, { display: 'flex', flexDirection: 'column', gap: '8px' });

    // Writes the choice before the status. If the second write fails, the status is not OBTAINED
    // and the user is asked again, so a status never stands without its choice.
    const answer = (choice: ConsentChoice) => {
      let saved = true;
      try {
        localStorage.setItem(consentStorage.choiceKey, choice);
        localStorage.setItem(consentStorage.statusKey, 'OBTAINED');
      } catch {
        saved = false;
      }
      // The form closes even when saving failed, so full storage cannot lock the user out of the
      // app.
      layer.remove();
      resolve(saved);
    };
    actions.append(
      button('Consent', true, () => answer('consent')),
      button('Do not consent', false, () => answer('noConsent')),
    );

    dialog.append(title, text, actions);
    layer.append(dialog);
    document.body.appendChild(layer);
    // Focus works only on an element already in the page, so this follows the append. The first
    // button is "Consent".
    actions.querySelector('button')?.focus();
  });
}

function button(label: string, primary: boolean, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  Object.assign(b.style, {
    minHeight: '48px',
    borderRadius: '24px',
    fontSize: '15px',
    fontWeight: '500',
    cursor: 'pointer',
    border: primary ? 'none' : '1px solid #79747e',
    background: primary ? '#00696d' : 'transparent',
    color: primary ? '#fff' : '#00696d',
  });
  b.addEventListener('click', onClick, { once: true });
  return b;
}

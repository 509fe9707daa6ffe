/*
 * Drives the browser consent form through the page as a user would: it opens the form, clicks a
 * button and checks the answer, the stored choice and the later status.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consentStorage, ConsentFormWeb } from './consentFormWeb';

/**
 * The browser form ignores both options; they only satisfy the signature.
 */
const options = { isForTest: false, testDeviceId: '4D9A1C7E2B5F8036A1D4C7E9B2F5A803' };

// The form attaches itself to the body, so one left open would show up in the next test's queries.
afterEach(() => document.body.replaceChildren());

describe('the browser consent form', () => {
  it.each([
    ['Consent', 'consent'],
    ['Do not consent', 'noConsent'],
  ])('asks once; "%s" is kept and the status becomes OBTAINED', async (choice, stored) => {
    const form = new ConsentFormWeb();
    // Holds only with no stored status; a kept OBTAINED would skip the form.
    expect(await form.getConsentStatus()).toEqual({ status: 'REQUIRED' });

    // Not awaited here, because the promise settles only after a button is clicked.
    const answer = form.activate(options);
    const dialog = await screen.findByRole('dialog', { name: 'Ad consent' });
    await userEvent.click(within(dialog).getByRole('button', { name: choice }));

    await expect(answer).resolves.toEqual({ value: true });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(localStorage.getItem(consentStorage.choiceKey)).toBe(stored);
    // A new instance proves that the status comes from storage and not from the object.
    expect(await new ConsentFormWeb().getConsentStatus()).toEqual({ status: 'OBTAINED' });

    await expect(new ConsentFormWeb().activate(options)).resolves.toEqual({ value: true });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('answers false when the answer cannot be kept', async () => {
    // With every write failing, the click still closes the form but activate answers false.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const answer = new ConsentFormWeb().activate(options);
    await userEvent.click(await screen.findByRole('button', { name: 'Consent' }));
    await expect(answer).resolves.toEqual({ value: false });
  });

  it('shows one form for two requests at once', async () => {
    const form = new ConsentFormWeb();
    const first = form.activate(options);
    // Joins the first request's open form, so one click settles both promises.
    const second = form.activate(options);
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Consent' }));
    await expect(Promise.all([first, second])).resolves.toEqual([{ value: true }, { value: true }]);
  });
});

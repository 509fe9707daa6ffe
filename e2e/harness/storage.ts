/**
 * What the app keeps in the browser's storage, so tests can start from a returning user.
 * Keep these in step with the web consent form and the launch notice.
 */
export const storedAnswers = {
  /** The web consent form's stored answer. */
  consent: { key: 'zindor.consent.answer', value: 'OBTAINED' },
  /** The launch notice flag, through @capacitor/preferences' web store. */
  noticeSeen: { key: 'CapacitorStorage.launchNoticeShown', value: 'true' },
} as const;

// Import-free: the entry script shows the start failure without the code that failed.

const message = 'Its content could not be loaded. Check the connection and try again.';
const retry = 'Try again';

/** What a screen whose code could not be fetched says. */
export const screenCodeTexts = { title: 'This screen could not be opened', message, retry } as const;

/** What the page says when the app's own code could not be fetched. */
export const startFailureTexts = { title: 'The app could not be started', message, retry } as const;

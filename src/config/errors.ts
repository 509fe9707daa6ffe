/**
 * Two errors for write-once values: one for a second write, one for a read before the first.
 */
export class AlreadyInitializedError extends Error {
  constructor(what: string) {
    super(`${what} has already been initialised`);
    this.name = 'AlreadyInitializedError';
  }
}

export class NotInitializedError extends Error {
  constructor(what: string) {
    super(`${what} has not been initialised`);
    this.name = 'NotInitializedError';
  }
}

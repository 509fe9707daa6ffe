/** A constant created on its first read and shared by identity afterwards. */
export function lazy<T>(create: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = create();
      made = true;
    }
    return value;
  };
}

/** A lazily created singleton slot with a reset for tests. */
export function lazySingleton<T>(create: () => T): { readonly instance: T; reset(): void } {
  let value: T | undefined;
  return {
    get instance(): T {
      if (value === undefined) value = create();
      return value;
    },
    reset() {
      value = undefined;
    },
  };
}

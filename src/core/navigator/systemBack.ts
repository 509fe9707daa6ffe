/** What a system back press acts on: the navigator that takes it. */
export interface BackTarget {
  /** The back press; answers whether it was handled. */
  maybePop(): Promise<boolean>;
  /** Whether a pop would do something. */
  canPop(): boolean;
}

/**
 * Listens to the system back (the browser's back, a phone's back button) for `target` until the
 * answered function runs. The platform layer supplies it; the root navigator is given one.
 */
export type SystemBack = (target: BackTarget) => () => void;

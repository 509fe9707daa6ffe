/**
 * A single-subscription stream: values added before anyone listens are held and handed to
 * the one listener in order; after close nothing more is delivered.
 */
export class SingleSubscriptionStream<T> {
  private readonly buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private onDone: (() => void) | undefined;
  private listened = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** The values added and not yet delivered. */
  get pending(): readonly T[] {
    return this.buffer;
  }

  add(value: T): void {
    // A reply that arrives after the UI has gone is dropped rather than failing the ping.
    if (this.closed) return;
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  /** Only one listener ever; a second call fails. Answers a function that cancels it. */
  listen(onData: (value: T) => void, onDone?: () => void): () => void {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
    this.listener = onData;
    this.onDone = onDone;
    for (const value of this.buffer.splice(0)) onData(value);
    if (this.closed) onDone?.();
    return () => {
      this.listener = undefined;
      this.onDone = undefined;
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.buffer.length = 0;
    const done = this.onDone;
    this.listener = undefined;
    this.onDone = undefined;
    done?.();
  }
}

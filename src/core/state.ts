import { valueEquals } from './equality';
import { reportToZone } from './zone';

type StateListener<S> = (state: S) => void;

/**
 * A holder of immutable states. The current state is readable at once; listeners get each new
 * state asynchronously, after the emitting code has returned, in emit order. Once a state has been
 * emitted, an equal state is not emitted again; emitting after close does nothing.
 */
export class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly queue: S[] = [];
  private flushing = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    this.queue.push(state);
    if (!this.flushing) {
      this.flushing = true;
      queueMicrotask(() => this.flush());
    }
  }

  private flush(): void {
    while (this.queue.length > 0) {
      const state = this.queue.shift() as S;
      for (const listener of [...this.listeners]) {
        try {
          listener(state);
        } catch (e) {
          // A failing listener must not stop the others, nor later states.
          reportToZone(e);
        }
      }
    }
    this.flushing = false;
  }

  /** Listens to later states; answers the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

type Emitter<S> = (state: S) => void;
type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * A state holder driven by events: each added event is handled one at a time, in the order added,
 * by the handler registered for its kind.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: Array<[Ctor<E>, EventHandler<E, S>]> = [];
  private chain: Promise<void> = Promise.resolve();

  /** Registers the handler for events of one kind (matched by instanceof, first match wins). */
  protected on<T extends E>(kind: Ctor<T>, handler: EventHandler<T, S>): void {
    this.handlers.push([kind as Ctor<E>, handler as EventHandler<E, S>]);
  }

  add(event: E): Promise<void> {
    const run = async () => {
      if (this.isClosed) return;
      const entry = this.handlers.find(([kind]) => event instanceof kind);
      if (!entry) throw new Error(`No handler for ${event.constructor.name}`);
      await entry[1](event, (s) => this.emit(s));
    };
    const done = this.chain.then(run);
    // One failed handler must not stop the events after it.
    this.chain = done.catch(() => {});
    return done;
  }
}

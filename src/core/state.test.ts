/*
 * Checks how `Cubit` delivers states and how `Bloc` orders events, through small subclasses that
 * make the protected `emit` and `on` usable. Listeners are told in a microtask, so the usual
 * course is to record, emit, wait one `tick` and compare. The zone is reset after each test
 * because one of them installs an error handler.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Equatable } from './equality';
import { Bloc, Cubit } from './state';
import { resetZone, runGuarded } from './zone';

/**
 * Each `set` makes a new `Box`, so dropping a repeated state depends on equality by value, not on
 * identity.
 */
class Box extends Equatable {
  constructor(readonly value: number) {
    super();
  }
  get props() {
    return [this.value];
  }
}

class BoxCubit extends Cubit<Box> {
  constructor() {
    super(new Box(0));
  }
  set(n: number) {
    this.emit(new Box(n));
  }
}

function record<S>(holder: Cubit<S>): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}
const values = (boxes: Box[]) => boxes.map((b) => b.value);
/**
 * A timer fires only after pending microtasks have run, so the queued states have been delivered
 * by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => resetZone());

describe('Cubit', () => {
  it('answers the current state at once but tells listeners after the emitting code returned', async () => {
    const cubit = new BoxCubit();
    const seen = record(cubit);
    cubit.set(1);
    expect(cubit.state).toEqual(new Box(1));
    expect(seen).toEqual([]);
    await tick();
    expect(values(seen)).toEqual([1]);
  });

  it('delivers every state in emit order', async () => {
    const cubit = new BoxCubit();
    const seen = record(cubit);
    cubit.set(1);
    cubit.set(2);
    // Delivered again, since `emit` compares only with the current state, here 2, and not with
    // earlier ones.
    cubit.set(1);
    await tick();
    expect(values(seen)).toEqual([1, 2, 1]);
  });

  it('delivers a first state equal to the initial one, but no later equal state', async () => {
    const cubit = new BoxCubit();
    const seen = record(cubit);
    // Nothing has been emitted yet, so this 0 passes although it equals the initial state; the
    // next one is dropped.
    cubit.set(0);
    cubit.set(0);
    await tick();
    cubit.set(0);
    cubit.set(3);
    cubit.set(3);
    await tick();
    expect(values(seen)).toEqual([0, 3]);
  });

  it('ignores emits after close and stops telling an unsubscribed listener', async () => {
    const cubit = new BoxCubit();
    const seen = record(cubit);
    const other: Box[] = [];
    const unsubscribe = cubit.subscribe((s) => other.push(s));
    cubit.set(1);
    await tick();
    unsubscribe();
    // Emitted before the close, so it still reaches the remaining listener: flushing the queue
    // does not look at `closed`.
    cubit.set(2);
    await cubit.close();
    cubit.set(3);
    await tick();
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state.value).toBe(2);
    expect(values(seen)).toEqual([1, 2]);
    expect(values(other)).toEqual([1]);
  });

  it('keeps delivering to others, and later, when a listener fails; the failure reaches the zone', async () => {
    const failures: unknown[] = [];
    runGuarded(
      () => {},
      (e) => void failures.push(e),
    );
    const cubit = new BoxCubit();
    // Subscribed before the recorder and therefore called first, so the recorder is reached only
    // if the throw is caught.
    cubit.subscribe(() => {
      throw new Error('listener');
    });
    const seen = record(cubit);
    cubit.set(1);
    await tick();
    cubit.set(2);
    await tick();
    expect(values(seen)).toEqual([1, 2]);
    expect(failures).toHaveLength(2);
  });
});

class Add {
  constructor(
    readonly n: number,
    readonly delayMs = 0,
  ) {}
}
class Fail {}
class Unknown {}

class SumBloc extends Bloc<object, number> {
  readonly started: number[] = [];
  constructor() {
    super(0);
    this.on(Add, async (event, emit) => {
      // Noted before the wait, so a test can tell when a handler started from when it emitted.
      this.started.push(event.n);
      await new Promise((r) => setTimeout(r, event.delayMs));
      emit(this.state + event.n);
    });
    this.on(Fail, async () => {
      throw new Error('handler failed');
    });
  }
}

describe('Bloc', () => {
  it('handles events one at a time, in the order added', async () => {
    const bloc = new SumBloc();
    const seen = record(bloc);
    const first = bloc.add(new Add(1, 20));
    // Has no delay of its own and would finish before the 20 ms event if the two ran side by side.
    void bloc.add(new Add(10));
    // Even the first handler starts from a promise callback, never inside `add`.
    expect(bloc.started).toEqual([]);
    await tick();
    expect(bloc.started).toEqual([1]);
    await first;
    await bloc.add(new Add(100));
    await tick();
    expect(bloc.started).toEqual([1, 10, 100]);
    // The running sums are 0 + 1 = 1, 1 + 10 = 11 and 11 + 100 = 111.
    expect(seen).toEqual([1, 11, 111]);
  });

  it('goes on with later events after a failing handler or an unknown event', async () => {
    const bloc = new SumBloc();
    // The caller sees the rejection, while the chain goes on from a caught copy of the same
    // promise.
    await expect(bloc.add(new Fail())).rejects.toThrow('handler failed');
    await expect(bloc.add(new Unknown())).rejects.toThrow(/No handler for Unknown/);
    await bloc.add(new Add(5));
    expect(bloc.state).toBe(5);
  });

  it('does nothing with events added after close', async () => {
    const bloc = new SumBloc();
    await bloc.close();
    // Resolves instead of rejecting, because the closed check comes before the handler lookup.
    await bloc.add(new Add(5));
    expect(bloc.started).toEqual([]);
    expect(bloc.state).toBe(0);
  });
});

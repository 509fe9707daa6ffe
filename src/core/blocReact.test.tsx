/*
 * Tests the React bindings for state holders: who creates and closes a holder, which provider a
 * read finds, and which components react to a new state. A small Counter stands for any holder;
 * tests call set on it and then settle, because states are delivered later and not inside the
 * call. The last group covers filters, delivery order and the gap between rendering and
 * subscribing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { BlocBuilder, BlocListener, BlocProvider, useBlocState, useReadBloc } from './blocReact';
import { Cubit } from './state';

class Counter extends Cubit<number> {
  constructor(start = 0) {
    super(start);
  }
  set(n: number) {
    this.emit(n);
  }
}
/**
 * Adds nothing but a class of its own, which is enough to show that providers are looked up by
 * exact class and not by instanceof.
 */
class OtherCounter extends Counter {}

/** Lets queued state deliveries run. */
const settle = () => act(async () => {});

function Show(props: { type?: typeof Counter; label?: string }): ReactNode {
  const n = useBlocState(props.type ?? Counter);
  return (
    <p>
      {props.label ?? 'n'}={n}
    </p>
  );
}

describe('BlocProvider', () => {
  it('creates lazily on the first read and closes on unmount', async () => {
    // Records each holder made, so its length shows when and how often create ran.
    const made: Counter[] = [];
    const create = () => {
      const c = new Counter(5);
      made.push(c);
      return c;
    };
    // Mounts under the provider without reading it until the button is pressed, which separates
    // mounting from the first read.
    function Maybe(): ReactNode {
      const [reading, setReading] = useState(false);
      return reading ? <Show /> : <button onClick={() => setReading(true)}>Read</button>;
    }
    const { unmount } = render(
      <BlocProvider type={Counter} create={create}>
        <Maybe />
      </BlocProvider>,
    );
    expect(made).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Read' }));
    expect(screen.getByText('n=5')).toBeInTheDocument();
    expect(made).toHaveLength(1);
    unmount();
    expect(made[0].isClosed).toBe(true);
  });

  it('leaves a given holder open', () => {
    // Made by the test and only lent to the provider, so closing it remains the test's job.
    const counter = new Counter(2);
    const { unmount } = render(
      <BlocProvider type={Counter} value={counter}>
        <Show />
      </BlocProvider>,
    );
    expect(screen.getByText('n=2')).toBeInTheDocument();
    unmount();
    expect(counter.isClosed).toBe(false);
  });

  // Counter resolves to 3, the inner of its two providers. OtherCounter passes over that nearer
  // provider and finds 2 one level up.
  it('finds the nearest provider of exactly the class asked for', () => {
    render(
      <BlocProvider type={Counter} value={new Counter(1)}>
        <BlocProvider type={OtherCounter} value={new OtherCounter(2)}>
          <BlocProvider type={Counter} value={new Counter(3)}>
            <Show label="counter" />
            <Show type={OtherCounter} label="other" />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('counter=3')).toBeInTheDocument();
    expect(screen.getByText('other=2')).toBeInTheDocument();
  });

  it('fails clearly without a provider', () => {
    // React reports render errors on the console as well, which would clutter the output of a
    // passing test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Lost(): ReactNode {
      useReadBloc(Counter);
      return null;
    }
    expect(() => render(<Lost />)).toThrow(/No BlocProvider of Counter/);
  });
});

describe('reading and subscribing', () => {
  it('useReadBloc does not re-render on new states; useBlocState does', async () => {
    const counter = new Counter();
    // Counted during render, so each number is how often that component's function ran.
    const renders = { read: 0, state: 0 };
    function Reader(): ReactNode {
      useReadBloc(Counter);
      renders.read++;
      return null;
    }
    function Watcher(): ReactNode {
      renders.state++;
      return <p>watch={useBlocState(Counter)}</p>;
    }
    render(
      <BlocProvider type={Counter} value={counter}>
        <Reader />
        <Watcher />
      </BlocProvider>,
    );
    counter.set(4);
    await settle();
    expect(screen.getByText('watch=4')).toBeInTheDocument();
    expect(renders.read).toBe(1);
    // The exact number of renders is React's affair, so only more than one is required, while the
    // reader must stay at exactly one.
    expect(renders.state).toBeGreaterThan(1);
  });
});

describe('BlocBuilder, BlocListener', () => {
  it('the builder shows each state that buildWhen lets through, given the last state seen', async () => {
    const counter = new Counter();
    // Lets only even numbers through, so state 1 must leave "built=0" on the screen.
    const buildWhen = vi.fn((_prev: number, next: number) => next % 2 === 0);
    render(<BlocBuilder bloc={counter} buildWhen={buildWhen} builder={(n) => <p>built={n}</p>} />);
    expect(screen.getByText('built=0')).toBeInTheDocument();
    counter.set(1);
    await settle();
    expect(screen.getByText('built=0')).toBeInTheDocument();
    counter.set(2);
    await settle();
    expect(screen.getByText('built=2')).toBeInTheDocument();
    // The second call gets 1 as the previous state although 1 was never built: the comparison uses
    // the last state seen, not the last one shown.
    expect(buildWhen.mock.calls).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it('the listener hears each new state once, in order, but not the state it started with', async () => {
    const counter = new Counter(9);
    const heard: number[] = [];
    render(
      <BlocProvider type={Counter} value={counter}>
        <BlocListener type={Counter} listenWhen={(_p, n) => n !== 2} listener={(n) => heard.push(n)}>
          <p>child</p>
        </BlocListener>
      </BlocProvider>,
    );
    expect(screen.getByText('child')).toBeInTheDocument();
    // Three states in a row before any delivery: each must arrive by itself instead of being
    // merged into the last. The filter takes out 2, and the starting 9 is not reported.
    counter.set(1);
    counter.set(2);
    counter.set(3);
    await settle();
    expect(heard).toEqual([1, 3]);
  });

  it('does not lose a state emitted between render and subscription', async () => {
    const counter = new Counter();
    const heard: number[] = [];
    // The test for state 0 limits this to one emission, even if the component renders again.
    function EmitOnRender(): ReactNode {
      // Emits while the listener beside it has rendered but not yet subscribed.
      if (counter.state === 0) counter.set(1);
      return null;
    }
    // Outside act, effects run in a later task than the render: the delivery comes in between.
    const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = g.IS_REACT_ACT_ENVIRONMENT;
    // With the flag on, React would warn about updates made outside act.
    g.IS_REACT_ACT_ENVIRONMENT = false;
    // Uses a root of its own because the library's render wraps its work in act, which would run
    // the effects at once and close the gap under test.
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    try {
      root.render(
        <>
          <BlocListener bloc={counter} listener={(n) => heard.push(n)} />
          <EmitOnRender />
        </>,
      );
      // Long enough for the render, the early delivery and the late subscription to have happened.
      await new Promise((r) => setTimeout(r, 50));
      counter.set(2);
      await new Promise((r) => setTimeout(r, 0));
      // The 1 was emitted before the listener subscribed and must still be heard, exactly once;
      // the 2 shows that the subscription works afterwards.
      expect(heard).toEqual([1, 2]);
    } finally {
      // Runs even when an expectation fails, so neither the mounted root nor the changed flag
      // leaks into later tests.
      root.unmount();
      g.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('follows a different holder given later', async () => {
    const a = new Counter(1);
    const b = new Counter(2);
    const { rerender } = render(<BlocBuilder bloc={a} builder={(n) => <p>v={n}</p>} />);
    rerender(<BlocBuilder bloc={b} builder={(n) => <p>v={n}</p>} />);
    // The new holder's current state shows at once, before it has emitted anything.
    expect(screen.getByText('v=2')).toBeInTheDocument();
    // A state from the old holder after the switch. Were the builder still following it, 10 could
    // appear in place of 20.
    a.set(10);
    b.set(20);
    await settle();
    expect(screen.getByText('v=20')).toBeInTheDocument();
  });
});

import { describe, expect, it, vi } from 'vitest';
import { SingleSubscriptionStream } from './splashDelays';

describe('SingleSubscriptionStream', () => {
  it('holds values until its one listener comes, then delivers in order', () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    stream.add(3);
    expect(seen).toEqual([1, 2, 3]);
    expect(() => stream.listen(() => {})).toThrow();
  });

  it('close ends the stream: done is called once and later values are dropped', () => {
    const stream = new SingleSubscriptionStream<number>();
    const seen: number[] = [];
    const done = vi.fn();
    stream.listen((v) => seen.push(v), done);
    stream.close();
    stream.close();
    stream.add(4);
    expect(seen).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(stream.isClosed).toBe(true);
  });
});

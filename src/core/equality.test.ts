/*
 * Exercises valueEquals, valueHash and ValueSet with three small record classes. Point and Size
 * have identical fields, so only their constructors tell them apart, while Shape adds nested
 * records, a list and an optional field. The table runs each pair through equality in both
 * directions and ties it to hashing, and the ValueSet tests then rely on that pairing for
 * membership, order and deletion.
 */
import { describe, expect, it } from 'vitest';
import { Equatable, ValueSet, valueEquals, valueHash } from './equality';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}
/** Same fields as Point, another kind. */
class Size extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}
class Shape extends Equatable {
  constructor(
    readonly name: string,
    readonly corners: readonly Point[],
    readonly label?: string,
  ) {
    super();
  }
  get props() {
    // An absent label stays in the list as undefined, so the list always has three entries and
    // undefined is compared with '' instead of the lengths differing.
    return [this.name, this.corners, this.label];
  }
}

/**
 * One shared object: two separate arrays holding it are equal, whereas two separate {} literals
 * are not.
 */
const plain = {};

describe('value equality', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['same fields', new Point(1, 2), new Point(1, 2), true],
    ['a different field', new Point(1, 2), new Point(1, 3), false],
    ['fields in another order', new Point(1, 2), new Point(2, 1), false],
    ['same fields, another kind', new Point(1, 2), new Size(1, 2), false],
    [
      'nested records and lists',
      new Shape('t', [new Point(0, 0), new Point(1, 1)]),
      new Shape('t', [new Point(0, 0), new Point(1, 1)]),
      true,
    ],
    ['a nested difference', new Shape('t', [new Point(0, 0)]), new Shape('t', [new Point(0, 1)]), false],
    ['lists of another length', new Shape('t', [new Point(0, 0)]), new Shape('t', []), false],
    ['absent against empty text', new Shape('t', [], undefined), new Shape('t', [], ''), false],
    ['NaN fields', new Point(NaN, 0), new Point(NaN, 0), true],
    ['0 and -0', new Point(0, 0), new Point(-0, 0), true],
    ['a record and a plain object', new Point(1, 2), { x: 1, y: 2 }, false],
    ['plain objects by identity', [plain], [plain], true],
    ['distinct plain objects', [{}], [{}], false],
    ['a record and null', new Point(1, 2), null, false],
  ])('%s', (_label, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // The swapped call takes other branches: with the plain object first, valueEquals passes both
    // the record and the array checks and ends at its final false.
    expect(valueEquals(b, a)).toBe(equal);
    // Hashes are compared for equal pairs only, because unequal values may share a hash.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('equals and hashCode on records agree with the functions', () => {
    const a = new Shape('s', [new Point(3, 4)], 'x');
    const b = new Shape('s', [new Point(3, 4)], 'x');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Shape('s', [new Point(3, 4)]))).toBe(false);
  });

  it('hashes spread over different values', () => {
    const hashes = new Set<number>();
    for (let x = 0; x < 20; x++) for (let y = 0; y < 20; y++) hashes.add(valueHash(new Point(x, y)));
    // The loops make 20 × 20 = 400 different points, so at most 9 may be lost to collisions.
    expect(hashes.size).toBeGreaterThan(390);
    // The field hashes are the same here; the difference comes from the starting value taken from
    // the class.
    expect(valueHash(new Point(1, 2))).not.toBe(valueHash(new Size(1, 2)));
  });
});

describe('ValueSet', () => {
  it('holds each value once, by value, in insertion order', () => {
    const set = new ValueSet([new Point(2, 2), new Point(1, 1)]);
    expect(set.add(new Point(2, 2))).toBe(false);
    // Same numbers as a point already held, but another class, so it counts as a new value.
    expect(set.add(new Size(2, 2))).toBe(true);
    expect(set.add(new Point(0, 0))).toBe(true);
    expect(set.size).toBe(4);
    expect([...set]).toEqual([new Point(2, 2), new Point(1, 1), new Size(2, 2), new Point(0, 0)]);
    expect(set.has(new Point(1, 1))).toBe(true);
    expect(set.has(new Point(1, 9))).toBe(false);
  });

  it('deletes by value and keeps the order of the rest', () => {
    const set = new ValueSet<unknown>([new Point(1, 1), 'a', new Point(2, 2), 'b']);
    expect(set.delete(new Point(1, 1))).toBe(true);
    expect(set.delete(new Point(1, 1))).toBe(false);
    expect(set.toArray()).toEqual(['a', new Point(2, 2), 'b']);
    // A value added again after deletion goes to the end, not back to its old first place.
    set.add(new Point(1, 1));
    expect(set.toArray().at(-1)).toEqual(new Point(1, 1));
    set.clear();
    expect(set.size).toBe(0);
    // The size is read from the ordered list but membership from the hash buckets, so both checks
    // are needed to show that clear empties both.
    expect(set.has('a')).toBe(false);
  });
});

/**
 * Value equality over an explicit, ordered field list. Two values are equal when they are of the
 * same kind (constructor) and their lists match position by position; nested values use their own
 * equality, arrays compare element by element, everything else by identity (or SameValueZero).
 */
export abstract class Equatable {
  /**
   * Order matters, and a field left out counts neither for equality nor for the hash. The list is
   * read again at each comparison and hash, so the fields of a record held in a ValueSet must not
   * change, or it would be looked up under another hash.
   */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}

export function valueEquals(a: unknown, b: unknown): boolean {
  // Strict equality already makes 0 and -0 equal; NaN needs its own test because it is not equal
  // to itself.
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (a instanceof Equatable) {
    // The constructors must be identical, so an instance of a subclass never equals one of its
    // parent class.
    if (!(b instanceof Equatable) || a.constructor !== b.constructor) return false;
    return listEquals(a.props, b.props);
  }
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

/**
 * Weak keys let numbered objects be collected. Numbers follow the order of first hashing, so these
 * hashes mean nothing outside the running program.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function mix(h: number, v: number): number {
  // The running hash goes into each step, so [1, 2] and [2, 1] normally hash differently; the
  // final | 0 keeps the result a signed 32-bit integer.
  return (Math.imul(h ^ v, 0x01000193) + 0x9e3779b9) | 0;
}

function stringHash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

/** A hash that agrees with {@link valueEquals}. */
export function valueHash(v: unknown): number {
  if (v instanceof Equatable) {
    // The constructor's own number separates two classes that happen to share a name.
    let h = stringHash(v.constructor.name) ^ identityHashOf(v.constructor);
    for (const p of v.props) h = mix(h, valueHash(p));
    return h;
  }
  if (Array.isArray(v)) {
    let h = 0x1f;
    for (const p of v) h = mix(h, valueHash(p));
    return h;
  }
  switch (typeof v) {
    case 'string':
      return stringHash(v);
    case 'number':
      // NaN gets one fixed hash, and 0 and -0 both hash as the text "0", matching valueEquals. The
      // number 1 and the string '1' therefore collide, which is allowed: valueEquals still tells
      // them apart.
      return Number.isNaN(v) ? 0x7ff8 : stringHash(String(v === 0 ? 0 : v));
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
      return stringHash(v.toString());
    case 'undefined':
      return 0;
    case 'object':
      return v === null ? 0 : identityHashOf(v);
    case 'function':
      return identityHashOf(v);
    default:
      return stringHash(String(v));
  }
}

function identityHashOf(o: object): number {
  let h = identityHashes.get(o);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(o, h);
  }
  return h;
}

/** An insertion-ordered set whose membership follows {@link valueEquals}. */
export class ValueSet<T> implements Iterable<T> {
  /**
   * Maps a hash to the unequal items that share it. The same items stand in `order` by insertion,
   * so every change must update both.
   */
  private readonly buckets = new Map<number, T[]>();
  private readonly order: T[] = [];

  constructor(items?: Iterable<T>) {
    if (items) for (const item of items) this.add(item);
  }

  get size(): number {
    return this.order.length;
  }

  has(item: T): boolean {
    return this.find(item) !== undefined;
  }

  /** Adds the item unless an equal one is present; answers whether it was added. */
  add(item: T): boolean {
    if (this.find(item) !== undefined) return false;
    const h = valueHash(item);
    const bucket = this.buckets.get(h);
    if (bucket) bucket.push(item);
    else this.buckets.set(h, [item]);
    this.order.push(item);
    return true;
  }

  delete(item: T): boolean {
    const found = this.find(item);
    if (found === undefined) return false;
    // Equal values hash alike, so this is the bucket where find met the stored item, and it must
    // exist.
    const h = valueHash(item);
    const bucket = this.buckets.get(h)!;
    bucket.splice(bucket.indexOf(found.value), 1);
    if (bucket.length === 0) this.buckets.delete(h);
    this.order.splice(this.order.indexOf(found.value), 1);
    return true;
  }

  clear(): void {
    this.buckets.clear();
    this.order.length = 0;
  }

  toArray(): T[] {
    // A copy, so the caller can change the array without disturbing the set.
    return [...this.order];
  }

  [Symbol.iterator](): Iterator<T> {
    // Walks the live list, so items added during a loop are visited too.
    return this.order[Symbol.iterator]();
  }

  private find(item: T): { value: T } | undefined {
    const bucket = this.buckets.get(valueHash(item));
    // A shared hash is not proof of equality, so the bucket is searched by value.
    const index = bucket ? bucket.findIndex((x) => valueEquals(x, item)) : -1;
    // The wrapper lets undefined be a member: { value: undefined } means found, plain undefined
    // means absent.
    return index < 0 ? undefined : { value: bucket![index] };
  }
}

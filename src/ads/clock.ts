/** The wall clock in whole milliseconds since the epoch; tests replace it. */
let source: () => number = () => Date.now();

export function nowMs(): number {
  return Math.trunc(source());
}

/** For tests: a fixed or scripted clock; null puts the wall clock back. */
export function setClockForTests(clock: (() => number) | number | null): void {
  if (clock === null) source = () => Date.now();
  else if (typeof clock === 'number') source = () => clock;
  else source = clock;
}

// The gallery's picture list: 60 rows, newest file number first. The fixed rows below are the
// ones the app's configuration pins down; the rest are drawn from a seeded generator so the list
// comes out the same on every run.
import { mulberry32 } from './prng.mjs';

export const FOLDER = 'photogallery_1674815013_b68b872dc0';
export const HEADER_FILE = 'file_1674815660117.jpg';

const FIRST = 1674815598840;
const LAST = 1674815588065;
const COUNT = 60;
const PNG_POSITIONS = new Set([2, 7, 33, 42, 52]);

const FIXED = new Map([
  [1, { number: 1674815598840, name: 'zindor-203875' }],
  [2, { number: 1674815598611, name: 'zindor-41436' }],
  [3, { number: 1674815598441, name: 'zindor-1869337' }],
  [7, { number: 1674815597778, name: 'zindor-2708695' }],
  [58, { number: 1674815588547, name: 'zindor-1677645' }],
  [59, { number: 1674815588378, name: 'zindor-5570798' }],
  [60, { number: 1674815588065, name: 'zindor-4368918' }],
]);

// How many names of each digit count the whole list holds.
const DIGIT_COUNTS = { 5: 5, 6: 14, 7: 41 };

/** Picks strictly descending numbers for the open positions between two fixed rows. */
function fillNumbers(rand, numbers) {
  const fixedPositions = [...FIXED.keys()].sort((a, b) => a - b);
  for (let k = 0; k + 1 < fixedPositions.length; k++) {
    const from = fixedPositions[k];
    const to = fixedPositions[k + 1];
    const gaps = to - from;
    if (gaps === 1) continue;
    // Random gap weights scaled to span the interval exactly, each gap at least 1.
    const weights = Array.from({ length: gaps }, () => 0.6 + rand());
    const total = weights.reduce((a, b) => a + b, 0);
    const span = numbers[from] - numbers[to];
    let acc = 0;
    for (let i = 1; i < gaps; i++) {
      acc += weights[i - 1];
      numbers[from + i] = numbers[from] - Math.round((span * acc) / total);
    }
  }
}

function fillNames(rand, names) {
  const used = new Set([...FIXED.values()].map((f) => f.name));
  const left = { ...DIGIT_COUNTS };
  for (const { name } of FIXED.values()) left[name.length - 'zindor-'.length]--;
  const lengths = Object.entries(left).flatMap(([digits, n]) => Array(n).fill(Number(digits)));
  // Shuffle the digit counts over the open positions.
  for (let i = lengths.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [lengths[i], lengths[j]] = [lengths[j], lengths[i]];
  }
  let next = 0;
  for (let pos = 1; pos <= COUNT; pos++) {
    if (names[pos]) continue;
    const digits = lengths[next++];
    let name;
    do {
      const low = 10 ** (digits - 1);
      name = `zindor-${low + Math.floor(rand() * 9 * low)}`;
    } while (used.has(name));
    used.add(name);
    names[pos] = name;
  }
}

/** The 60 rows in list order: { position, number, ext, file, name, fileName }. */
export function pictureList() {
  const rand = mulberry32(0x5eed2101);
  const numbers = [];
  const names = [];
  for (const [pos, f] of FIXED) {
    numbers[pos] = f.number;
    names[pos] = f.name;
  }
  fillNumbers(rand, numbers);
  fillNames(rand, names);
  const rows = [];
  for (let pos = 1; pos <= COUNT; pos++) {
    const ext = PNG_POSITIONS.has(pos) ? 'png' : 'jpg';
    rows.push({
      position: pos,
      number: numbers[pos],
      ext,
      file: `file_${numbers[pos]}.${ext}`,
      name: names[pos],
      fileName: `${names[pos]}.${ext}`,
    });
  }
  check(rows);
  return rows;
}

function check(rows) {
  const fail = (m) => {
    throw new Error(`picture list: ${m}`);
  };
  if (rows.length !== COUNT) fail('wrong length');
  if (rows[0].number !== FIRST || rows.at(-1).number !== LAST) fail('wrong ends');
  for (let i = 1; i < rows.length; i++) {
    if (!(rows[i].number < rows[i - 1].number)) fail(`not descending at ${i + 1}`);
  }
  if (new Set(rows.map((r) => r.name)).size !== COUNT) fail('duplicate names');
  for (const r of rows) if (!/^zindor-[1-9]\d{4,6}$/.test(r.name)) fail(`bad name ${r.name}`);
}

/** An option's 1-based number as its letters: 1 → "A", 26 → "Z", 27 → "AA". */
export function numToLetter(n: number): string {
  let out = '';
  let rest = n;
  while (rest > 0) {
    const r = (rest - 1) % 26;
    out = String.fromCharCode(65 + r) + out;
    rest = Math.floor((rest - 1) / 26);
  }
  return out;
}

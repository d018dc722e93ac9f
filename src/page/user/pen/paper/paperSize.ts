/** Paper sizes in millimetres by the pen's paper type. */
const SIZES: readonly (readonly [number, number])[] = [
  [210, 297],
  [297, 210],
  [148, 210],
  [210, 148],
  [420, 297],
  [297, 420],
  [420, 594],
  [176, 250],
  [250, 176],
  [250, 353],
  [353, 250],
  [570, 420],
  [420, 285],
  [370, 260],
  [210, 285],
  [285, 210],
  [185, 260],
  [260, 185],
  [170, 230],
  [130, 185],
  [185, 130],
  [115, 170],
  [170, 115],
  [215.9, 279.4],
  [215.9, 355.6],
  [130, 185],
];

export interface PaperSize {
  width: number;
  height: number;
}

/** The size of a paper type; width and height 0 for a type outside the table. */
export function paperSizeOf(paperType: unknown): PaperSize {
  const t = typeof paperType === 'string' && paperType.trim() !== '' ? Number(paperType) : paperType;
  if (typeof t !== 'number' || !Number.isInteger(t) || t < 0 || t >= SIZES.length) return { width: 0, height: 0 };
  const [width, height] = SIZES[t];
  return { width, height };
}

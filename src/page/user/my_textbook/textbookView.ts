type Row = Record<string, unknown>;

const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const maps = (v: unknown): Row[] => (Array.isArray(v) ? v.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r)) : []);

/** The bought products, named one after another. */
export const productLine = (names: unknown) => shown(names).replace(/,/g, '、');

/** Textbooks still to collect (marked) then those collected, with "、" between names. */
export function bookRun(data: Row): Array<{ name: string; pending: boolean; separator: boolean }> {
  const run = [...maps(data.mightProvideEduBookList).map((b) => ({ name: shown(b.name), pending: true })), ...maps(data.alreadyProvideEduBookList).map((b) => ({ name: shown(b.name), pending: false }))];
  return run.map((b, i) => ({ ...b, separator: i < run.length - 1 }));
}

/** The hand-overs that took place, in the server's order. */
export const handedOver = (data: Row) => maps(data.educationBookProvideDetailList).filter((d) => Number(d.provideStatus) === 1);

export const orDash = (v: unknown) => shown(v) || '--';

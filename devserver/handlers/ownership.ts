import type { DevContext } from '../context';

type Row = Record<string, unknown>;

// Which courses each student owns, has ordered and has studied: the course and order handlers share it.

export interface Ownership {
  /** Course id → 1 valid, 2 expired. */
  owned: Map<string, number>;
  /** Course id → pending order. */
  pending: Map<string, { orderID: string; orderInputTime: string }>;
  /** Course id → study flows by content id. */
  flows: Map<string, Map<unknown, Row>>;
  newFlow: Map<string, Row>;
}

const firstOwnership = (): Ownership => ({
  owned: new Map([
    ['C103', 1],
    ['SC101', 2],
  ]),
  pending: new Map(),
  flows: new Map(),
  newFlow: new Map(),
});

/** What the course detail says of a student's relation to a course. */
export function courseOwnership(ctx: DevContext) {
  const byStudent = () => ctx.state('courses.ownership', () => new Map<string, Ownership>());
  const of = (student: string): Ownership => {
    const map = byStudent();
    let found = map.get(student);
    if (!found) {
      found = firstOwnership();
      map.set(student, found);
    }
    return found;
  };
  const buyFields = (student: string | undefined, courseID: string) => {
    if (!student) return { buyStatus: 3, orderInputTime: '', orderID: '' };
    const mine = of(student);
    if (mine.owned.has(courseID)) return { buyStatus: 1, orderInputTime: '', orderID: '' };
    const order = mine.pending.get(courseID);
    if (order) return { buyStatus: 2, ...order };
    return { buyStatus: 3, orderInputTime: '', orderID: '' };
  };
  return { of, buyFields };
}

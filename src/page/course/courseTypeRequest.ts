// The course type another feature asked for with changeMainTab {"tab": 1, "index": type}. The
// main page notes it, so that a course tab whose code comes later still starts on that type.
let requested: 0 | 1 | undefined;

/** The type an event's argument asks for, if any. */
export function courseTypeOf(arg: unknown): 0 | 1 | undefined {
  if (arg === null || typeof arg !== 'object') return undefined;
  const index = (arg as { index?: unknown }).index;
  return index === 0 || index === 1 ? index : undefined;
}

export function rememberCourseType(arg: unknown): void {
  const type = courseTypeOf(arg);
  if (type !== undefined) requested = type;
}

/** The type asked for before the tab mounted; `take` also forgets it. */
export const requestedCourseType = (): 0 | 1 | undefined => requested;
export function takeRequestedCourseType(): 0 | 1 | undefined {
  const type = requested;
  requested = undefined;
  return type;
}

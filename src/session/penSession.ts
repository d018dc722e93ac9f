/** The pen's end of a session, handed over by the pen module once it has loaded in this run. */
let endLoadedPen: (() => Promise<void>) | undefined;

export function setPenSessionEnd(end: (() => Promise<void>) | undefined): void {
  endLoadedPen = end;
}

export const loadedPenSessionEnd = (): (() => Promise<void>) | undefined => endLoadedPen;

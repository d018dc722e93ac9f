/** The pen module's two ways to end a session, handed over once it has loaded in this run. */
export interface LoadedPen {
  /** The student's own sign-out: the pen goes, and with it every stroke of the student. */
  endSession(): Promise<void>;
  /** A forced sign-out: the pen goes; its strokes stay stored and upload after the next sign-in. */
  disconnect(): void;
}

let loaded: LoadedPen | undefined;

export function setLoadedPen(pen: LoadedPen | undefined): void {
  loaded = pen;
}

export const loadedPen = (): LoadedPen | undefined => loaded;

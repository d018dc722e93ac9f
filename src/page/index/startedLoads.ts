import { SPUtils } from '@/utils/SPUtils';

/**
 * The loads the main page starts for the other tabs with its first build, while their views are
 * still to come: each answer waits in its slot for the first load of the view that would have
 * asked it, which takes it once. A slot started under another session, or with other values than
 * the view's own, is dropped and the view asks for itself; no answer is taken twice.
 */
interface Slot {
  values: string;
  token: string;
  answer: Promise<unknown>;
}

const slots = new Map<string, Slot>();
const written = (values: unknown): string => JSON.stringify(values ?? null);

/** Sends a load (now, or when `send` chooses) and keeps its answer in the slot. */
export function startLoad<T>(slot: string, values: unknown, send: () => Promise<T>): Promise<T> {
  const answer = send();
  slots.set(slot, { values: written(values), token: SPUtils.getToken(), answer });
  return answer;
}

/** Whether a started load waits in the slot. */
export const loadStarted = (slot: string): boolean => slots.has(slot);

/** The slot's answer when it was started for these values in this session; the slot is emptied either way. */
export function takeStartedLoad<T>(slot: string, values?: unknown): Promise<T> | undefined {
  const started = slots.get(slot);
  if (!started) return undefined;
  slots.delete(slot);
  return started.token === SPUtils.getToken() && started.values === written(values) ? (started.answer as Promise<T>) : undefined;
}

/** A view's load: the answer started for it, or its own request. */
export function startedOr<T, V = undefined>(slot: string, values: V, send: (values: V) => Promise<T>): Promise<T> {
  return takeStartedLoad<T>(slot, values) ?? send(values);
}

/** Only for tests: forgets every slot. */
export function clearStartedLoads(): void {
  slots.clear();
}

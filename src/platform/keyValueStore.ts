import { Preferences } from '@capacitor/preferences';

/**
 * A persistent key-value store read synchronously from an in-memory mirror.
 * The mirror is filled once before the root mounts; writes update the mirror at
 * once and reach the platform store in the background, in order.
 */
export class KeyValueStore {
  // Preferences.configure is process-wide, so all stores share one queue.
  private static queue: Promise<unknown> = Promise.resolve();
  private mirror = new Map<string, string>();
  private loaded = false;

  constructor(private readonly group: string) {}

  load(): Promise<void> {
    return this.enqueue(() => this.readAll());
  }

  private async readAll(): Promise<void> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    this.mirror.clear();
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) this.mirror.set(key, value);
    });
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  get(key: string): string | null {
    return this.mirror.get(key) ?? null;
  }

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  set(key: string, value: string): Promise<void> {
    this.mirror.set(key, value);
    return this.enqueue(() => Preferences.set({ key, value }));
  }

  remove(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.enqueue(() => Preferences.remove({ key }));
  }

  clear(): Promise<void> {
    this.mirror.clear();
    return this.enqueue(() => Preferences.clear());
  }

  /** Waits until every write so far has reached the platform store. */
  flush(): Promise<void> {
    return KeyValueStore.queue.then(() => undefined);
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = KeyValueStore.queue.then(async () => {
      await Preferences.configure({ group: this.group });
      await write();
    });
    KeyValueStore.queue = next.catch(() => undefined);
    return next;
  }
}

/** The shared preference store ("user", "currentArea", …). */
export const preferenceStore = new KeyValueStore('CapacitorStorage');
/** The small box store, kept apart from the preferences ("initialRoute"). */
export const boxStore = new KeyValueStore('box');

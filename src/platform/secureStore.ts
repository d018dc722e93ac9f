import { Capacitor } from '@capacitor/core';
import { logger } from '@/config/logger';
import { preferenceStore } from './keyValueStore';

/**
 * The platform's store for secrets (keystore on Android, keychain on iOS).
 * Reads are synchronous from a mirror filled before the root mounts, so request
 * headers never wait on storage; writes reach the platform in the background.
 */
export interface SecretStore {
  load(): Promise<void>;
  get(key: string): string | null;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Whether secrets really are protected on this platform. */
  readonly protected: boolean;
}

/**
 * Development fallback for the browser: a browser has no keystore, so the secret
 * sits in the ordinary preference store. Never ship this as protection.
 */
export const webSecretStore: SecretStore = {
  protected: false,
  load: async () => undefined,
  get: (key) => preferenceStore.get(key),
  set: (key, value) => preferenceStore.set(key, value),
  remove: (key) => preferenceStore.remove(key),
};

type NativePlugin = typeof import('@aparajita/capacitor-secure-storage').SecureStorage;

/** Phones: the secure-storage plugin behind a synchronous mirror. */
export class NativeSecretStore implements SecretStore {
  readonly protected = true;
  private mirror = new Map<string, string>();
  private queue: Promise<unknown> = Promise.resolve();
  private plugin?: Promise<NativePlugin>;

  constructor(
    private readonly keys: readonly string[],
    private readonly loadPlugin: () => Promise<NativePlugin> = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage,
  ) {}

  private get native(): Promise<NativePlugin> {
    this.plugin ??= this.loadPlugin();
    return this.plugin;
  }

  async load(): Promise<void> {
    const plugin = await this.native;
    for (const key of this.keys) {
      try {
        const value = await plugin.getItem(key);
        if (value !== null) this.mirror.set(key, value);
      } catch (e) {
        // An unreadable entry (e.g. after a keystore reset) counts as absent.
        logger.w('secret store read failed', key, e);
      }
    }
  }

  get(key: string): string | null {
    return this.mirror.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    this.mirror.set(key, value);
    return this.enqueue(async () => (await this.native).setItem(key, value));
  }

  remove(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.enqueue(async () => (await this.native).removeItem(key));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.queue.then(write);
    this.queue = next.catch((e) => logger.w('secret store write failed', e));
    return next;
  }
}

/** Keys that live in the secret store; the mirror loads exactly these. */
export const SECRET_KEYS = ['token'] as const;

export const secureStore: SecretStore = Capacitor.isNativePlatform() ? new NativeSecretStore(SECRET_KEYS) : webSecretStore;

import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** Handles one call arriving on a channel; its result is the answer. */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

/** A named method channel between the app and the player's native side, in both directions. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T>;
  /** Replaces any earlier handler on a channel of this name. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** The error of a call on a channel that nothing answers any more (its view is gone). */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

// ---- in-process channels: the browser's "native" side lives in the same page ----------

interface Endpoint {
  native?: MethodCallHandler;
  app?: MethodCallHandler;
}

const endpoints = new Map<string, Endpoint>();
const endpoint = (name: string): Endpoint => {
  let e = endpoints.get(name);
  if (!e) {
    e = {};
    endpoints.set(name, e);
  }
  return e;
};

/** The native end of an in-process channel, used by the web implementation of a view. */
export interface NativeChannelEnd {
  /** Sends an event to the app's handler; nothing happens while the app has none. */
  send(method: string, args?: unknown): void;
  /** Detaches the native side: later calls from the app fail as on a view that is gone. */
  close(): void;
}

export function openNativeChannel(name: string, handler: MethodCallHandler): NativeChannelEnd {
  endpoint(name).native = handler;
  return {
    send(method, args) {
      const app = endpoints.get(name)?.app;
      if (!app) return;
      // Events arrive asynchronously, as from a real native side.
      queueMicrotask(() => void Promise.resolve(app(method, args ?? null)).catch(() => undefined));
    },
    close() {
      const e = endpoints.get(name);
      if (e && e.native === handler) e.native = undefined;
    },
  };
}

class InProcessChannel implements MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
    const native = endpoints.get(this.name)?.native;
    if (!native) throw new MissingPluginError(this.name, method);
    return (await native(method, args ?? null)) as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    endpoint(this.name).app = handler ?? undefined;
  }
}

// ---- phones: one Capacitor plugin carries every per-view channel -----------------------

interface ChannelCall {
  channel: string;
  method: string;
  arguments: unknown;
}

interface PolyvChannelPlugin {
  invokeMethod(call: ChannelCall): Promise<{ value: unknown }>;
  addListener(event: 'methodCall', listener: (call: ChannelCall) => void): Promise<PluginListenerHandle>;
}

const nativeChannelPlugin = 'PolyvVideoChannel';
let nativePlugin: PolyvChannelPlugin | undefined;
const nativeHandlers = new Map<string, MethodCallHandler>();

function plugin(): PolyvChannelPlugin {
  if (!nativePlugin) {
    nativePlugin = registerPlugin<PolyvChannelPlugin>(nativeChannelPlugin);
    void nativePlugin.addListener('methodCall', (call) => {
      const handler = nativeHandlers.get(call.channel);
      if (handler) void Promise.resolve(handler(call.method, call.arguments)).catch(() => undefined);
    });
  }
  return nativePlugin;
}

class CapacitorChannel implements MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
    const answer = await plugin().invokeMethod({ channel: this.name, method, arguments: args ?? null });
    return answer?.value as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    plugin();
    if (handler) nativeHandlers.set(this.name, handler);
    else nativeHandlers.delete(this.name);
  }
}

/** Whether the phone project carries the player's native half. */
function hasNativePlayer(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(nativeChannelPlugin);
}

/** The channel of this name: the native player's where the phone has one, else the web view's own player. */
export function methodChannel(name: string): MethodChannel {
  return hasNativePlayer() ? new CapacitorChannel(name) : new InProcessChannel(name);
}

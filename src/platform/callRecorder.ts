import { registerTestHook } from '@/testing/testHook';

export interface RecordedCall {
  name: string;
  args: unknown[];
}

/**
 * What the web stand-ins of phone-only services were asked to do. Tests read it
 * (unit tests directly, end-to-end tests through window.__test.platformCalls).
 */
export const platformCalls: RecordedCall[] = [];

export function recordCall(name: string, ...args: unknown[]): void {
  platformCalls.push({ name, args });
}

export function callsOf(name: string): RecordedCall[] {
  return platformCalls.filter((c) => c.name === name);
}

registerTestHook('platformCalls', (name?: string) => (name ? callsOf(name) : [...platformCalls]).map((c) => ({ name: c.name, args: c.args })));

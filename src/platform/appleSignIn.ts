import { registerTestHook } from '@/testing/testHook';
import { recordCall } from './callRecorder';

export type AppleScope = 'email' | 'fullName';

/** What Sign in with Apple hands over; only the user identifier is used here. */
export interface AppleIDCredential {
  userIdentifier: string;
  email?: string;
  givenName?: string;
  familyName?: string;
}

export type AppleSignInAnswer = { ok: true; credential: AppleIDCredential } | { ok: false; reason: 'cancelled' | 'failed' | 'unavailable'; message?: string };

export interface AppleSignInAdapter {
  /** Asks the system for an Apple ID credential; never throws. */
  getAppleIDCredential(scopes: AppleScope[]): Promise<AppleSignInAnswer>;
}

// Tests script what the system sheet on an iPhone would answer.
const scripted: AppleSignInAnswer[] = [];
registerTestHook('appleSignInAnswerNext', (answer: AppleSignInAnswer) => void scripted.push(answer));

// A browser has no Sign in with Apple here: the web implementation says so.
const web: AppleSignInAdapter = {
  async getAppleIDCredential(scopes) {
    recordCall('appleSignIn.getAppleIDCredential', scopes);
    return scripted.shift() ?? { ok: false, reason: 'unavailable', message: 'Sign in with Apple is not available in the browser' };
  },
};

export const appleSignIn: AppleSignInAdapter = web;

import { Capacitor } from '@capacitor/core';
import { registerTestHook } from '@/testing/testHook';
import { recordCall } from './callRecorder';

export type AppleScope = 'email' | 'fullName';

/**
 * What Sign in with Apple hands over. The user identifier is no secret: the identity token
 * and the authorisation code are the proof the back end checks with Apple.
 */
export interface AppleIDCredential {
  userIdentifier: string;
  identityToken: string;
  authorizationCode: string;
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

// The system sheet rejects with its error's description only; a cancel is AuthorizationError 1001.
const isCancel = (message: string) => /AuthorizationError error 1001\b|cancel/i.test(message);

/** iPhones: the system's Sign in with Apple sheet through the community plugin. */
const native: AppleSignInAdapter = {
  async getAppleIDCredential(scopes) {
    try {
      const { SignInWithApple } = await import('@capacitor-community/apple-sign-in');
      // The native side reads only the scopes; the web-service id and return address serve Apple's JS sign-in.
      const { response } = await SignInWithApple.authorize({ clientId: '', redirectURI: '', scopes: scopes.map((s) => (s === 'fullName' ? 'name' : s)).join(' ') });
      const userIdentifier = response?.user;
      if (typeof userIdentifier !== 'string' || userIdentifier === '') return { ok: false, reason: 'failed', message: 'no Apple user identifier' };
      const { identityToken, authorizationCode } = response;
      // Without its proof the identifier signs nobody in.
      if (!identityToken || !authorizationCode) return { ok: false, reason: 'failed', message: 'no Apple identity token or authorisation code' };
      const credential: AppleIDCredential = { userIdentifier, identityToken, authorizationCode };
      if (response.email) credential.email = response.email;
      if (response.givenName) credential.givenName = response.givenName;
      if (response.familyName) credential.familyName = response.familyName;
      return { ok: true, credential };
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      return { ok: false, reason: isCancel(message) ? 'cancelled' : 'failed', message };
    }
  },
};

// Only the iPhone has the system sheet; the plugin's Android side is an empty stub.
export const appleSignIn: AppleSignInAdapter = Capacitor.getPlatform() === 'ios' ? native : web;

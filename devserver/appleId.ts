import { generateKeyPairSync, type KeyPairKeyObjectResult } from 'node:crypto';
import capacitorConfig from '../capacitor.config';
import { signJws, verifiedClaims } from './jws';

/**
 * The stand-in of Sign in with Apple's identity tokens: JWTs signed RS256, as Apple's are, but
 * with a key made afresh each run, so only this server can make one. The server checks a token
 * as a school's back end checks Apple's (there against Apple's published keys): its signature,
 * its issuer, that its audience is the app's bundle id, that it has not expired, and its subject.
 */

export const APPLE_ISSUER = 'https://appleid.apple.com';
/** The audience of the app's tokens: its bundle id. */
export const APPLE_AUDIENCE = capacitorConfig.appId ?? '';
/** How long a token the test route hands out holds, as Apple's do. */
const LIFETIME_S = 600;

// Made on first use (an RSA key takes a moment), then kept for the run.
let key: KeyPairKeyObjectResult | undefined;
const runKey = () => {
  key ??= generateKeyPairSync('rsa', { modulusLength: 2048 });
  return key;
};
const KID = 'devserver-apple-id';

const nowS = () => Math.floor(Date.now() / 1000);

/** A token with these claims, signed with this run's key. */
export function signedAppleToken(claims: Record<string, unknown>): string {
  return signJws({ kid: KID, alg: 'RS256' }, claims, runKey().privateKey);
}

/** A token as Apple hands one to the app for this user, valid for ten minutes. */
export function appleIdentityToken(sub: string): string {
  const iat = nowS();
  return signedAppleToken({ iss: APPLE_ISSUER, aud: APPLE_AUDIENCE, exp: iat + LIFETIME_S, iat, sub });
}

/** The user a token names, when this run signed it for the app and it still holds; otherwise ''. */
export function verifiedAppleSubject(token: string): string {
  const claims = verifiedClaims(token, 'RS256', runKey().publicKey, KID);
  if (!claims || claims.iss !== APPLE_ISSUER) return '';
  if (APPLE_AUDIENCE === '' || claims.aud !== APPLE_AUDIENCE) return '';
  if (typeof claims.exp !== 'number' || claims.exp <= nowS()) return '';
  return typeof claims.sub === 'string' ? claims.sub : '';
}

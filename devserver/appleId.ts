import { generateKeyPairSync, sign, verify } from 'node:crypto';
import capacitorConfig from '../capacitor.config';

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
let key: ReturnType<typeof generateKeyPairSync> | undefined;
const runKey = () => {
  key ??= generateKeyPairSync('rsa', { modulusLength: 2048 });
  return key;
};
const KID = 'devserver-apple-id';
const HEADER = Buffer.from(JSON.stringify({ kid: KID, alg: 'RS256' })).toString('base64url');

const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const nowS = () => Math.floor(Date.now() / 1000);

/** A token with these claims, signed with this run's key. */
export function signedAppleToken(claims: Record<string, unknown>): string {
  const input = `${HEADER}.${encode(claims)}`;
  return `${input}.${sign('sha256', Buffer.from(input), runKey().privateKey).toString('base64url')}`;
}

/** A token as Apple hands one to the app for this user, valid for ten minutes. */
export function appleIdentityToken(sub: string): string {
  const iat = nowS();
  return signedAppleToken({ iss: APPLE_ISSUER, aud: APPLE_AUDIENCE, exp: iat + LIFETIME_S, iat, sub });
}

function decoded(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The user a token names, when this run signed it for the app and it still holds; otherwise ''. */
export function verifiedAppleSubject(token: string): string {
  const parts = token.split('.');
  if (parts.length !== 3) return '';
  const [header, payload, signature] = parts;
  const head = decoded(header);
  if (head?.alg !== 'RS256' || head.kid !== KID) return '';
  if (!verify('sha256', Buffer.from(`${header}.${payload}`), runKey().publicKey, Buffer.from(signature, 'base64url'))) return '';
  const claims = decoded(payload);
  if (!claims || claims.iss !== APPLE_ISSUER) return '';
  if (APPLE_AUDIENCE === '' || claims.aud !== APPLE_AUDIENCE) return '';
  if (typeof claims.exp !== 'number' || claims.exp <= nowS()) return '';
  return typeof claims.sub === 'string' ? claims.sub : '';
}

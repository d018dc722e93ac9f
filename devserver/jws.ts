import { type KeyObject, sign, verify } from 'node:crypto';

/** Compact JWS, as the stand-in Apple sign-in and App Store sign their tokens. */

type Claims = Record<string, unknown>;
export type JwsAlg = 'RS256' | 'ES256';

const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

function decoded(part: string): Claims | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Claims) : undefined;
  } catch {
    return undefined;
  }
}

// A JWS's ES256 signature is the bare r‖s pair, not the DER node signs by default.
const signingKey = (alg: JwsAlg, key: KeyObject) => (alg === 'ES256' ? { key, dsaEncoding: 'ieee-p1363' as const } : key);

/** A token of these claims under this header, signed with the key. */
export function signJws(header: { alg: JwsAlg; kid?: string }, claims: Claims, key: KeyObject): string {
  const input = `${encode(header)}.${encode(claims)}`;
  return `${input}.${sign('sha256', Buffer.from(input), signingKey(header.alg, key)).toString('base64url')}`;
}

/**
 * The claims of a token signed with the key under this algorithm (and key id, when given);
 * any other text (another algorithm, no signature, another key's) gives undefined.
 */
export function verifiedClaims(token: unknown, alg: JwsAlg, key: KeyObject, kid?: string): Claims | undefined {
  if (typeof token !== 'string') return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, signature] = parts;
  const head = decoded(header);
  if (head?.alg !== alg || (kid !== undefined && head.kid !== kid)) return undefined;
  const mark = Buffer.from(signature, 'base64url');
  if (alg === 'ES256' && mark.length !== 64) return undefined;
  try {
    if (!verify('sha256', Buffer.from(`${header}.${payload}`), signingKey(alg, key), mark)) return undefined;
  } catch {
    return undefined;
  }
  return decoded(payload);
}

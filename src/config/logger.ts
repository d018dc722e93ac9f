import { Config } from './Config';

type Level = 'trace' | 'debug' | 'info' | 'warning' | 'error';

/** Keys whose values never reach a log, at any depth. */
const SECRET_KEYS = new Set([
  'token',
  'authorization',
  'password',
  'userpwd',
  'pwd',
  'newpwd',
  'oldpwd',
  'newpassword',
  'oldpassword',
  'confirmpwd',
  'newpwdnext',
  'userpwd2',
  'code',
  'smscode',
  'msgcode',
  'verifycode',
  'identitycode',
  'idcard',
  'idcardno',
  'idnumber',
  'idnum',
  'idno',
  'useridnum',
  'identitycard',
  'cardno',
  'bankcard',
  'bankcardno',
  // Personal fields: names, phones, addresses of the student and the people around them.
  'realname',
  'username',
  'studentname',
  'studnetname',
  'nickname',
  'parentsname',
  'classmatename',
  'telephone',
  'phone',
  'mobile',
  'parentsmobile',
  'classmatemobile',
  'weixincode',
  'qq',
  'dormaddress',
  'address',
  // Third-party sign-in proofs and App Store receipts: each one signs its holder in or pays.
  'identitytoken',
  'authorizationcode',
  'wxaccesstoken',
  'accesstoken',
  'wxcode',
  'bindticket',
  'receipt',
  // Upload form signatures: each one lets its holder write to the bucket.
  'signature',
  'policy',
  'accessid',
  'ossaccesskeyid',
]);

// Keys named by what they hold: every verification code and every phone, whatever its prefix.
const CODE_KEY = /(?:sms|msg|mobile|verify|verification|check|captcha|auth|authorization|wx|valid)_?code$|^captcha$/;
const TOKEN_KEY = /token$/;
const PHONE_KEY = /phone|mobile|^tel$/;

function isSecretKey(key: string): boolean {
  const name = key.toLowerCase();
  return SECRET_KEYS.has(name) || CODE_KEY.test(name) || TOKEN_KEY.test(name) || PHONE_KEY.test(name);
}

/** "code" is also the envelope's numeric status, which logs must keep; a verification code is a text. */
function isSecret(key: string, value: unknown): boolean {
  if (key.toLowerCase() === 'code') return typeof value === 'string';
  return isSecretKey(key) && (typeof value === 'string' || typeof value === 'number');
}

// Identity numbers (17 digits and a check character) and card numbers (16 to 19 digits) under
// any key, also inside a text; shorter ids, phones and times do not have this shape.
const NUMBER_SHAPES = /(?<![0-9A-Za-z])(?:\d{17}[\dXx]|\d{16,19})(?![0-9A-Za-z])/g;

// A query pair inside a logged address or form body: its value is judged by its key.
const QUERY_PAIR = /([?&;]|^)([A-Za-z_%][\w.%-]*)=([^&#\s]*)/g;

function redactText(text: string): string {
  return text
    .replace(QUERY_PAIR, (pair, lead: string, key: string, value: string) => (value !== '' && isSecretKey(decodeKey(key)) ? `${lead}${key}=***` : pair))
    .replace(NUMBER_SHAPES, '***');
}

function decodeKey(key: string): string {
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number' || typeof value === 'bigint') return redactText(String(value)) === String(value) ? value : '***';
  if (value === null || typeof value !== 'object') return value;
  // An error's message and stack are no own enumerable keys: copied, it would log as "{}"; its
  // message may quote what the request carried.
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  // Too deep to inspect is too deep to print: a secret could sit further down.
  if (depth > 12) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecret(k, v) ? '***' : redact(v, depth + 1);
  }
  return out;
}

export class MyFilter {
  shouldLog(_event: { level: Level }): boolean {
    return Config.logEnabled;
  }
}

class Logger {
  private filter = new MyFilter();

  private print(level: Level, message: unknown[]) {
    if (!this.filter.shouldLog({ level })) return;
    const frames = (new Error().stack ?? '').split('\n').slice(3, 8).join('\n');
    const line = [`[${new Date().toISOString()}] ${level.toUpperCase()}`, ...message.map((m) => redact(m))];
    if (level === 'error') console.error(...line, `\n${frames}`);
    else console.warn(...line, `\n${frames}`);
  }

  t = (...m: unknown[]) => this.print('trace', m);
  d = (...m: unknown[]) => this.print('debug', m);
  i = (...m: unknown[]) => this.print('info', m);
  w = (...m: unknown[]) => this.print('warning', m);
  e = (...m: unknown[]) => this.print('error', m);
}

export class LoggerConfig {
  private static instance?: Logger;
  static get logger(): Logger {
    LoggerConfig.instance ??= new Logger();
    return LoggerConfig.instance;
  }
}

export const logger = LoggerConfig.logger;

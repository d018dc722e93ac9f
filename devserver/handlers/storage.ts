import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyReply } from 'fastify';
import { contentTypeOf, extensionOf } from '../../src/utils/upload/objectName';
import { type DevContext, fail, ok } from '../context';
import { serverNow } from '../schedule';
import { accountStore, SIGNED_OUT } from './account';

// Stand-in for the object-storage bucket: the back end signs a form policy, the app posts
// the file straight to the "host" below, and the stored objects are served back from it.
const accessId = process.env.DEV_OSS_ACCESS_ID ?? 'dev-access-id';
// Made afresh on every run: only this server signs the forms its bucket takes.
const accessSecret = randomBytes(32);
const maxBytes = 20 * 1024 * 1024;
/** How long a signed form stays good. */
const POLICY_MS = 30 * 60_000;
/** The folder a visitor uploads into: the identity-card photo of a password reset. */
export const VISITOR_FOLDER = 'mall';
// The kinds of file the app uploads (pictures, recordings, documents), served as what they are:
// nothing that a browser would run as a page of this origin.
const SERVED_KINDS = /^(image\/(jpeg|png|gif|webp|heic|bmp)|video\/(mp4|quicktime|webm)|audio\/(mpeg|mp4|aac|wav)|text\/plain|application\/(pdf|json|msword|vnd\.ms-excel|vnd\.ms-powerpoint|vnd\.openxmlformats-officedocument\.[a-z.]+|zip))$/;
/** The kind the first bytes of a file show, for the pictures and documents a phone sends without a name. */
function sniffedKind(body: Buffer): string {
  if (body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (body.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'image/jpeg';
  if (body.toString('latin1', 0, 4) === 'GIF8') return 'image/gif';
  if (body.toString('latin1', 0, 4) === 'RIFF' && body.toString('latin1', 8, 12) === 'WEBP') return 'image/webp';
  if (body.toString('latin1', 0, 5) === '%PDF-') return 'application/pdf';
  return '';
}

/**
 * The kind a file is stored and served as: the one its name's extension says, else (a name
 * without one) the type its form part declares or, declared as mere bytes, the one its first
 * bytes show; undefined for a kind the app never uploads.
 */
export function servedKind(key: string, declared = '', body?: Buffer): string | undefined {
  let kind = extensionOf(key.slice(key.lastIndexOf('/') + 1)) ? contentTypeOf(key) : declared.toLowerCase();
  if (kind === 'application/octet-stream' && body) kind = sniffedKind(body);
  return SERVED_KINDS.test(kind) ? kind : undefined;
}
/** The form fields the bucket takes, in the order it takes them (the file last). */
export const formFieldOrder = ['OSSAccessKeyId', 'policy', 'Signature', 'success_action_status', 'key', 'file'];

interface StoredObject {
  body: Buffer;
  contentType: string;
}

const sign = (policy: string) => createHmac('sha1', accessSecret).update(policy).digest('base64');

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

/** The one key a policy allows and until when, or undefined when the policy is not one we issued. */
function policyKey(policy: string): { key: string; expiration: number } | undefined {
  try {
    const parsed = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { expiration?: unknown; conditions?: unknown[] };
    const rule = parsed.conditions?.find((c): c is [string, string, string] => Array.isArray(c) && c[0] === 'eq' && c[1] === '$key' && typeof c[2] === 'string');
    const expiration = Date.parse(String(parsed.expiration));
    return rule && Number.isFinite(expiration) ? { key: rule[2], expiration } : undefined;
  } catch {
    return undefined;
  }
}

const objectsOf = (ctx: DevContext) => ctx.state('storage.objects', () => new Map<string, StoredObject>());

/** The bytes stored at an address of this server's bucket, or undefined for any other address. */
export function storedObject(ctx: DevContext, url: string): Buffer | undefined {
  const prefix = `${ctx.origin}/oss/`;
  if (!url.startsWith(prefix)) return undefined;
  let key: string;
  try {
    key = url.slice(prefix.length).split('/').map(decodeURIComponent).join('/');
  } catch {
    return undefined;
  }
  return objectsOf(ctx).get(key)?.body;
}

export default function register(ctx: DevContext) {
  const objects = () => objectsOf(ctx);
  const host = `${ctx.origin}/oss`;
  const { signedIn } = accountStore(ctx);

  // One form per file: for the key of the file named, for half an hour.
  ctx.handle('getOssSignature', async (req) => {
    const { folder, filename } = req.query as { folder?: string; filename?: string };
    if (!folder || !/^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\/?$/.test(folder)) return fail(400, '上传目录不合法');
    const dir = `${folder.replace(/\/$/, '')}/`;
    if (!signedIn(req) && dir !== `${VISITOR_FOLDER}/`) return SIGNED_OUT();
    if (!filename || !/^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(filename) || (extensionOf(filename) !== '' && !servedKind(filename))) return fail(400, '文件类型不支持');
    const key = `${dir}${filename}`;
    if (objects().has(key)) return fail(400, '文件已存在');
    const expires = serverNow().getTime() + POLICY_MS;
    const policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(expires).toISOString(),
        conditions: [['eq', '$key', key], ['content-length-range', 0, maxBytes]],
      }),
    ).toString('base64');
    return ok({ accessid: accessId, policy, signature: sign(policy), dir, host, expire: String(Math.floor(expires / 1000)) });
  });

  ctx.app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: maxBytes, files: 1, fields: 10 } });

    scope.post('/oss', async (req, reply) => {
      if (!req.isMultipart()) return refuse(reply, 400, 'InvalidArgument', 'multipart form expected');
      const fields: Record<string, string> = {};
      const order: string[] = [];
      let file: StoredObject | undefined;
      for await (const part of req.parts()) {
        order.push(part.fieldname);
        if (part.type === 'file') {
          // Anything after the file is not read by the bucket, so the file must be last.
          file = { body: await part.toBuffer(), contentType: part.mimetype || 'application/octet-stream' };
          if (part.file.truncated) return refuse(reply, 400, 'EntityTooLarge', 'file too large');
        } else {
          fields[part.fieldname] = String(part.value);
        }
      }
      if (order.join(',') !== formFieldOrder.join(',')) {
        return refuse(reply, 400, 'InvalidArgument', `fields must be ${formFieldOrder.join(', ')} in this order`);
      }
      const allowed = policyKey(fields.policy);
      if (fields.OSSAccessKeyId !== accessId || allowed === undefined || !sameText(fields.Signature, sign(fields.policy))) {
        return refuse(reply, 403, 'SignatureDoesNotMatch', 'the form signature does not match');
      }
      if (allowed.expiration < serverNow().getTime()) return refuse(reply, 403, 'AccessDenied', 'the policy has expired');
      if (fields.key !== allowed.key) return refuse(reply, 403, 'AccessDenied', 'key not allowed by the policy');
      const kind = servedKind(fields.key, file?.contentType, file?.body);
      if (!kind) return refuse(reply, 403, 'AccessDenied', 'files of this kind are not stored');
      if (objects().has(fields.key)) return refuse(reply, 409, 'FileAlreadyExists', 'the object already exists');
      // Stored as the kind its key names, whatever type the form part claims.
      objects().set(fields.key, { body: file!.body, contentType: kind });
      const status = Number(fields.success_action_status);
      return reply.code([200, 201, 204].includes(status) ? status : 204).send(status === 204 ? undefined : '');
    });

    scope.get('/oss/*', async (req, reply) => {
      const key = (req.params as { '*': string })['*'];
      const stored = objects().get(key);
      if (!stored) return refuse(reply, 404, 'NoSuchKey', 'no such key');
      return reply.type(stored.contentType).header('x-content-type-options', 'nosniff').send(stored.body);
    });
  });
}

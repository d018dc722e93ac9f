import { createHmac, timingSafeEqual } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyReply } from 'fastify';
import { type DevContext, fail, ok } from '../context';

// Stand-in for the object-storage bucket: the back end signs a form policy, the app posts
// the file straight to the "host" below, and the stored objects are served back from it.
const accessId = process.env.DEV_OSS_ACCESS_ID ?? 'dev-access-id';
const accessSecret = process.env.DEV_OSS_ACCESS_SECRET ?? 'dev-access-secret';
const maxBytes = 20 * 1024 * 1024;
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

/** The key prefix the policy allows, or undefined when the policy is not one we issued. */
function policyPrefix(policy: string): string | undefined {
  try {
    const parsed = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { conditions?: unknown[] };
    const rule = parsed.conditions?.find((c): c is [string, string, string] => Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key');
    return rule?.[2];
  } catch {
    return undefined;
  }
}

export default function register(ctx: DevContext) {
  const objects = () => ctx.state('storage.objects', () => new Map<string, StoredObject>());
  const host = `${ctx.origin}/oss`;

  ctx.handle('getOssSignature', async (req) => {
    const { folder } = req.query as { folder?: string };
    if (!folder || !/^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\/?$/.test(folder)) return fail(400, '上传目录不合法');
    const dir = `${folder.replace(/\/$/, '')}/`;
    const policy = Buffer.from(
      JSON.stringify({
        expiration: '2099-12-31T00:00:00.000Z',
        conditions: [['starts-with', '$key', dir], ['content-length-range', 0, maxBytes]],
      }),
    ).toString('base64');
    return ok({ accessid: accessId, policy, signature: sign(policy), dir, host, expire: '4102358400' });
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
      const prefix = policyPrefix(fields.policy);
      if (fields.OSSAccessKeyId !== accessId || prefix === undefined || !sameText(fields.Signature, sign(fields.policy))) {
        return refuse(reply, 403, 'SignatureDoesNotMatch', 'the form signature does not match');
      }
      if (!fields.key.startsWith(prefix) || fields.key.includes('..') || fields.key.endsWith('/')) {
        return refuse(reply, 403, 'AccessDenied', 'key not allowed by the policy');
      }
      objects().set(fields.key, file!);
      const status = Number(fields.success_action_status);
      return reply.code([200, 201, 204].includes(status) ? status : 204).send(status === 204 ? undefined : '');
    });

    scope.get('/oss/*', async (req, reply) => {
      const key = (req.params as { '*': string })['*'];
      const stored = objects().get(key);
      if (!stored) return refuse(reply, 404, 'NoSuchKey', 'no such key');
      return reply.type(stored.contentType).send(stored.body);
    });
  });
}

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createDevServer } from '../app';
import { formFieldOrder } from './storage';

let server: Awaited<ReturnType<typeof createDevServer>>;
let signature: { accessid: string; policy: string; signature: string; dir: string; host: string };

beforeAll(async () => {
  server = await createDevServer({ port: 4599, testMode: true, quiet: true });
  await server.listen();
  const handler = server.ctx.handlers.get('getOssSignature')!;
  const answer = (await handler({ query: { folder: 'homework' } } as unknown as FastifyRequest, {} as FastifyReply)) as { data: typeof signature };
  signature = answer.data;
});
afterAll(() => server.close());

function form(fields: Record<string, string>, order = formFieldOrder): FormData {
  const data = new FormData();
  for (const name of order) {
    if (name === 'file') data.append('file', new Blob(['hello'], { type: 'text/plain' }), 'a.txt');
    else data.append(name, fields[name]);
  }
  return data;
}

type Fields = Record<string, string>;
const same = (f: Fields) => f;
const valid = (): Fields => ({
  OSSAccessKeyId: signature.accessid,
  policy: signature.policy,
  Signature: signature.signature,
  success_action_status: '200',
  key: `${signature.dir}k1.txt`,
});

describe('storage host', () => {
  it('stores a signed form and serves the object back', async () => {
    expect(signature.dir).toBe('homework/');
    const res = await fetch(signature.host, { method: 'POST', body: form(valid()) });
    expect(res.status).toBe(200);
    const back = await fetch(`${signature.host}/homework/k1.txt`);
    expect(back.headers.get('content-type')).toContain('text/plain');
    expect(await back.text()).toBe('hello');
  });

  it.each([
    ['fields out of order', same, ['policy', 'OSSAccessKeyId', 'Signature', 'success_action_status', 'key', 'file'], 400],
    ['a field after the file', same, ['OSSAccessKeyId', 'policy', 'Signature', 'success_action_status', 'file', 'key'], 400],
    ['a forged signature', (f: Fields) => ({ ...f, Signature: 'forged' }), formFieldOrder, 403],
    ['a key outside the signed folder', (f: Fields) => ({ ...f, key: 'mall/portrait/x.txt' }), formFieldOrder, 403],
    ['a key that climbs out', (f: Fields) => ({ ...f, key: 'homework/../mall/x.txt' }), formFieldOrder, 403],
  ])('refuses %s', async (_label, change, order, status) => {
    const res = await fetch(signature.host, { method: 'POST', body: form(change(valid()), order) });
    expect(res.status).toBe(status);
  });

  it('refuses a folder that is not a plain path', async () => {
    const handler = server.ctx.handlers.get('getOssSignature')!;
    const answer = (await handler({ query: { folder: '../etc' } } as unknown as FastifyRequest, {} as FastifyReply)) as { code: number };
    expect(answer.code).toBe(400);
  });
});

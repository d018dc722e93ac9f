// @vitest-environment node
import { createHmac } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer } from '../app';
import { md5 } from '../testServer';
import { formFieldOrder } from './storage';

/**
 * Filled by beforeAll and shared by the tests below. The server keeps what it stores between
 * tests, so a test needs file names of its own: a key stored once is refused when it is signed
 * again.
 */
let server: Awaited<ReturnType<typeof createDevServer>>;
let origin = '';
let token = '';
type Signature = { accessid: string; policy: string; signature: string; dir: string; host: string };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and testMode opens the /__test/clock route that the
  // expiry test needs.
  server = await createDevServer({ port: 0, testMode: true, quiet: true });
  await server.listen();
  // The port is known once the server listens, and signIn builds its address from origin, so these
  // steps cannot change places.
  origin = `http://127.0.0.1:${(server.ctx.app.server.address() as AddressInfo).port}`;
  token = await signIn('13800000000');
});
afterAll(() => server.close());

async function signIn(telephone: string): Promise<string> {
  const res = await fetch(`${origin}/business/student/loginIn`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ telephone, userPwd: md5('abc12345') }) });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/**
 * The default token is read at call time, after beforeAll has set it. An empty text sends no token
 * header and so asks as a visitor; undefined would fall back to the student's token.
 */
async function sign(folder: string, filename: string, as = token): Promise<{ code: number; data: Signature }> {
  const res = await fetch(`${origin}/business/student/alioss/signature?isCallBack=2&folder=${folder}&type=png&filename=${filename}`, { headers: as ? { token: as } : {} });
  return (await res.json()) as { code: number; data: Signature };
}

/**
 * FormData keeps the order of its appends and the bucket compares that order, so the order
 * argument decides the sequence of parts on the wire.
 */
function form(fields: Record<string, string>, order = formFieldOrder, file = new Blob(['hello'], { type: 'image/png' })): FormData {
  const data = new FormData();
  for (const name of order) {
    // The part's file name stays a.png throughout: the bucket judges the kind by the key, the
    // declared type or the bytes, not by this name.
    if (name === 'file') data.append('file', file, 'a.png');
    else data.append(name, fields[name]);
  }
  return data;
}

type Fields = Record<string, string>;
/**
 * The dir already ends in a slash. A success_action_status of 200 makes the bucket answer 200
 * instead of its default 204.
 */
const fieldsOf = (s: Signature, name: string): Fields => ({ OSSAccessKeyId: s.accessid, policy: s.policy, Signature: s.signature, success_action_status: '200', key: `${s.dir}${name}` });
// The server was started on a port of the system's choosing: its own address names port 0.
const post = (_s: Signature, body: FormData) => fetch(`${origin}/oss`, { method: 'POST', body });

describe('storage host', () => {
  it('stores a signed form and serves the object back as the kind its name says', async () => {
    const { data } = await sign('homework', 'k1.png');
    expect(data.dir).toBe('homework/');
    // The part claims text/html, but the key ends in .png and the extension outranks the claim.
    const res = await post(data, form(fieldsOf(data, 'k1.png'), formFieldOrder, new Blob(['<script>alert(1)</script>'], { type: 'text/html' })));
    expect(res.status).toBe(200);
    const back = await fetch(`${origin}/oss/homework/k1.png`);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await back.text()).toBe('<script>alert(1)</script>');
  });

  // The bucket checks the order before the signature, hence 400 for the first two rows. The last
  // three carry a valid signature, but the policy names one exact key, so even a neighbour in the
  // same folder gets 403.
  it.each([
    ['fields out of order', 'r1.png', (f: Fields) => f, ['policy', 'OSSAccessKeyId', 'Signature', 'success_action_status', 'key', 'file'], 400],
    ['a field after the file', 'r2.png', (f: Fields) => f, ['OSSAccessKeyId', 'policy', 'Signature', 'success_action_status', 'file', 'key'], 400],
    ['a forged signature', 'r3.png', (f: Fields) => ({ ...f, Signature: 'forged' }), formFieldOrder, 403],
    ['another key of the signed folder', 'r4.png', (f: Fields) => ({ ...f, key: 'homework/other.png' }), formFieldOrder, 403],
    ['a key outside the signed folder', 'r5.png', (f: Fields) => ({ ...f, key: 'mall/portrait/x.png' }), formFieldOrder, 403],
    ['a key that climbs out', 'r6.png', (f: Fields) => ({ ...f, key: 'homework/../mall/x.png' }), formFieldOrder, 403],
  ])('refuses %s', async (_label, name, change, order, status) => {
    const { data } = await sign('homework', name);
    const res = await post(data, form(change(fieldsOf(data, name)), order));
    expect(res.status).toBe(status);
  });

  it('overwrites nothing: a stored key is neither signed nor posted again', async () => {
    const { data } = await sign('class', 'photo.png');
    expect((await post(data, form(fieldsOf(data, 'photo.png')))).status).toBe(200);
    // The form is still signed and unexpired, so it passes those checks and stops at the existing
    // object with 409. Signing looks for the object too, which gives the second student 400.
    expect((await post(data, form(fieldsOf(data, 'photo.png'), formFieldOrder, new Blob(['other'])))).status).toBe(409);
    expect((await sign('class', 'photo.png', await signIn('13800000003'))).code).toBe(400);
    expect(await (await fetch(`${origin}/oss/class/photo.png`)).text()).toBe('hello');
  });

  it('signs a form for half an hour', async () => {
    const { data } = await sign('homework', 'late.png');
    // A form is good for 30 minutes, so 31 minutes ahead is just past its end.
    await fetch(`${origin}/__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: new Date(Date.now() + 31 * 60_000).toISOString() }) });
    try {
      expect((await post(data, form(fieldsOf(data, 'late.png')))).status).toBe(403);
    } finally {
      // A body without now drops the set time. It stands in finally so that a failed expectation
      // does not leave later tests on the moved clock.
      await fetch(`${origin}/__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({}) });
    }
  });

  it.each([
    ['a folder that is not a plain path', '../etc', 'a.png', true, 400],
    ['a page of this origin', 'homework', 'a.html', true, 400],
    ['a class folder to a visitor', 'class', 'a.png', false, 401],
  ])('refuses to sign %s', async (_label, folder, filename, student, code) => {
    // The folder's form is checked first, then the sign-in, then the file name, so a visitor
    // asking for class gets 401 although a.png is acceptable.
    expect((await sign(folder, filename, student ? token : '')).code).toBe(code);
  });

  it('stores a file named without an extension as the kind its part declares, a page never', async () => {
    const { data } = await sign('mall', 'noext');
    // A refused post stores nothing, so the same signed form can be sent again on the next line
    // with an image/png part.
    expect((await post(data, form(fieldsOf(data, 'noext'), formFieldOrder, new Blob(['<p>x</p>'], { type: 'text/html' })))).status).toBe(403);
    expect((await post(data, form(fieldsOf(data, 'noext')))).status).toBe(200);
    expect((await fetch(`${origin}/oss/mall/noext`)).headers.get('content-type')).toBe('image/png');
    // Mere bytes are the kind they show: a picture is stored, anything else is not.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
    // A Blob without a type goes out as application/octet-stream, which makes the bucket look at
    // the first bytes.
    for (const [name, bytes, status] of [['bytes1', png, 200], ['bytes2', Buffer.from('<html></html>'), 403]] as const) {
      const signed = (await sign('mall', name)).data;
      expect((await post(signed, form(fieldsOf(signed, name), formFieldOrder, new Blob([new Uint8Array(bytes)])))).status).toBe(status);
    }
    expect((await fetch(`${origin}/oss/mall/bytes1`)).headers.get('content-type')).toBe('image/png');
  });

  it('takes no form a visitor signed himself with a secret written anywhere', async () => {
    const policy = Buffer.from(JSON.stringify({ expiration: new Date(Date.now() + 60_000).toISOString(), conditions: [['eq', '$key', 'avatar/own.png'], ['content-length-range', 0, 1000]] })).toString('base64');
    // The borrowed accessid is the right one and the policy is well formed and unexpired, so the
    // signature alone causes the 403.
    const { data } = await sign('mall', 'any.png', '');
    const signed = { ...data, policy, signature: createHmac('sha1', 'dev-access-secret').update(policy).digest('base64') };
    expect((await post(signed, form({ ...fieldsOf(signed, 'own.png'), key: 'avatar/own.png' }))).status).toBe(403);
    expect((await fetch(`${origin}/oss/avatar/own.png`)).status).toBe(404);
  });

  it("signs a visitor the reset's identity-card folder only", async () => {
    const { code, data } = await sign('mall', 'card.png', '');
    expect(code).toBe(200);
    // Posting needs no token: the signed form is the permission.
    expect((await post(data, form(fieldsOf(data, 'card.png')))).status).toBe(200);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from '../testServer';

const server = testServer();

/**
 * Logs in through the real login route, which takes the MD5 digest of the password, and returns
 * the session token that vote sends as a header.
 */
const signIn = async (telephone: string, password: string) =>
  (await server.call<{ data: { token: string } }>('POST', '/business/student/loginIn', { telephone, userPwd: md5(password) })).data.token;
/** A vote on article 1 by a student (her token) or by a visitor's device (its address). */
const vote = (kind: 'good' | 'bad', by: { token?: string; device?: string }) =>
  server.inject({ method: 'POST', url: `/business/student/helpQuestions/1/${kind}`, headers: by.token ? { token: by.token } : {}, remoteAddress: by.device });
/**
 * Reads the tally through the article's detail endpoint without a token, as a pair in the order
 * good, bad.
 */
const counts = async () => {
  const { goodCount, badCount } = (await server.call<{ data: { goodCount: number; badCount: number } }>('GET', '/business/student/helpQuestions/1')).data;
  return [goodCount, badCount];
};

describe('a help article', () => {
  it('counts one vote per student or device, a new vote in place of the old', async () => {
    const zhang = { token: await signIn('13800000000', 'abc12345') };
    const lin = { token: await signIn('13800000003', 'abc12345') };
    // Repeats from one student must all succeed yet leave a single vote.
    for (let i = 0; i < 5; i++) expect((await vote('good', zhang)).json()).toMatchObject({ code: 200 });
    expect(await counts()).toEqual([1, 0]);
    await vote('bad', zhang);
    expect(await counts()).toEqual([0, 1]);
    await vote('good', lin);
    await vote('good', { device: '10.0.0.7' });
    await vote('good', { device: '10.0.0.7' });
    await vote('bad', { device: '10.0.0.8' });
    // Zhang's bad vote still stands, Lin adds a good one, the first device's two good votes count
    // once and the second device adds a bad one: two each.
    expect(await counts()).toEqual([2, 2]);
  });
});

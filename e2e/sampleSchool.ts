import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { beijingDay, type Devserver } from './fixtures';

/** The sample students besides the class student of signInAsSample. */
export const STUDENTS = {
  /** The class space, a trainee with a team, the group-buy centre. */
  trainee: { telephone: '13800000003', password: 'abc12345' },
} as const;

/** Signs one of the sample students in, the way signInAsSample does for the first one. */
export async function signInAs(page: Page, devserver: Devserver, who: { telephone: string; password: string }): Promise<Record<string, unknown>> {
  const res = await fetch(`${devserver.origin}/business/student/loginIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ telephone: who.telephone, userPwd: createHash('md5').update(who.password).digest('hex') }),
  });
  const { data } = (await res.json()) as { data: Record<string, unknown> };
  const { token, ...student } = data;
  await page.addInitScript(
    ({ token, user }) => {
      if (sessionStorage.getItem('__test:signedIn')) return;
      sessionStorage.setItem('__test:signedIn', '1');
      localStorage.setItem('CapacitorStorage.token', token);
      localStorage.setItem('CapacitorStorage.user', user);
      localStorage.setItem('CapacitorStorage.guide_class', 'true');
      localStorage.setItem('CapacitorStorage.guide_mine', 'true');
    },
    { token: token as string, user: JSON.stringify(student) },
  );
  return student;
}

/**
 * Puts the devserver's clock and the page's clock at `clock` ("HH:MM", Beijing time) of today,
 * before the page loads: the sample timetable's lessons then stand where the test needs them.
 */
export async function atBeijingClock(page: Page, devserver: Devserver, clock: string): Promise<Date> {
  const moment = new Date(`${beijingDay()}T${clock}:00+08:00`);
  await fetch(`${devserver.origin}/__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: moment.toISOString() }) });
  await page.clock.install({ time: moment });
  return moment;
}

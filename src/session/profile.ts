import { API } from '@/data/API';
import { SPUtils } from '@/utils/SPUtils';
import { isCurrentSession, sessionTicket } from './sessionTicket';

type StudentMap = Record<string, unknown>;

function isMap(value: unknown): value is StudentMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The signed-in student's profile from the server, or undefined when the answer is no
 * success, or arrives after the session that asked has ended or changed: a late answer must
 * not bring a signed-out student back, nor put one student's profile beside another's token.
 * Callers store it at once, without waiting in between.
 */
export async function fetchProfileForSession(): Promise<StudentMap | undefined> {
  const ticket = sessionTicket();
  const res = await API.getUserInfo();
  if (!isCurrentSession(ticket) || !SPUtils.isLogin) return undefined;
  return res.code === 200 && isMap(res.data) ? res.data : undefined;
}

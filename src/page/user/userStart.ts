import { API } from '@/data/API';
import { startLoad } from '@/page/index/startedLoads';
import { SPUtils } from '@/utils/SPUtils';

export const USER_STARTS = { centre: 'user.centre', agent: 'user.agent' } as const;

/** The student the agent record is asked for. */
export const agentQuery = () => ({ studentID: SPUtils.storedUserMap()?.studentID ?? '' });

/** What the me tab asks for as it is created: the student's centre record, then the agent record. */
export function startUserTab(): void {
  if (!SPUtils.isLogin) return;
  if (SPUtils.storedUserMap()) startLoad(USER_STARTS.centre, undefined, () => API.getUserCenterData());
  const agent = agentQuery();
  startLoad(USER_STARTS.agent, agent, () => API.getAgentInfo(agent));
}

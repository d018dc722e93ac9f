import { QuillmoorTcic, setWebRoomAddress } from '@plugins/live-classroom/src';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { holdLoadingOverlay } from '@/data/loadingOverlay';
import { recordCall } from '@/platform/callRecorder';
import { ScreenUtil } from '@/utils/ScreenUtil';

type Map = Record<string, unknown>;
const asMap = (value: unknown): Map => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Map) : {});
const asMessage = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '网络请求错误');

setWebRoomAddress(`${Config.webBaseUrl}/#/live-room`);

/** What the road into a lesson ends with; the card and the tests read it. */
export type LiveRoadEnd = { kind: 'message'; message: string } | { kind: 'recording'; scheduleID: string; recordUrl: string } | { kind: 'classroom' };

/**
 * Signs the student into the live-teaching back end and asks for the lesson's room:
 * a recorded lesson plays in the app, a live one goes to the classroom bridge.
 */
export async function enterLiveRoom(id: string, isByQRCode: boolean): Promise<LiveRoadEnd> {
  // Held across both requests: the sign-in's answer (or another's) must not uncover the card.
  const release = holdLoadingOverlay('加载中...');
  let login: Awaited<ReturnType<typeof API.loginUser>>;
  let room: Awaited<ReturnType<typeof API.getLiveRoomCondition>>;
  try {
    login = await API.loginUser();
    if (login.code !== 200) return { kind: 'message', message: asMessage(login.msg) };
    room = isByQRCode ? await API.enterLiveRoomByCode(id) : await API.getLiveRoomCondition(id);
  } finally {
    release();
  }
  if (room.code !== 200) return { kind: 'message', message: asMessage(room.msg) };
  const roomData = asMap(room.data);
  if (roomData.recordStatus === 1) {
    return { kind: 'recording', scheduleID: String(roomData.scheduleID ?? id), recordUrl: typeof roomData.recordUrl === 'string' ? roomData.recordUrl : '' };
  }
  const user = asMap(login.data);
  const options = { schoolId: user.schoolID, classId: roomData.roomID, userId: user.userId, token: user.token, preferPortrait: ScreenUtil.isVertical() };
  recordCall('tcic.loginLiveRoom', { ...options, token: options.token ? '***' : '' });
  // The native classroom opens over the app; its answer is not needed.
  QuillmoorTcic.loginLiveRoom(options).catch((e: unknown) => logger.w('live classroom not opened', e));
  return { kind: 'classroom' };
}

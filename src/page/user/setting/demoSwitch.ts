import { API } from '@/data/API';
import { DEMO_KEYS } from '@/data/mock/DemoMode';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';

/**
 * Turns staff demo mode on or off. On downloads the canned answers, one JSON text per
 * entry in the order sent; a failed download keeps what was stored. Off always empties the
 * table. Returns the toast to show, if any.
 */
export async function switchDemoMode(on: boolean): Promise<string | undefined> {
  await SPUtils.setBool(DEMO_KEYS.isDemoMode, on);
  let toast: string | undefined;
  if (on) {
    const res = await API.getDemoData();
    if (res.code === 200 && Array.isArray(res.data)) {
      await SPUtils.setStringList(
        DEMO_KEYS.demoData,
        res.data.map((entry) => JSON.stringify(entry)),
      );
      toast = '演示数据下载完成';
    }
  } else {
    await SPUtils.setStringList(DEMO_KEYS.demoData, []);
    toast = '演示数据已删除';
  }
  eventBus.emit(AppEvent.applyClass);
  return toast;
}

/** Bound only when the stored student names a WeChat account. */
export function weChatBound(user: Record<string, unknown> | undefined): boolean {
  const id = user?.wxUnionID;
  return typeof id === 'string' && id !== '';
}

export interface FaceRowState {
  text: string;
  color: string;
}

/** The face row's status text for the face record of the attendance terminals. */
export function faceRowState(record: Record<string, unknown>): FaceRowState {
  if (Number(record.faceUploadStatus) !== 1) return { text: '未上传', color: '#939699' };
  switch (Number(record.faceStatus)) {
    case 1:
      return { text: '已通过', color: '#5FCD29' };
    case 2:
      return { text: '未通过', color: '#FF4D53' };
    case 3:
      return { text: '校验中', color: '#FFAA33' };
    default:
      return { text: '', color: '#939699' };
  }
}

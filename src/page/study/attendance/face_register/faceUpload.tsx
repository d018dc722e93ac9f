import { Toast } from 'antd-mobile';
import { PopupUploadFileItem } from '@/components/popup/PopupUploadFileItem';
import { UploadUtil } from '@/components/popup/UploadUtil';
import { API } from '@/data/API';
import { holdLoadingOverlay } from '@/data/loadingOverlay';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { extensionOf } from '@/utils/upload/objectName';
import { FaceRegisterResult } from './FaceRegisterResult';
import { nameOf } from './faceFiles';

export const PROCESSING_TEXT = '正在处理...';
export const UPLOAD_FAILED = '照片上传失败，请重试';

/** "正在处理...", held by the page until its photo is uploaded and registered: another answer must not uncover it. */
export const holdProcessing = () => holdLoadingOverlay(PROCESSING_TEXT);

function student(): { studentID: string; realName: string } {
  try {
    const user = SPUtils.user;
    return { studentID: user.studentID ?? '', realName: user.realName ?? '' };
  } catch {
    return { studentID: '', realName: '' };
  }
}

/** Registers the uploaded photo's address; on success the status page takes the page's place. */
export async function faceUpload(faceUrl: string, isShown: () => boolean): Promise<void> {
  const { studentID, realName } = student();
  const res = await API.faceUpload({ employeeNo: studentID, userName: realName, faceUrl });
  eventBus.emit(AppEvent.refreshFaceRegister);
  if (!isShown()) return;
  if (res.code === 200) void Navigator.pushReplacement(<FaceRegisterResult fromSetting={false} />, { name: 'FaceRegisterResult' });
  else setTimeout(() => Toast.show(String(res.msg ?? '')), 300);
}

/** Uploads one picture to object storage, then registers it; resolves once both are over, before any message. */
export async function uploadFacePhoto(path: string, isShown: () => boolean): Promise<void> {
  const name = nameOf(path);
  const item = new PopupUploadFileItem({ path, name, type: extensionOf(name) });
  await new UploadUtil().upload(
    item,
    () => undefined,
    () => undefined,
  );
  if (item.status === 'success' && item.url !== '') {
    await faceUpload(item.url, isShown);
    return;
  }
  if (isShown()) Toast.show(UPLOAD_FAILED);
}

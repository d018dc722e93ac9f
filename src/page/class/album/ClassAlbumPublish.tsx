import { Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import { UIAppBar } from '@/components';
import { useRestrictedInput } from '@/components/UIInputField/inputMethod';
import { characterCount, inputRestriction } from '@/components/UIInputField/inputRules';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { usePopRoute } from '@/router/routeContext';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { Upload } from '@/utils/upload/Upload';
import { UploadController } from '@/utils/upload/UploadController';
import { UploadFileItem } from '@/utils/upload/UploadFileItem';
import styles from './album.module.css';
import { type AlbumMediaItem, FilePickerView } from './FilePickerView';

export const PICTURE_CAP = 6;
export const REMARK_MAX = 500;
const remarkLimit = inputRestriction({ maxLength: REMARK_MAX });

const typeOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : '';
};

export interface UploadedPhoto {
  fileUrl: string;
  fileName: string;
  fileType: string;
}

export const UPLOAD_FAILED = '上传失败';

/**
 * Uploads every picture at once into the folder "class" and resolves with them in the order their
 * uploads finished once all have arrived, or rejects when any failed. No progress is shown on the
 * way; `onProgress` hears "上传失败" for a picture that did not arrive.
 */
export async function uploadBatch(items: readonly AlbumMediaItem[], onProgress: (index: number, progress: string) => void): Promise<UploadedPhoto[]> {
  const arrived: UploadedPhoto[] = [];
  const results = await Promise.allSettled(
    items.map(async (picked, index) => {
      const item = new UploadFileItem({ path: picked.path, name: picked.name, type: typeOf(picked.name), status: 'loading', progress: '0%' });
      try {
        const url = await Upload.uploadFile(item, 'class', new UploadController());
        arrived.push({ fileUrl: url, fileName: item.name, fileType: item.type });
      } catch (e) {
        onProgress(index, UPLOAD_FAILED);
        throw e;
      }
    }),
  );
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
  return arrived;
}

/** Adds one upload to an album: a remark and up to six pictures; closes with true once published. */
export function ClassAlbumPublish({ albumID }: { albumID: number }) {
  usePageReport('ClassAlbumPublish');
  const [remark, setRemark] = useState('');
  const remarkTyping = useRestrictedInput<HTMLTextAreaElement>((text, from) => remarkLimit.edit(text, from ?? remark), setRemark);
  const [items, setItems] = useState<AlbumMediaItem[]>([]);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const pop = usePopRoute();
  const alive = useMounted();

  const setProgress = (index: number, progress: string | undefined) => {
    if (!alive()) return;
    setItems((list) => list.map((item, k) => (k === index ? { ...item, progress } : item)));
  };

  const submit = async () => {
    if (!ThrottleUtil.preventDoubleTap(2000)) return;
    // One batch at a time: a batch still on its way is not started again.
    if (busy.current) return;
    const picked = items;
    if (picked.length === 0) {
      Toast.show('请添加文件');
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      let photos: UploadedPhoto[];
      try {
        photos = await uploadBatch(picked, setProgress);
      } catch {
        // Nothing is published unless every picture arrived; the picks stay for another try.
        if (alive()) {
          setItems((list) => list.map((item) => (item.progress === UPLOAD_FAILED ? item : { ...item, progress: undefined })));
          Toast.show('图片上传失败，请重试');
        }
        return;
      }
      const res = await API.dynamicUploadPhoto({ remark: remark.trim(), photos, albumID, syncDynamicStatus: 2, enableComment: 2 });
      const msg = JsonToModelUtil.toStr(res?.msg);
      if (msg) Toast.show(msg);
      if (res?.code === 200) {
        if (alive()) pop(true);
      } else if (alive()) {
        setItems((list) => list.map((item) => ({ ...item, progress: undefined })));
      }
    } finally {
      busy.current = false;
      if (alive()) setSending(false);
    }
  };

  const cancel = (
    <button key="cancel" type="button" className={styles.textButton} onClick={() => pop()}>
      取消
    </button>
  );
  const send = (
    <button key="send" type="button" className={styles.sendButton} disabled={sending} onClick={() => void submit()}>
      上传
    </button>
  );
  return (
    <div className={styles.publishPage} data-page="ClassAlbumPublish">
      <UIAppBar leading={cancel} actions={[send]} />
      <div className={styles.publishBody}>
        <div className={styles.remarkBox}>
          <textarea
            className={styles.remarkField}
            placeholder="为你的照片加点描述吧…"
            aria-label="描述"
            value={remark}
            {...remarkTyping}
          />
          <span className={styles.counter}>{`${characterCount(remark)}/${REMARK_MAX}`}</span>
        </div>
        <FilePickerView
          maxNum={PICTURE_CAP}
          items={items}
          onChange={(next) => {
            // The grid is not changed while its pictures are on their way: a picture taken out would go up all the same.
            if (!busy.current) setItems(next);
          }}
        />
        <div className={styles.rule} />
      </div>
    </div>
  );
}

export default ClassAlbumPublish;

import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { ImagePickerUtil } from '@/components/popup/ImagePickerUtil';
import { PopupUploadFileItem } from '@/components/popup/PopupUploadFileItem';
import { UploadUtil } from '@/components/popup/UploadUtil';
import { useMounted } from '@/utils/safeState';

export const UPLOADING_TEXT = '图片上传中，请稍候';
export const UPLOAD_FAILED_TEXT = '有图片上传失败，请删除后重新添加';

/** Why the pictures cannot be sent yet, or null when every one is stored. */
export function picturesNotReady(items: readonly PopupUploadFileItem[]): string | null {
  if (items.some((i) => i.status === 'loading')) return UPLOADING_TEXT;
  if (items.some((i) => i.status === 'fail' || i.url === '')) return UPLOAD_FAILED_TEXT;
  return null;
}

/** Items of pictures already stored, from their addresses. */
export const storedPictures = (urls: readonly string[]): PopupUploadFileItem[] => urls.map((url) => PopupUploadFileItem.fromJson({ url }));

/**
 * The pictures of a form: a pick of one picture takes the place of those attached (a cancelled
 * pick leaves them as they were), uploads report their progress, and the form asks `ready` before it sends.
 */
export function usePictures(initial: () => PopupUploadFileItem[] = () => []) {
  const [items, setItems] = useState<PopupUploadFileItem[]>(initial);
  const [, redraw] = useState(0);
  const alive = useMounted();
  const itemsRef = useRef(items);
  itemsRef.current = items;

  const set = useCallback((next: PopupUploadFileItem[]) => {
    itemsRef.current = next;
    setItems(next);
  }, []);

  const pick = useCallback(async () => {
    await new ImagePickerUtil().showUploadType((files) => {
      if (files.length === 0 || !alive()) return;
      new UploadUtil().start(
        () => {
          if (alive()) redraw((n) => n + 1);
        },
        (list) => {
          if (alive()) set(list);
        },
        files,
        {
          onError: () => {
            if (alive()) redraw((n) => n + 1);
          },
        },
      );
    });
  }, [alive, set]);

  const remove = useCallback((index: number) => set(itemsRef.current.filter((_, i) => i !== index)), [set]);

  /** Shows why sending must wait and answers false, or answers true. */
  const ready = useCallback(() => {
    const why = picturesNotReady(itemsRef.current);
    if (why) Toast.show(why);
    return why === null;
  }, []);

  return { items, set, pick, remove, ready, urls: () => itemsRef.current.map((i) => i.url) };
}

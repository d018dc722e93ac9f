import { UIImagePreview } from '@/components/UIImagePreview/UIImagePreview';
import type { PickedFile } from '@/components/uploader/imagePicker';
import { Upload, UploadError } from '@/utils/upload/Upload';
import type { UploadController } from '@/utils/upload/UploadController';
import { UploadFileItem } from '@/utils/upload/UploadFileItem';
import { extensionOf } from '@/utils/upload/objectName';

export const preview = (images: string[], index = 0) => UIImagePreview.show(images, index);

/** Uploads one picked picture into the homework folder; resolves with its address, rejects when it failed. */
export function uploadPicked(file: PickedFile, controller: UploadController): Promise<string> {
  const name = file.path.split('/').pop() || file.name;
  // The signature request's type is the extension without its point ("jpg").
  const item = new UploadFileItem({ path: file.path, name: file.name || name, type: extensionOf(file.name || name).slice(1) });
  return Upload.uploadFile(item, 'homework', controller);
}

/**
 * Uploads the pictures at once. The addresses keep the pictures' order, or with `byCompletion`
 * the order in which the uploads finished. Rejects when any upload failed.
 */
export async function uploadAll(files: PickedFile[], controller: UploadController, byCompletion = false): Promise<string[]> {
  const finished: string[] = [];
  const settled = await Promise.allSettled(
    files.map((f) =>
      uploadPicked(f, controller).then((url) => {
        finished.push(url);
        return url;
      }),
    ),
  );
  const failed = settled.find((s) => s.status === 'rejected');
  // The first failure says why (the signature refused, the storage host not reached).
  if (failed) throw failed.reason;
  const urls = settled.map((s) => (s.status === 'fulfilled' ? s.value : ''));
  // A photo that did not reach the storage host has no address to send.
  if (urls.some((u) => u.length <= 10)) throw new UploadError('上传失败');
  return byCompletion ? finished : urls;
}

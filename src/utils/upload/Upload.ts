import { Capacitor } from '@capacitor/core';
import axios, { type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import type { UploadController } from './UploadController';
import type { UploadFileItem } from './UploadFileItem';
import { contentTypeOf, objectUrl, uniqueObjectName } from './objectName';

/** The form signature the back end issues for one upload. */
export interface OssSignature {
  accessid: string;
  policy: string;
  signature: string;
  dir: string;
  host: string;
}

/** How long the storage post may go without sending a byte or hearing its answer. */
export const UPLOAD_IDLE_TIMEOUT_MS = 60_000;

export class UploadError extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

function readSignature(answer: { code?: unknown; data?: unknown; msg?: unknown }): OssSignature {
  const data = answer.data as Record<string, unknown> | null | undefined;
  const keys = ['accessid', 'policy', 'signature', 'dir', 'host'] as const;
  if (answer.code !== 200 || !data || typeof data !== 'object' || keys.some((k) => typeof data[k] !== 'string')) {
    throw new UploadError(typeof answer.msg === 'string' && answer.msg ? answer.msg : '获取上传签名失败');
  }
  return data as unknown as OssSignature;
}

function lastComponent(path: string): string {
  return path.split(/[/\\]/).filter(Boolean).pop() ?? '';
}

/** Reads the file behind a local path: a native file path, a file URL or a blob URL. */
async function readPath(item: UploadFileItem): Promise<{ blob: Blob; fileName: string }> {
  const isWebUrl = /^(blob|data|https?):/i.test(item.path);
  const fileName = isWebUrl ? item.name : lastComponent(item.path) || item.name;
  try {
    const res = await fetch(isWebUrl ? item.path : Capacitor.convertFileSrc(item.path));
    if (!res.ok) throw new Error(`status ${res.status}`);
    const blob = await res.blob();
    return { blob: new Blob([blob], { type: contentTypeOf(fileName) }), fileName };
  } catch (e) {
    throw new UploadError('读取文件失败', e);
  }
}

export interface UploadOptions {
  /** Take the content from the item's `bytes` instead of reading its `path`. */
  fileFromBytes?: boolean;
}

/**
 * Posts an upload form to the storage host with a client of its own (no base URL, app headers,
 * interceptors or overlay). A host that takes the connection and then stays silent would hold
 * the caller for good: the post fails once nothing has moved for the time-out.
 */
export async function postToStorage(host: string, form: FormData, onProgress?: (event: AxiosProgressEvent) => void): Promise<AxiosResponse> {
  const stalled = new AbortController();
  let idle: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(idle);
    idle = setTimeout(() => stalled.abort(), UPLOAD_IDLE_TIMEOUT_MS);
  };
  try {
    watch();
    return await axios.create().post(host, form, {
      signal: stalled.signal,
      onUploadProgress: (event: AxiosProgressEvent) => {
        watch();
        onProgress?.(event);
      },
    });
  } finally {
    clearTimeout(idle);
  }
}

export class Upload {
  /**
   * Uploads the item into the folder with a form post straight to object storage and reports
   * every step to the controller. Resolves with the object's address; rejects with an
   * `UploadError` after setting the item's status to "fail".
   */
  static async uploadFile(item: UploadFileItem, folder: string, controller: UploadController, { fileFromBytes = false }: UploadOptions = {}): Promise<string> {
    try {
      const objectName = uniqueObjectName(item.name, item.type);
      const signature = readSignature(await API.getOssSignature({ isCallBack: 2, folder, type: item.type, filename: objectName }));
      const key = signature.dir + objectName;

      // The storage host checks the field order: the file must come last.
      const form = new FormData();
      form.append('OSSAccessKeyId', signature.accessid);
      form.append('policy', signature.policy);
      form.append('Signature', signature.signature);
      form.append('success_action_status', '200');
      form.append('key', key);
      if (fileFromBytes) {
        if (!item.bytes) throw new UploadError('读取文件失败');
        form.append('file', new Blob([item.bytes as Uint8Array<ArrayBuffer>]));
      } else {
        const { blob, fileName } = await readPath(item);
        form.append('file', blob, fileName);
      }

      let percent = 0;
      try {
        await postToStorage(signature.host, form, (event) => {
          const next = event.total ? Math.min(100, Math.round((event.loaded / event.total) * 100)) : 100;
          percent = Math.max(percent, next);
          item.progress = `${percent}%`;
          controller.setValue(item);
        });
      } catch (e) {
        throw new UploadError('上传失败', e);
      }

      // Only the storage host's 2xx answer makes the upload a success.
      item.status = 'success';
      item.progress = '100%';
      item.url = objectUrl(signature.host, key);
      controller.setValue(item);
      return item.url;
    } catch (e) {
      const error = e instanceof UploadError ? e : new UploadError('上传失败', e);
      logger.w('upload failed', folder, error.message);
      item.status = 'fail';
      item.url = '';
      controller.setValue(item);
      throw error;
    }
  }
}

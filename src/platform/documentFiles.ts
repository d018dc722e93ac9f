import { Directory, Filesystem } from '@capacitor/filesystem';
import { recordCall } from './callRecorder';

/** (received bytes, total bytes); total is 0 when the server does not tell it. */
export type ReceiveProgress = (received: number, total: number) => void;

/** Downloaded documents in the app's temporary storage, and opening them in another app. */
export interface DocumentFilesAdapter {
  /** Writes the file only once the whole of it has arrived; rejects on failure or cancel. */
  download(url: string, path: string, onProgress: ReceiveProgress, signal: AbortSignal): Promise<void>;
  /** True when a complete download of that path is stored. */
  exists(path: string): Promise<boolean>;
  open(path: string): Promise<void>;
}

/** A server's document name as a file name of its own: no folders, no "..". */
export function safeFileName(name: string): string {
  const cleaned = [...name]
    .map((c) => (c.charCodeAt(0) < 0x20 ? '_' : c))
    .join('')
    .replace(/[\\/:*?"<>|]/g, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, 120);
  return cleaned || 'document';
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function receive(url: string, onProgress: ReceiveProgress, signal: AbortSignal): Promise<Uint8Array> {
  const response = await fetch(url, { signal, cache: 'no-store' });
  if (!response.ok) throw new Error(`下载失败（${response.status}）`);
  const total = Number(response.headers.get('content-length')) || 0;
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    onProgress(whole.length, whole.length);
    return whole;
  }
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onProgress(received, total);
  }
  if (total > 0 && received < total) throw new Error('下载不完整');
  const whole = new Uint8Array(received);
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

const directory = Directory.Cache;

export const documentFiles: DocumentFilesAdapter = {
  async download(url, path, onProgress, signal) {
    const bytes = await receive(url, onProgress, signal);
    if (signal.aborted) throw new DOMException('cancelled', 'AbortError');
    await Filesystem.writeFile({ path, data: toBase64(bytes), directory, recursive: true });
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path, directory });
      return true;
    } catch {
      return false;
    }
  },
  // No other app to hand the file to in a browser: it opens in a new window of its own.
  async open(path) {
    recordCall('documents.open', path);
    try {
      const { data } = await Filesystem.readFile({ path, directory });
      const blob = typeof data === 'string' ? new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'application/pdf' }) : data;
      window.open(URL.createObjectURL(blob), '_blank', 'noopener');
    } catch {
      // A failure to open is not reported.
    }
  },
};

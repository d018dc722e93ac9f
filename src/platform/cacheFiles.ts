import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { registerTestHook } from '@/testing/testHook';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(data: string): Uint8Array {
  const s = atob(data);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** The bytes of a file the filesystem read: base64 text on a phone, a blob on the web. */
async function bytesOf(data: string | Blob): Promise<Uint8Array> {
  return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
}

// A browser has no cache directory: there the files live in memory for the session.
const inMemory = new Map<string, Uint8Array>();

/** Short-lived files of the app (cut-outs of handwriting and the like) in the cache directory. */
export const cacheFiles = {
  async write(name: string, bytes: Uint8Array): Promise<string> {
    const path = name.replace(/[^\w.-]/g, '_');
    if (!Capacitor.isNativePlatform()) {
      inMemory.set(path, bytes);
      return path;
    }
    await Filesystem.writeFile({ path, data: toBase64(bytes), directory: Directory.Cache });
    return path;
  },
  async read(path: string): Promise<Uint8Array> {
    if (!Capacitor.isNativePlatform()) {
      const bytes = inMemory.get(path);
      if (!bytes) throw new Error(`no such file: ${path}`);
      return bytes;
    }
    return bytesOf((await Filesystem.readFile({ path, directory: Directory.Cache })).data);
  },
  /**
   * A picture (a data address) as a file of the given name in the cache directory, answering the
   * file's address for another app (the share sheet). A browser has no such directory: there the
   * picture goes on as the data address itself.
   */
  async sharedPicture(name: string, dataUrl: string): Promise<string> {
    if (!Capacitor.isNativePlatform()) return dataUrl;
    const { uri } = await Filesystem.writeFile({ path: name, data: dataUrl.slice(dataUrl.indexOf(',') + 1), directory: Directory.Cache });
    return uri;
  },
  /** The bytes behind a picture address: a data address, or on a phone a file's address. */
  async pictureBytes(address: string): Promise<Uint8Array> {
    if (address.startsWith('data:')) return fromBase64(address.slice(address.indexOf(',') + 1));
    return bytesOf((await Filesystem.readFile({ path: address })).data);
  },
  async remove(path: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      inMemory.delete(path);
      return;
    }
    await Filesystem.deleteFile({ path, directory: Directory.Cache });
  },
};

// End-to-end tests check that nothing is left behind.
registerTestHook('cacheFiles', () => [...inMemory.keys()]);

import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { registerTestHook } from '@/testing/testHook';
import { recordCall } from './callRecorder';

/** Runtime permissions the app asks for; "storage" is Android's album permission below SDK 33 (granted on iOS). */
export type PermissionKind = 'camera' | 'photos' | 'storage' | 'microphone';

/** Permission states as the phone reports them. */
export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export interface PermissionsAdapter {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Android's SDK level; 0 elsewhere. */
  androidSdkLevel(): Promise<number>;
}

// Camera's plugin covers both album permissions: it asks for the one the Android version has.
const cameraKey = (kind: PermissionKind) => (kind === 'camera' ? 'camera' : 'photos');

function fromCapacitor(state: CameraPermissionState | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'limited') return 'limited';
  // "prompt" is not granted yet, which the checks treat as denied (still askable).
  return 'denied';
}

// An iPhone has no storage permission: saving asks for add-only access to the photo library
// itself (the album adapter), so asking for the whole library first would ask for too much.
const implicitlyGranted = (kind: PermissionKind) => kind === 'storage' && Capacitor.getPlatform() === 'ios';

const native: PermissionsAdapter = {
  // The camera plugin knows no microphone: the web view asks the system for it.
  status: async (kind) => {
    if (implicitlyGranted(kind)) return 'granted';
    return kind === 'microphone' ? browserMediaState(kind) : fromCapacitor((await Camera.checkPermissions())[cameraKey(kind)]);
  },
  request: async (kind) => {
    if (implicitlyGranted(kind)) return 'granted';
    if (kind === 'microphone') return requestMedia(kind);
    const key = cameraKey(kind);
    return fromCapacitor((await Camera.requestPermissions({ permissions: [key] }))[key]);
  },
  androidSdkLevel: async () => (await Device.getInfo()).androidSDKVersion ?? 0,
};

async function browserMediaState(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
  try {
    const state = (await navigator.permissions.query({ name: kind as PermissionName })).state;
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

// A browser picks album files through its file chooser, which needs no permission; the camera
// is the browser's own media permission.
async function requestMedia(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return 'denied';
  }
}

const web: PermissionsAdapter = {
  status: async (kind) => (kind === 'camera' || kind === 'microphone' ? browserMediaState(kind) : 'granted'),
  request: async (kind) => (kind === 'camera' || kind === 'microphone' ? requestMedia(kind) : 'granted'),
  androidSdkLevel: async () => 0,
};

interface Script {
  status?: Partial<Record<PermissionKind, PermissionStatus>>;
  request?: Partial<Record<PermissionKind, PermissionStatus>>;
  sdk?: number;
}
let script: Script | undefined;

/** Only for tests: answers as a phone with these permission states would. */
export function scriptPermissionsForTest(next: Script | undefined): void {
  script = next;
}

const current = (): PermissionsAdapter => (Capacitor.isNativePlatform() ? native : web);

/** The one place that reads and requests runtime permissions. */
export const devicePermissions: PermissionsAdapter = {
  async status(kind) {
    const scripted = script?.status?.[kind];
    return scripted ?? current().status(kind);
  },
  async request(kind) {
    recordCall('permissions.request', kind);
    if (script) {
      const answer = script.request?.[kind] ?? script.status?.[kind] ?? 'denied';
      if (script.status) script.status[kind] = answer;
      return answer;
    }
    return current().request(kind);
  },
  async androidSdkLevel() {
    return script?.sdk ?? current().androidSdkLevel();
  },
};

registerTestHook('scriptPermissions', (next: Script | null) => scriptPermissionsForTest(next ?? undefined));

/** Channel name of the bridge, shared with the native side. */
export const tcicChannelName = 'quillmoor_tcic';

/** What the native classroom needs to open one room. */
export interface LoginLiveRoomOptions {
  schoolId: unknown;
  classId: unknown;
  userId: unknown;
  /** The live-teaching back end's token, not the app's own session token. */
  token: unknown;
  preferPortrait: boolean;
}

/** What the native side of the channel answers. */
export interface QuillmoorTcicPlugin {
  loginLiveRoom(options: LoginLiveRoomOptions): Promise<{ value?: string | null } | undefined>;
}

// Where the browser finds a room's web page; set by the app at start-up.
let webRoomAddress = '';

export function setWebRoomAddress(address: string): void {
  webRoomAddress = address;
}

export function getWebRoomAddress(): string {
  return webRoomAddress;
}

/** Channel name of the bridge, shared with the native side. */
export const toolChannelName = 'quillmoor_tool';

/** What the native side of the channel answers. */
export interface QuillmoorToolPlugin {
  /** `value` is true while the silent switch is on; the native side may answer null. */
  isMuted(): Promise<{ value: boolean | null }>;
  /** Android: the ABIs the device runs, most preferred first. */
  supportedAbis(): Promise<{ abis: string[] }>;
  /** Android: the device's build name (Build.DEVICE), not the name its owner gave it. */
  buildDevice(): Promise<{ device: string }>;
}

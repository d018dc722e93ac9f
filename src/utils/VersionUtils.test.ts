/*
 * Checks when the ABI lookup reaches the tool bridge: not off Android, not before consent, and on
 * Android once for a successful answer. A counting fake takes the place of the shared bridge
 * instance, and the platform and stored consent are set before each lookup. The lookup keeps its
 * answer in module state that nothing here resets, so the case that fills it has to come last.
 */
import { QuillmoorToolPlatform } from '@plugins/tool/src';
import { preferenceStore } from '@/platform/keyValueStore';
import { setPlatformForTest } from '@/platform/platform';
import { VersionUtils } from './VersionUtils';

class Tool extends QuillmoorToolPlatform {
  asked = 0;
  constructor(private readonly abis: () => Promise<string[]>) {
    super();
  }
  async isMuted() {
    return false;
  }
  override supportedAbis() {
    this.asked += 1;
    return this.abis();
  }
}

describe('supported ABIs', () => {
  const previous = QuillmoorToolPlatform.instance;
  afterEach(() => {
    QuillmoorToolPlatform.instance = previous;
    setPlatformForTest(undefined);
  });

  it.each([
    ['iOS with consent', 'ios', 'true'],
    ['Android before consent', 'android', 'false'],
    ['the browser', 'web', 'true'],
  ] as const)('%s: an empty list, the device not asked', async (_case, platform, consent) => {
    setPlatformForTest(platform);
    await preferenceStore.set('isAgreePrivacy', consent);
    const tool = new Tool(async () => ['arm64-v8a']);
    QuillmoorToolPlatform.instance = tool;
    expect(await VersionUtils.supportedAbis()).toEqual([]);
    expect(tool.asked).toBe(0);
  });

  it('Android after consent: the device is asked once, again only after a failure', async () => {
    setPlatformForTest('android');
    await preferenceStore.set('isAgreePrivacy', 'true');
    // The rejection yields an empty list and clears the kept promise; had it stayed, the next fake
    // would not be asked.
    const failing = new Tool(async () => Promise.reject(new Error('not implemented')));
    QuillmoorToolPlatform.instance = failing;
    expect(await VersionUtils.supportedAbis()).toEqual([]);
    const tool = new Tool(async () => ['arm64-v8a', 'armeabi-v7a', 'armeabi']);
    QuillmoorToolPlatform.instance = tool;
    expect(await VersionUtils.supportedAbis()).toEqual(['arm64-v8a', 'armeabi-v7a', 'armeabi']);
    expect(await VersionUtils.supportedAbis()).toEqual(['arm64-v8a', 'armeabi-v7a', 'armeabi']);
    // Two lookups, one call: the second was answered from the kept promise.
    expect(tool.asked).toBe(1);
  });
});

/*
 * Calls go through the facade to the implementation installed on QuillmoorToolPlatform, and a
 * channel built on scripted answers shows how raw native replies are cleaned up. The installed
 * implementation is static and stays from test to test, so the first test has to run before any of
 * the others assigns a Scripted one.
 */
import { QuillmoorTool, QuillmoorToolChannel, QuillmoorToolPlatform, type QuillmoorToolPlugin } from './index';

/**
 * Overrides isMuted alone, so the other two questions fall through to the base class's own
 * answers.
 */
class Scripted extends QuillmoorToolPlatform {
  constructor(private readonly answer: () => Promise<boolean | null>) {
    super();
  }
  isMuted() {
    return this.answer();
  }
}

describe('tool bridge', () => {
  it('makes the channel implementation once and answers "not muted" in the browser', async () => {
    const first = QuillmoorToolPlatform.instance;
    expect(first).toBeInstanceOf(QuillmoorToolChannel);
    expect(QuillmoorToolPlatform.instance).toBe(first);
    await expect(new QuillmoorTool().isMuted()).resolves.toBe(false);
  });

  it.each([
    ['true', true],
    ['null', null],
  ])('passes the native answer %s through', async (_label, answer) => {
    QuillmoorToolPlatform.instance = new Scripted(async () => answer);
    await expect(new QuillmoorTool().isMuted()).resolves.toBe(answer);
  });

  it('lets a platform error reach the caller', async () => {
    QuillmoorToolPlatform.instance = new Scripted(async () => {
      throw new Error('not implemented');
    });
    await expect(new QuillmoorTool().isMuted()).rejects.toThrow('not implemented');
  });

  it('refuses an implementation that does not derive from the platform interface', () => {
    // A plain object fails the instanceof test, and the setter throws before it assigns, so the
    // implementation installed earlier stays in place.
    const lookAlike = { isMuted: async () => true } as unknown as QuillmoorToolPlatform;
    expect(() => {
      QuillmoorToolPlatform.instance = lookAlike;
    }).toThrow(TypeError);
  });

  // The given answers are spread last and so replace the empty defaults one method at a time.
  const channelOf = (answers: Partial<QuillmoorToolPlugin>) => new QuillmoorToolChannel({ isMuted: async () => ({ value: null }), supportedAbis: async () => ({ abis: [] }), buildDevice: async () => ({ device: '' }), ...answers });

  it('answers null when the channel answers without a value', async () => {
    await expect(channelOf({}).isMuted()).resolves.toBeNull();
  });

  // In the second row the empty string and the number 7 are filtered out; a reply without a list
  // reads as an empty one.
  it.each([
    [{ abis: ['arm64-v8a', 'armeabi-v7a'] }, ['arm64-v8a', 'armeabi-v7a']],
    [{ abis: ['arm64-v8a', '', 7] }, ['arm64-v8a']],
    [{}, []],
  ])('reads the ABIs %j as %j', async (answer, abis) => {
    await expect(channelOf({ supportedAbis: async () => answer as { abis: string[] } }).supportedAbis()).resolves.toEqual(abis);
  });

  it.each([
    [{ device: 'panther' }, 'panther'],
    [{ device: '' }, null],
    [{}, null],
  ])('reads the build name %j as %j', async (answer, device) => {
    await expect(channelOf({ buildDevice: async () => answer as { device: string } }).buildDevice()).resolves.toBe(device);
  });

  it('answers no ABIs and no build name where the implementation knows neither', async () => {
    await expect(new QuillmoorTool().supportedAbis()).resolves.toEqual([]);
    await expect(new QuillmoorTool().buildDevice()).resolves.toBeNull();
  });
});

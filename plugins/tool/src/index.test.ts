import { QuillmoorTool, QuillmoorToolChannel, QuillmoorToolPlatform } from './index';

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
    const lookAlike = { isMuted: async () => true } as unknown as QuillmoorToolPlatform;
    expect(() => {
      QuillmoorToolPlatform.instance = lookAlike;
    }).toThrow(TypeError);
  });

  it('answers null when the channel answers without a value', async () => {
    const channel = new QuillmoorToolChannel({ isMuted: async () => ({ value: null }) });
    await expect(channel.isMuted()).resolves.toBeNull();
  });
});

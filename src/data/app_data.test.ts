/*
 * Checks the process-wide AppData and AppStates objects: their starting values, the late arrival
 * of the indicator image and the re-exported enums. The instances live in static fields of the
 * module, so each test imports it dynamically after a module reset to get untouched ones.
 */
import dotImageUrl from '@/res/images/dot_image.svg';

describe('AppData', () => {
  beforeEach(() => vi.resetModules());
  afterEach(() => vi.unstubAllGlobals());

  it('is one instance per process that starts from the values at creation', async () => {
    const { AppData, AppStates } = await import('./app_data');
    const data = AppData.instance;
    expect(AppData.instance).toBe(data);
    expect(data).toMatchObject({
      answerStartTime: null,
      bookID: '',
      classID: '',
      practiceFlowID: '',
      practiceNoteMode: false,
      wordPassTappable: true,
      noteSourceOverride: 0,
      inviteMatchID: 0,
      popupShowing: false,
      indicatorImage: null,
      pkUsers: {},
    });
    data.classID = 'c1';
    data.practiceNoteMode = true;
    expect(AppStates.instance).toBe(AppStates.instance);
    expect(AppStates.instance.agentType).toBe(0);

    // After the reset the import evaluates the module again, so the values written above must not
    // show up in the new instance.
    vi.resetModules();
    const fresh = (await import('./app_data')).AppData.instance;
    expect(fresh).not.toBe(data);
    expect(fresh.classID).toBe('');
    expect(fresh.practiceNoteMode).toBe(false);
  });

  it('has no indicator image until the dot image has loaded and decoded', async () => {
    let loaded!: () => void;
    class FakeImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      src = '';
      decode = vi.fn(() => Promise.resolve());
      constructor() {
        // Captures this instance's onload so the test decides when loading ends.
        loaded = () => this.onload?.();
      }
    }
    // Must come before the first read of instance, whose constructor already creates the image.
    vi.stubGlobal('Image', FakeImage);
    const { AppData } = await import('./app_data');
    const data = AppData.instance;
    expect(data.indicatorImage).toBeNull();
    loaded();
    // decode is awaited after onload, so the field is filled a little later than the loaded call.
    await vi.waitFor(() => expect(data.indicatorImage).toBeInstanceOf(FakeImage));
    expect((data.indicatorImage as unknown as FakeImage).src).toBe(dotImageUrl);
  });

  it('re-exports the page enums', async () => {
    const { AppPageStatus, AppInputType } = await import('./app_data');
    expect(AppPageStatus.network_error).toBe('network_error');
    expect(AppInputType.picker).toBe('picker');
  });
});

/*
 * Tests enterLiveRoom with the API and the classroom plugin mocked, then the pure helpers
 * endTimeText and countQuery. Sign-in succeeds by default, and a test queues a one-time answer for
 * whatever it wants to differ. The call recorder and the loading overlay are the real modules, so
 * their shared state is checked directly.
 */
import { closeLoading, loadingOverlayShown } from '@/data/loadingOverlay';
import { callsOf, platformCalls } from '@/platform/callRecorder';
import { countQuery } from './LiveFilter';
import { endTimeText } from './LiveItem';
import { enterLiveRoom } from './liveRoad';

/**
 * vi.mock factories are lifted above the imports, so the mocks they use must be hoisted too or
 * they would not exist yet.
 */
const api = vi.hoisted(() => ({ loginUser: vi.fn(), getLiveRoomCondition: vi.fn(), enterLiveRoomByCode: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));
const loginLiveRoom = vi.hoisted(() => vi.fn());
// liveRoad calls setWebRoomAddress while it loads, so the mock has to provide it.
vi.mock('@plugins/live-classroom/src', () => ({ QuillmoorTcic: { loginLiveRoom }, setWebRoomAddress: () => undefined }));

const signedIn = { code: 200, data: { schoolID: 'S1', userId: 'U1', token: 'live-secret' } };

describe('the road into a live room', () => {
  beforeEach(() => {
    // Emptied in place because the recorder writes to this same array.
    platformCalls.length = 0;
    // It must return a promise, since enterLiveRoom chains catch onto the result.
    loginLiveRoom.mockReset().mockResolvedValue(null);
    api.loginUser.mockResolvedValue(signedIn);
  });

  it('a refused sign-in ends with its message and asks for no room', async () => {
    api.loginUser.mockResolvedValueOnce({ code: 500, msg: '网络请求错误' });
    expect(await enterLiveRoom('L1', false)).toEqual({ kind: 'message', message: '网络请求错误' });
    expect(api.getLiveRoomCondition).not.toHaveBeenCalled();
  });

  it('a recorded lesson opens its recording, also when entered by code', async () => {
    api.enterLiveRoomByCode.mockResolvedValueOnce({ code: 200, data: { recordStatus: 1, scheduleID: 'L2', recordUrl: 'https://x/r.mp4' } });
    expect(await enterLiveRoom('L2', true)).toEqual({ kind: 'recording', scheduleID: 'L2', recordUrl: 'https://x/r.mp4' });
    expect(loginLiveRoom).not.toHaveBeenCalled();
  });

  it('a room without a room id still goes to the classroom, in landscape not preferring portrait; the token is not recorded', async () => {
    // A recordStatus other than 1 falls through to the classroom, and without a roomID classId is
    // undefined.
    api.getLiveRoomCondition.mockResolvedValueOnce({ code: 200, data: { recordStatus: 2 } });
    Object.defineProperty(window, 'innerWidth', { value: 812, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 375, configurable: true });
    expect(await enterLiveRoom('L3', false)).toEqual({ kind: 'classroom' });
    expect(loginLiveRoom).toHaveBeenCalledWith({ schoolId: 'S1', classId: undefined, userId: 'U1', token: 'live-secret', preferPortrait: false });
    expect(JSON.stringify(callsOf('tcic.loginLiveRoom'))).not.toContain('live-secret');
  });

  it('stays under 加载中... from the sign-in to the room answer, whatever other answers come; a refused sign-in ends it', async () => {
    // The room request stays pending until the test calls room, which leaves time to look at the
    // overlay in between.
    let room: (res: unknown) => void = () => undefined;
    api.getLiveRoomCondition.mockReturnValueOnce(new Promise((resolve) => (room = resolve)));
    const entering = enterLiveRoom('L5', false);
    // Waiting for this call proves sign-in has finished, so the closeLoading below lands between
    // the two requests.
    await vi.waitFor(() => expect(api.getLiveRoomCondition).toHaveBeenCalledWith('L5'));
    // Another request's answer closes the page overlays.
    closeLoading();
    expect(loadingOverlayShown()).toBe(true);
    room({ code: 50010, msg: '直播尚未开始' });
    await entering;
    expect(loadingOverlayShown()).toBe(false);
    // A refused sign-in returns early, and the finally block still has to release the overlay.
    api.loginUser.mockResolvedValueOnce({ code: 500, msg: '网络请求错误' });
    await enterLiveRoom('L6', false);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('a room answer with an error code ends with its message', async () => {
    api.getLiveRoomCondition.mockResolvedValueOnce({ code: 50010, msg: '直播尚未开始' });
    expect(await enterLiveRoom('L4', false)).toEqual({ kind: 'message', message: '直播尚未开始' });
  });
});

describe('live lesson texts and counts', () => {
  // Times with and without seconds are both accepted; null turns into empty text, which fails both
  // strict parses.
  it.each([
    ['2026-05-17 14:05:00', '05-17 14:05'],
    ['2026-05-17 14:05', '05-17 14:05'],
    ['', ''],
    [null, ''],
  ])('end time %j reads %j', (time, text) => expect(endTimeText(time)).toBe(text));

  // The first row drops the unset status, subject and class as well as keyword and study status,
  // leaving searchType alone.
  it.each([
    [{ liveStatus: undefined, subjectID: '', classIDs: [], keyWord: 'x', studyStatus: 1 }, 0, { searchType: 1 }],
    [{ liveStatus: 3, subjectID: 'SB1', classIDs: ['CL1'] }, 1, { searchType: 2, liveStatus: 3, subjectID: 'SB1', classID: 'CL1' }],
  ])('filter %j on type %i counts with %j', (filter, index, query) => expect(countQuery(filter, index)).toEqual(query));
});

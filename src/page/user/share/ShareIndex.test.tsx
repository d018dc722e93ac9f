/*
 * Renders the poster page against a mocked API, capture and share sheet, and drives it with scroll
 * events, taps and a fake clock. The mocked capture answers with the activity ID of the element it
 * is given, so the share sheet's argument tells which poster was really captured. The student is
 * stored before each test, because the page reads the stored user on its first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { preferenceStore } from '@/platform/keyValueStore';
import { ShareIndex } from './ShareIndex';

const student = { studentID: 'S1', realName: '张三', schoolIDV2: 'SCH1' };
const activities = ['PA1', 'PA2', 'PA3'].map((activityID) => ({ activityID, picture: `/media/${activityID}.svg`, qrPosition: '{"x":1,"y":1,"w":50}' }));

/**
 * Hoisted because `vi.mock` factories run before the module's ordinary constants are initialised.
 */
const api = vi.hoisted(() => ({
  getLongTermPromo: vi.fn(),
  codeData: vi.fn(),
  shareRecord: vi.fn(async () => ({ code: 200, data: null, msg: '' })),
}));
vi.mock('@/data/API', () => ({ API: api }));
// A capture names the poster it was taken of.
vi.mock('html-to-image', () => ({ toPng: vi.fn(async (el: HTMLElement) => `png:${el.dataset.activity}`) }));
const shareSheet = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/components/share/UIShare', () => ({ UIShare: { shareWithImagePath: shareSheet } }));

beforeEach(async () => {
  // The fake clock also moves along with real time, so the polling of the `findBy` queries can
  // finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await preferenceStore.clear();
  await preferenceStore.set('user', JSON.stringify(student));
  api.getLongTermPromo.mockResolvedValue({ code: 200, data: activities, msg: '' });
  api.codeData.mockImplementation(async (body: { activityID: string }) => ({ code: 200, data: `code-${body.activityID}`, msg: '' }));
  // `mockClear` forgets the calls but keeps the implementation, so both mocks go on answering.
  api.shareRecord.mockClear();
  shareSheet.mockClear();
});
afterEach(() => vi.useRealTimers());

async function swipeTo(index: number) {
  const pager = screen.getByTestId('share-posters');
  // jsdom does no layout and reports a width of 0, on which the page ignores scrolling. With 375
  // set, index 2 gives 750 / 375 = 2.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 });
  pager.scrollLeft = index * 375;
  await act(async () => fireEvent.scroll(pager));
}

// A poster hands its capture over half a second after it is built.
const drawn = () => act(async () => vi.advanceTimersByTimeAsync(500));

async function tapShare() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await vi.advanceTimersByTimeAsync(150);
  });
}

it('shares the poster on screen even when the posters were built out of order', async () => {
  render(<ShareIndex />);
  await screen.findAllByTestId('share-poster');
  await swipeTo(2);
  await swipeTo(1);
  await drawn();
  expect(api.codeData.mock.calls.map(([body]) => (body as { activityID: string }).activityID)).toEqual(['PA1', 'PA3', 'PA2']);

  await tapShare();
  // PA3 handed its capture over before PA2, so a lookup by order of arrival would share the wrong
  // poster at index 1.
  expect(api.shareRecord).toHaveBeenCalledWith({ activityID: 'PA2', shareChannel: 2, shareUserID: 'S1', shareUserName: '张三' });
  expect(shareSheet).toHaveBeenCalledWith('png:PA2');
});

it('a tap before the poster handed its capture over records the share but opens no share sheet', async () => {
  render(<ShareIndex />);
  await screen.findAllByTestId('share-poster');
  await tapShare();
  expect(api.shareRecord).toHaveBeenCalledTimes(1);
  expect(shareSheet).not.toHaveBeenCalled();
  // One second passes both the 500 ms hand-over and the 1000 ms throttle started by the first tap.
  await act(async () => vi.advanceTimersByTimeAsync(1000));
  await tapShare();
  expect(shareSheet).toHaveBeenCalledWith('png:PA1');
});

it('two taps within a second share once; a tap after the second has passed shares again', async () => {
  render(<ShareIndex />);
  await screen.findAllByTestId('share-poster');
  await drawn();
  await tapShare();
  await tapShare();
  expect(api.shareRecord).toHaveBeenCalledTimes(1);
  expect(shareSheet).toHaveBeenCalledTimes(1);

  await act(async () => vi.advanceTimersByTimeAsync(1000));
  await tapShare();
  expect(api.shareRecord).toHaveBeenCalledTimes(2);
  expect(shareSheet).toHaveBeenCalledTimes(2);
});

it('a list without an answer shows the error view, whose retry loads the posters', async () => {
  api.getLongTermPromo.mockResolvedValueOnce({ code: 500, data: null, msg: '网络请求错误' });
  render(<ShareIndex />);
  fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
  // Three activities came, but only the poster at index 0 is built before a swipe.
  expect(await screen.findAllByTestId('share-poster')).toHaveLength(1);
  expect(api.getLongTermPromo).toHaveBeenLastCalledWith({ page: 1, limit: 100, schoolID: 'SCH1' });
});

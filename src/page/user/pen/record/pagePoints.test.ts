/*
 * Checks where a page's strokes come from: the pen's lists in memory, merged in a fixed order, and
 * the strokes uploaded earlier, fetched through a mocked API and cached. It also checks which
 * answer marks a page shows. The lists and the cache are shared by the whole module, so each group
 * that uses them empties them before every test.
 */
import { BPPoint } from '@plugins/pen/src';
import { appNotifiers } from '@/model/AppProviders';
import { pageMarks } from './PaperWriteRecordItem';
import { cloudPointCacheData, getCloudPoint, getMemoryPoints } from './pagePoints';

/**
 * Created through vi.hoisted because the mock factory below runs while the imports load, before an
 * ordinary constant would be initialised.
 */
const API = vi.hoisted(() => ({ listPageWritingStrokes: vi.fn() }));
vi.mock('@/data/API', () => ({ API }));
vi.mock('@/utils/UserUtils', () => ({ UserUtils: { studentID: async () => 'S20260001' } }));

/**
 * The one number t serves as x and as both time values, and the tag comes back as the point's
 * remark, which the tests use to read the order.
 */
const at = (pageId: number, t: number, tag: string) => new BPPoint(16, pageId, t, 0, 1, false, false, false, t, t, tag);
const lists = appNotifiers.blePointProvider.lists;

describe('a page\'s points in memory', () => {
  beforeEach(() => appNotifiers.blePointProvider.clear());

  it('puts stored points first and live points last, and a full batch in place of the others', () => {
    // The second point belongs to page 2 and must not appear in the result for page 1.
    lists.unSavePointData.push(at(1, 1, 'U'), at(2, 1, 'U-other'));
    lists.notifyRealTimePointData.push(at(1, 9, 'R'));
    lists.notifyWrittingBatchPointData.push(at(1, 5, 'W'));
    lists.notifyOfflineBatchPointData.push(at(1, 3, 'O'));
    expect(getMemoryPoints(1).map((p) => p.remark)).toEqual(['U', 'O', 'W', 'R']);
    // With a full batch present, both O and W drop out, while the stored point U and the live
    // point R keep their places at the two ends.
    lists.notifyBatchPointData.push(at(1, 4, 'B'));
    expect(getMemoryPoints(1).map((p) => p.remark)).toEqual(['U', 'B', 'R']);
  });

  // Only the first times of the two batches decide their order. The writing batch is pushed second
  // in each row, so the push order cannot explain its coming first on a tie.
  it.each([
    ['offline started earlier', 3, 5, ['O', 'W']],
    ['writing batch started earlier', 5, 3, ['W', 'O']],
    ['equal first times: writing batch first', 4, 4, ['W', 'O']],
  ])('%s', (_, offline, written, order) => {
    lists.notifyOfflineBatchPointData.push(at(1, offline, 'O'));
    lists.notifyWrittingBatchPointData.push(at(1, written, 'W'));
    expect(getMemoryPoints(1).map((p) => p.remark)).toEqual(order);
  });
});

describe('a page\'s uploaded strokes', () => {
  beforeEach(() => {
    cloudPointCacheData.clear();
    API.listPageWritingStrokes.mockReset();
  });

  it('reads the stroke text as cloud points and asks once with the cache on', async () => {
    // Points are separated by semicolons and their fields by commas: x, y, a value not checked
    // here, start flag, end flag, time and paper type.
    API.listPageWritingStrokes.mockResolvedValue({ code: 200, data: { pageStrokes: [{ pageID: 101, strokes: '1.5,2.0,1.0,1,0,100,16;3.0,4.0,1.0,0,1,105,16' }] } });
    const points = await getCloudPoint('BF1', 101);
    expect(API.listPageWritingStrokes).toHaveBeenCalledWith({ bangFileID: 'BF1', pageID: 101, studentID: 'S20260001' });
    expect(points.map((p) => [p.x, p.y, p.strokeStart, p.strokeEnd, p.timeStamp, p.paperType, p.pageId, p.isVirtual, p.remark])).toEqual([
      [1.5, 2, true, false, 100, 16, 101, true, '云'],
      [3, 4, false, true, 105, 16, 101, true, '云'],
    ]);
    // The first call filled the cache although it did not ask for it, so this one needs no
    // request. The call after it leaves the option out and goes to the server again.
    await getCloudPoint('BF1', 101, { useCache: true });
    expect(API.listPageWritingStrokes).toHaveBeenCalledTimes(1);
    await getCloudPoint('BF1', 101);
    expect(API.listPageWritingStrokes).toHaveBeenCalledTimes(2);
  });

  it('gives nothing on a refused answer and leaves the cache alone', async () => {
    API.listPageWritingStrokes.mockResolvedValue({ code: 500, msg: '失败', data: null });
    expect(await getCloudPoint('BF1', 7)).toEqual([]);
    expect(cloudPointCacheData.has('7')).toBe(false);
  });
});

describe('answer marks of a page', () => {
  it('leaves out the marks of the dictation tool only', () => {
    // The test is on the beginning of the ID, so 'ai-grade-tx-1' is dropped and 'E2-ai-grade-tx'
    // stays. An exercise whose marks are null adds nothing.
    const marks = pageMarks([
      { exerciseMarks: [{ exerciseID: 'ai-grade-tx-1' }, { exerciseID: 'E1' }] },
      { exerciseMarks: [{ exerciseID: 'E2-ai-grade-tx' }] },
      { exerciseMarks: null },
    ]);
    expect(marks.map((m) => m.exerciseID)).toEqual(['E1', 'E2-ai-grade-tx']);
  });
});

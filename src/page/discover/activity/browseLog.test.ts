/*
 * Checks the record built for one visit against whole expected objects, across entering and
 * leaving, with and without a banner. The cases vary one shared visit and assemble the expectation
 * from common fields plus the leave fields.
 */
import { browseRecord } from './browseLog';

/**
 * Month 4 is May, local time, matching the 2024-05-06 09:07:03 expected below.
 */
const enterTime = new Date(2024, 4, 6, 9, 7, 3).valueOf();
const visit = {
  goodsID: 'MG-1',
  fromBanner: false,
  offer: { goodsStatus: 1, goodsName: '高数冲刺' },
  enterTime,
  leaveTime: enterTime + 95_400,
  recordID: 'BL-7',
  student: { studentID: 'S1', realName: '张雨晴' },
};
const base = { accessChannel: 1, activityStage: 1, goodsID: 'MG-1', goodsName: '高数冲刺', enterTime: '2024-05-06 09:07:03', userID: 'S1', userName: '张雨晴' };
/**
 * The visit lasts 95.4 seconds; stayTime is floored to 95, and 09:07:03 plus 95 seconds is
 * 09:08:38.
 */
const left = { leaveTime: '2024-05-06 09:08:38', stayTime: 95 };

describe('browseRecord', () => {
  it.each([
    ['enter', true, visit, { ...base, entry: 2 }],
    ['leave', false, visit, { ...base, entry: 2, ...left, id: 'BL-7' }],
    ['leave before any enter reply', false, { ...visit, recordID: null }, { ...base, entry: 2, ...left, id: null }],
    // A banner visit always goes in full, without an id.
    ['banner enter', true, { ...visit, fromBanner: true }, { ...base, entry: 1, ...left }],
    ['banner leave', false, { ...visit, fromBanner: true }, { ...base, entry: 1, ...left }],
  ])('%s', (_, enter, v, expected) => expect(browseRecord(enter, v)).toEqual(expected));

  // The JSON round trip compares what survives serialisation: undefined fields would vanish,
  // whereas null ones stay.
  it('a guest sends no user; nothing loaded sends the stage and name as null', () => {
    const record = JSON.parse(JSON.stringify(browseRecord(true, { ...visit, student: undefined, offer: {} })));
    expect(record).not.toHaveProperty('userID');
    expect(record).not.toHaveProperty('userName');
    expect(record).toMatchObject({ activityStage: null, goodsName: null });
  });
});

/*
 * Checks how a raw level-up reply turns into the status line, the large picture and the coloured
 * track. The table sends each reply through readLevelUp and levelStatus and compares the joined
 * text, while the last case checks levelTrack, which reads the same record without the wording.
 */
import { describe, expect, it } from 'vitest';
import { levelStatus, levelTrack, readLevelUp } from './levelUp';

const line = (data: unknown) =>
  levelStatus(readLevelUp(data))
    .line.map((p) => p.text)
    .join('');

describe('level-up rules', () => {
  it.each([
    ['level 1 without a count', { levelNum: 3, upgradeType: 1 }, '暂无获客，继续加油', 1, true],
    ['level 1 with a count', { levelNum: 3, upgradeType: 1, acquisitionCount: 12, toAcquisitionCount: 8 }, '已获客12人，再获客8人后可升级', 1, false],
    ['level 2', { levelNum: 4, upgradeType: 2, acquisitionCount: 25, toAcquisitionCount: 5 }, '已成交25人，再成交5人后可升级', 2, false],
    ['level 3', { levelNum: 5, upgradeType: 2, acquisitionCount: 60 }, '已成交60人，恭喜您升级为高级管培生', 3, false],
    ['an unknown measure', { levelNum: 4, upgradeType: 9, acquisitionCount: 1, toAcquisitionCount: 2 }, '已1人，再2人后可升级', 2, false],
    ['a failed reply', null, '暂无，继续加油', 1, true],
  ])('%s', (_, data, expected, picture, gray) => {
    expect(line(data)).toBe(expected);
    expect(levelStatus(readLevelUp(data))).toMatchObject({ picture, gray });
  });

  it('colours the first badge by the count and the rest by the level alone', () => {
    expect(levelTrack(readLevelUp({ levelNum: 5, acquisitionCount: 0 }))).toEqual({ badge1: false, badge2: true, badge3: true, bar1: true, bar2: true });
    // The level is below the starting value 3, yet a count of 3 colours badge1, because that badge
    // ignores levelNum; the four others need at least 4 or 5.
    expect(levelTrack(readLevelUp({ levelNum: 2, acquisitionCount: 3 }))).toEqual({ badge1: true, badge2: false, badge3: false, bar1: false, bar2: false });
    expect(levelTrack(readLevelUp({ levelNum: 7, acquisitionCount: 3 }))).toMatchObject({ badge2: true, badge3: true });
  });
});

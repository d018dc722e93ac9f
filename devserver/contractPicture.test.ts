import { describe, expect, it } from 'vitest';
import { wrapContractLine } from './handlers/esign';

describe('the contract picture wraps its lines', () => {
  it.each([
    // A signed time is never cut between its minutes and seconds.
    ['已签署 2026-12-31 18:58:48', 21, ['已签署 2026-12-31 18:58:48']],
    ['紧急联系人电话：13800000000 已签署 2026-12-31 18:58:48', 21, ['紧急联系人电话：13800000000 已签署', '2026-12-31 18:58:48']],
    ['第一条 甲方为乙方提供专升本全程班的课程与教学服务。', 21, ['第一条 甲方为乙方提供专升本全程班的课程与', '教学服务。']],
    // A run wider than a line is cut where it must be.
    ['x'.repeat(50), 21, ['x'.repeat(38), 'x'.repeat(12)]],
    ['', 21, ['']],
  ])('%s', (line, width, lines) => expect(wrapContractLine(line, width)).toEqual(lines));
});

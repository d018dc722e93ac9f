/*
 * Checks how the channel's raw lists are read, searched and matched to ids already stored in the
 * form. One province fixture mixes good rows with broken ones and serves both the reading and the
 * wheel tests. The branch tests build their own short lists.
 */
import { filterBranches, readBranches, readProvinces, startPosition, startPositions } from './kingdee';

/**
 * The numeric 51 is read as '51' and keeps two of its three children; the province without a
 * number and the null row disappear.
 */
const provinces = readProvinces([
  { number: '50', name: '重庆市', children: [{ number: '5001', name: '重庆市' }] },
  { number: 51, name: '四川省', children: [{ number: '5101', name: '成都市' }, { number: '5107', name: '绵阳市' }, { name: '无编号' }] },
  { name: '缺编号省' },
  null,
]);

describe('the payroll channel lists', () => {
  it('reads numbers as text and leaves out rows without number or name', () => {
    expect(provinces.map((p) => [p.number, p.children.length])).toEqual([
      ['50', 1],
      ['51', 2],
    ]);
    // Data that is not an array reads as an empty list, even when it wraps one.
    expect(readBranches({ list: [] })).toEqual([]);
  });

  // City 5107 exists under 51, yet with the unknown province 77 it is not looked for.
  it.each([
    ['51', '5107', [1, 1]],
    ['51', '9999', [1, 0]],
    ['', '', [0, 0]],
    ['77', '5107', [0, 0]],
  ])('province %j and city %j start the wheels at %j', (provinceId, cityId, start) => {
    expect(startPositions(provinces, provinceId, cityId)).toEqual(start);
  });

  it('filters branches by the text as typed', () => {
    const branches = [
      { number: '1', name: '工商银行南岸支行' },
      { number: '2', name: '建设银行南坪支行' },
    ];
    // Without a search text the same array comes back, not a copy, hence toBe.
    expect(filterBranches(branches, '')).toBe(branches);
    expect(filterBranches(branches, '南坪').map((b) => b.number)).toEqual(['2']);
    expect(filterBranches(branches, '农业')).toEqual([]);
  });

  it.each([
    ['2', 2],
    ['9', -1],
    ['', -1],
  ])('branch number %j is ticked at row %j: the last of its kind', (number, row) => {
    const branches = [
      { number: '2', name: '南岸支行' },
      { number: '1', name: '解放碑支行' },
      { number: '2', name: '南坪支行' },
    ];
    expect(startPosition(branches, number)).toBe(row);
  });
});

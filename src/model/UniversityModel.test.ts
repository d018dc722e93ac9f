/*
 * Checks how a university record is read from a server map, written back and refused when a value
 * has the wrong kind. The full answer below is the base for both the round trip and the failing
 * cases, which overwrite one key of it at a time.
 */
import { UniversityModel } from './UniversityModel';

const answer = {
  collegeID: 'c1', collegeIdentifier: '10335', collegeName: '某大学', departmentID: 'd1', departmentName: '本科', collegeDesc: '简介',
  collegeRecruits: [{ professionName: '英语', count: 30, years: '2026', testType: '专升本', collegeID: 'c1' }],
  collegeExamScores: { '0': ['年份', '分数线'], '1': ['2025', 210], '2': ['2024', 205] },
  collegeAnnexs: [{ name: '招生简章', url: 'https://x/a.pdf', collegeID: 'c1' }],
  isCollection: 2, area: '浙江',
};

describe('UniversityModel', () => {
  it('round-trips a full answer in key order', () => {
    const json = UniversityModel.toJson(UniversityModel.fromJson(answer)!);
    expect(json).toEqual(answer);
    expect(Object.keys(json)).toEqual(Object.keys(answer));
  });

  it.each([{}, { collegeExamScores: null }])('reads a missing score table as an empty one (%j)', (input) => {
    const model = UniversityModel.fromJson(input)!;
    expect(model.collegeExamScores).toEqual({});
    const json = UniversityModel.toJson(model);
    // Of the eleven keys, the two unset lists are left out rather than written as null, so 11 − 2
    // = 9 remain.
    expect(Object.keys(json)).toHaveLength(9);
    expect(json.collegeExamScores).toEqual({});
    expect(json).not.toHaveProperty('collegeRecruits');
    expect(json).not.toHaveProperty('collegeAnnexs');
  });

  it('starts blank without a score table', () => {
    // The empty table is filled in by reading, not by blank(): fromJson({}) gives {} for
    // collegeExamScores, while here it stays unset.
    expect(UniversityModel.blank()).toEqual({});
  });

  it.each([
    ['a count as a text', { collegeRecruits: [{ count: '30' }] }],
    ['a score table as a list', { collegeExamScores: [] }],
    ['a fractional collect flag', { isCollection: 1.5 }],
    ['documents as an object', { collegeAnnexs: {} }],
  ])('fails on %s', (_name, json) => {
    expect(UniversityModel.fromJson({ ...answer, ...json })).toBeNull();
  });
});

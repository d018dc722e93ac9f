/*
 * Tests the lenient reading of a class feed item. Scalars sent in the wrong type are converted and
 * missing ones get defaults, while a list or nested record of the wrong shape still fails the
 * read. Writing is checked too, including the nested records that become empty texts and the file
 * cover that is not written at all.
 */
import { DynamicDetailModel, DynamicFileElement } from './DynamicDetailModel';

const file = {
  fileUrl: 'https://x/a.pdf', fileName: 'a.pdf', fileType: 'pdf', type: 1, createType: 2, sourceID: 3, sourceType: 'x', sourceUserName: '王老师', status: 1,
};
const answer = {
  dynamicID: 15, dynamicObjectID: 16, dynamicType: 1, title: '通知', content: '明天考试', classNames: '一班,二班', classStatus: [1, 2],
  isAllClass: 0, classes: [{ classID: 'k1', className: '一班' }], isAllTestType: 1, testTypes: [{ testTypeID: 't1', testTypeName: '专升本' }],
  publisherAvatar: 'https://x/p.png', publishType: 1, publishUserID: 'u1', publisher: '王老师', publishTime: '2026-12-21 09:00', status: 1,
  enableComment: 1, isDownload: 1, originType: 2, originTagID: 'h1', originAbility: { folderID: 'f1', folderName: '作业', originID: 'o1' },
  files: [file], tags: [{ tagType: 1, tagName: '重要', tagColor: '#FF0000', style: 'fill' }],
  statistics: { dynamicID: 15, unReadCount: 1, readCount: 2, likeCount: 3, receivedCount: 4, commentCount: 5, studentCount: 6, involvedCount: 7 },
};

describe('DynamicDetailModel', () => {
  it('round-trips a full answer in key order', () => {
    const json = DynamicDetailModel.toJson(DynamicDetailModel.fromJson(answer)!);
    expect(json).toEqual(answer);
    expect(Object.keys(json)).toEqual(Object.keys(answer));
  });

  // Unlike the stricter records, an empty answer gives usable lists and scalars; only the two
  // nested records, originAbility and statistics, stay unset.
  it('reads an empty object as zeros, empty texts and empty lists, writing all 25 keys', () => {
    const model = DynamicDetailModel.fromJson({})!;
    expect(model).toMatchObject({ dynamicID: 0, title: '', classStatus: [], classes: [], files: [], tags: [] });
    expect(model.originAbility).toBeUndefined();
    const json = DynamicDetailModel.toJson(model);
    expect(Object.keys(json)).toEqual(Object.keys(answer));
    // Both nested records are written as an empty text when unset, not as null and not left out.
    expect([json.originAbility, json.statistics]).toEqual(['', '']);
  });

  // Fractions are cut off, not rounded, so 15.9 gives 15 and 2.7 gives 2; true counts as 1. A list
  // has no text form here and gives an empty title.
  it.each([
    ['dynamicID', '15', 15],
    ['dynamicID', 15.9, 15],
    ['dynamicID', null, 0],
    ['enableComment', true, 1],
    ['title', 12, '12'],
    ['title', [], ''],
    ['classStatus', ['1', 2.7, true, null], [1, 2, 1, 0]],
    ['classStatus', null, []],
    ['tags', [{ tagName: false }], [{ tagType: 0, tagName: 'false', tagColor: '', style: '' }]],
  ])('converts %s = %j to %j', (key, value, expected) => {
    const model = DynamicDetailModel.fromJson({ [key]: value })! as Record<string, unknown>;
    expect(model[key]).toEqual(expected);
  });

  // One key is enough to create the record, and the other seven counts are filled with 0.
  it('fills a statistics record from one count sent as text', () => {
    const model = DynamicDetailModel.fromJson({ statistics: { commentCount: '3' } })!;
    expect(model.statistics).toEqual({
      dynamicID: 0, unReadCount: 0, readCount: 0, likeCount: 0, receivedCount: 0, commentCount: 3, studentCount: 0, involvedCount: 0,
    });
  });

  it('keeps a file cover after reading but does not write it', () => {
    const element = DynamicFileElement.fromJson({ ...file, coverUrl: 'https://x/c.png' })!;
    expect(element.coverUrl).toBe('https://x/c.png');
    expect(DynamicFileElement.toJson(element)).toEqual(file);
  });

  // Leniency covers values, not shapes: an object where a list belongs, or a text where a record
  // belongs, gives null for the whole item.
  it.each([
    ['a list key holding an object', { classes: {} }],
    ['classStatus holding a text', { classStatus: '1,2' }],
    ['a list element that is no object', { files: ['a.pdf'] }],
    ['statistics holding a list', { statistics: [] }],
    ['originAbility holding a text', { originAbility: 'f1' }],
  ])('fails on %s', (_name, json) => {
    expect(DynamicDetailModel.fromJson(json)).toBeNull();
  });

  // The answer itself must be an object; a list is refused even when it holds a valid item.
  it('is not read from something that is no object', () => {
    expect(DynamicDetailModel.fromJson([answer])).toBeNull();
  });
});

/*
 * Exercises the readers, writers and display helpers of the question square. Server maps go in
 * with ids and flags mixed as texts and numbers, and the cases check the typed records, the cards
 * built from them and the maps written back. The list and the detail of a question are tested
 * apart because they keep different keys and number kinds. Layout and text helpers are checked
 * with plain numbers, mostly at the limits where their result changes.
 */
import { describe, expect, it } from 'vitest';
import {
  answererIDOf,
  badgeText,
  cardFromQuestion,
  columnCount,
  columnWidth,
  countOf,
  dynamicQuestionDetailFromMap,
  dynamicQuestionFromMap,
  dynamicQuestionToJson,
  filesFromJson,
  commentReceivedLikeModelFromJson,
  likeActionText,
  receivedCommentModelFromJson,
  receivedLikeModelFromJson,
  pictureRatio,
  questionDetailToJson,
  subjectTabs,
  thumbnailUrl,
} from './squareModels';

const file = (fileUrl: string, coverUrl = '') => filesFromJson([{ fileUrl, coverUrl }])[0];

describe('square records', () => {
  // Only '3' passes: 'x', '5abc' and '4.5' are not whole numbers and read as 0, and an id of 0 is
  // skipped, whether sent or produced by a failed reading.
  it('builds the subject tabs after the featured one, leaving out unusable ids', () => {
    expect(subjectTabs([{ subjectID: '3', subjectName: '高等数学' }, { subjectID: 'x', subjectName: '坏' }, { subjectID: 0, subjectName: '零' }, { subjectID: '5abc', subjectName: '半坏' }, { subjectID: '4.5', subjectName: '小数' }])).toEqual([
      { name: '精选答疑' },
      { id: 3, name: '高等数学' },
    ]);
    expect(subjectTabs(null)).toEqual([{ name: '精选答疑' }]);
  });

  // The tile flag changes only the padding of "99+", which starts at 100; smaller counts get two
  // spaces on each side either way.
  it.each([
    [0, false, ''],
    [7, false, '  7  '],
    [100, false, ' 99+ '],
    [150, true, '  99+  '],
  ])('badge of %i (tile %s) reads %j', (count, tile, text) => expect(badgeText(count, tile)).toBe(text));

  // The check runs on the value's text, so the number 3.5 is refused just like '3.5' instead of
  // being cut to 3.
  it.each([
    ['7', 7],
    [7, 7],
    [null, 0],
    ['3abc', 0],
    ['3.5', 0],
    [3.5, 0],
    ['', 0],
  ])('reads the count %j as %i: a whole decimal number or nothing', (value, count) => expect(countOf(value)).toBe(count));

  // One column per full 180 of width, held between 2 and 4: 300 / 180 gives 1 and is raised to 2,
  // 1000 / 180 gives 5 and is lowered to 4.
  it.each([
    [300, 2],
    [375, 2],
    [540, 3],
    [720, 4],
    [1000, 4],
  ])('a %i wide screen has %i columns', (width, n) => expect(columnCount(width)).toBe(n));

  it('shows a video by its cover, a picture by itself, nothing without files', () => {
    // The upper-case ending shows that letter case does not keep a file from being recognised as a
    // video.
    expect(thumbnailUrl([file('https://x/a.MP4', 'https://x/c.png')])).toBe('https://x/c.png');
    expect(thumbnailUrl([file('https://x/a.png')])).toBe('https://x/a.png');
    expect(thumbnailUrl([])).toBe('');
  });

  // Only the value 1 counts as liked, so 2 and a missing key both give false. The numeric question
  // id becomes text on the card.
  it('highlights a card whose first label is of type 1 or 2, and reads its like', () => {
    const q = (tags: unknown, isLike: unknown) => cardFromQuestion(dynamicQuestionFromMap({ dynamicQuestionID: 5, tags, isLike }));
    expect(q([{ tagType: 2, tagName: '班长' }], 1)).toMatchObject({ highlighted: true, liked: true, questionID: '5' });
    expect(q([{ tagType: 3 }], 2)).toMatchObject({ highlighted: false, liked: false });
    expect(q(undefined, undefined)).toMatchObject({ highlighted: false, liked: false, imageUrl: '' });
  });

  it('names what was liked or collected', () => {
    expect(likeActionText({ type: 2, recordType: 2 })).toBe('赞了你的问题');
    // Any value other than 2 falls to the second wording, so 0 and 0 read as a collected comment.
    expect(likeActionText({ type: 0, recordType: 0 })).toBe('收藏了你的评论');
  });
});

describe('card picture ratio on a 375 wide screen', () => {
  // Two columns leave one gap of 5 and two edges of 5: (375 − 5 − 10) / 2 = 180.
  const column = columnWidth(375, 2);
  it('is 180 wide a column', () => expect(column).toBe(180));
  // For a column of 180 the limits are 180 / 120 = 1.5 and 180 / 240 = 0.75. A 1000 × 500 picture
  // has ratio 2 and is cut to 1.5. At 900 × 1000 the ratio 0.9 is below 1.5, so 0.75 is used; with
  // a column of 100 the limit drops to about 0.83 and 0.9 is kept. Rows without a fourth value use
  // the 180 column.
  it.each([
    [1000, 500, 1.5],
    [300, 800, 0.75],
    [500, 500, 1],
    [2000, 500, 1.5],
    // A portrait picture keeps its shape only when it is wider than c / 120; otherwise it is 240 high.
    [900, 1000, 0.75],
    [900, 1000, 0.9, 100],
    [0, 0, 1],
  ])('%i × %i gives %d', (w, h, ratio, c = column) => expect(pictureRatio(w, h, c)).toBeCloseTo(ratio));
});

describe('question records written back', () => {
  // Ids and types are partly texts and partly numbers, so the cases also show which of them each
  // reader converts.
  const file = { targetID: '4', fileID: 5, fileUrl: 'https://x/a.png', fileName: 'a.png', fileType: 'png', type: 1, createType: 2, sourceID: '9', sourceType: '3', sourceUserName: '王', coverUrl: 'https://x/c.png' };
  const tag = { userID: 'u1', tagType: '1', tagName: '班长', tagColor: '#f00', style: 's' };

  it('a list question keeps its file ids and a numeric source type, and writes its files without the cover', () => {
    const q = dynamicQuestionFromMap({ dynamicQuestionID: '7', subjectID: '3', isRead: 1, classes: '一班', files: [file], tags: [tag], collectCount: 2, inputTime: '2026-12-29 10:00:00', isCollection: 1 });
    expect(q.files[0]).toMatchObject({ targetID: 4, fileID: 5, sourceID: 9, sourceType: 3 });
    const json = dynamicQuestionToJson(q);
    expect(json).toMatchObject({ dynamicQuestionID: 7, subjectID: 3, isRead: true, classes: '一班' });
    // The list's record has no such keys, so it writes none.
    for (const key of ['collectCount', 'inputTime', 'isCollection']) expect(json).not.toHaveProperty(key);
    expect(json.files).toEqual([{ targetID: 4, fileID: 5, fileUrl: 'https://x/a.png', fileName: 'a.png', fileType: 'png', type: 1, createType: 2, sourceID: 9, sourceType: 3, sourceUserName: '王' }]);
    expect(json.tags).toEqual([{ userID: 'u1', tagType: 1, tagName: '班长', tagColor: '#f00', style: 's' }]);
  });

  it('a detail reads its own keys and writes them back without the time and the collection', () => {
    const q = dynamicQuestionDetailFromMap({ dynamicQuestionID: 7, subjectID: 3, isRead: '1', isBelongSeft: 1, classNames: '一班', coverUrl: 'https://x/q.png', inputTime: '2026-12-29 10:00:00', isCollection: 1, files: [file], tags: [tag] });
    expect(q).toMatchObject({ subjectID: '3', isRead: 1, isBelongSeft: 1, classNames: '一班', coverUrl: 'https://x/q.png' });
    // Unlike the list, the detail keeps sourceType as text and drops targetID and fileID, so the
    // exact comparison matters here.
    expect(q.files[0]).toEqual({ fileUrl: 'https://x/a.png', fileName: 'a.png', fileType: 'png', type: 1, createType: 2, sourceID: 9, sourceType: '3', sourceUserName: '王', coverUrl: 'https://x/c.png' });
    const json = questionDetailToJson(q);
    expect(json).not.toHaveProperty('inputTime');
    expect(json).not.toHaveProperty('isCollection');
    expect(json).toMatchObject({ subjectID: '3', isLike: 0, isBelongSeft: 1, coverUrl: 'https://x/q.png' });
    // The owner's userID is gone because only list labels carry it.
    expect(json.tags).toEqual([{ tagType: 1, tagName: '班长', tagColor: '#f00', style: 's' }]);
    expect((json.files as object[])[0]).not.toHaveProperty('coverUrl');
  });
});

describe('the received comments, likes and the likers', () => {
  it('keep "type", "status" and "labelText"', () => {
    expect(receivedCommentModelFromJson([{ recordID: 1, type: '2' }])[0].type).toBe(2);
    expect(receivedLikeModelFromJson([{ dynamicQuestionID: 7, status: '2' }])[0].status).toBe(2);
    expect(commentReceivedLikeModelFromJson([{ userID: 'S1', labelText: '学霸' }])[0].labelText).toBe('学霸');
  });
});

describe('the answerer mentioned by a question', () => {
  // The whole text must be a number, with spaces around it allowed. Parsing alone would stop at
  // the first foreign character and turn '12abc' into 12 and '1.5' into 1, naming a wrong
  // answerer.
  it.each([
    ['1002', 1002],
    [' 12 ', 12],
    ['', undefined],
    ['T1002', undefined],
    ['12abc', undefined],
    ['1.5', undefined],
  ])('"%s" edits as %j', (needUserID, altID) => expect(answererIDOf(needUserID)).toBe(altID));
});

/** The sample school's word books: their words in units, shared by the word study, the levels and the duels. */

export interface Book {
  bookID: string;
  bookName: string;
  introduce: string;
  wordCount: number;
  studyCount: number;
  units: { unitID: string; unitName: string; wordCount: number }[];
}

const units = (prefix: string, counts: number[]) => counts.map((wordCount, i) => ({ unitID: `${prefix}-U${i + 1}`, unitName: `Unit ${i + 1}`, wordCount }));

export const books: Book[] = [
  {
    bookID: 'B3500',
    bookName: '专升本英语必背3500词',
    introduce: '覆盖专升本英语考试大纲全部词汇，按考频排序，先背高频词。',
    wordCount: 120,
    studyCount: 8632,
    units: units('B3500', [40, 40, 40]),
  },
  {
    bookID: 'BCET4',
    bookName: '大学英语四级核心词汇',
    introduce: '四级真题高频词，配例句与记忆方法。',
    wordCount: 90,
    studyCount: 5120,
    units: units('BCET4', [30, 30, 30]),
  },
  {
    bookID: 'BBASE',
    bookName: '英语基础词汇800',
    introduce: '零基础同学的第一本词书。',
    wordCount: 60,
    studyCount: 2310,
    units: units('BBASE', [20, 20, 20]),
  },
];

/** A word book of the sample school, by id. */
export function wordBook(bookID: unknown): Book | undefined {
  return books.find((b) => b.bookID === String(bookID ?? ''));
}

/** The name of a word book of the sample school, '' for an unknown one. */
export function wordBookName(bookID: unknown): string {
  return wordBook(bookID)?.bookName ?? '';
}

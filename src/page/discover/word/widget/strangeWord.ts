import { Toast } from 'antd-mobile';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';

type WordRecord = Record<string, unknown>;

/**
 * Puts the word into the unfamiliar-word book: marked at once so a second tap sends nothing,
 * unmarked again when the server refuses. The reply's message is shown either way.
 */
export async function addStrangeWord(record: WordRecord, redraw: () => void): Promise<void> {
  if (Number(record.isStrangeWord) !== 2) return;
  record.isStrangeWord = 1;
  redraw();
  const res = await API.addStrangeWord({ bookID: AppData.instance.bookID, wordID: record.wordID });
  Toast.show(res.msg);
  if (res.code !== 200) {
    record.isStrangeWord = 2;
    redraw();
  }
}

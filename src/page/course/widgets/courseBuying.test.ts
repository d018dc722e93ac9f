/*
 * Checks the 24-hour order countdown at its edges, and the file names that documents are stored
 * under. The current time is handed to countdownEnd as an argument, so the cases do not depend on
 * when they run.
 */
import { safeFileName } from '@/platform/documentFiles';
import { countdownEnd, countdownText } from './courseBuying';

describe('pending order countdown', () => {
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
  it.each([
    ['2026-12-26 10:00:00', '2026-12-26 10:30:00', '23 : 30 : 00'],
    ['2026-12-26 10:00:00', '2026-12-27 09:59:59', '00 : 00 : 01'],
    ['2026-12-26 10:00:00', '2026-12-27 10:00:00', ''],
    ['2026-12-26 10:00:00', '2026-12-27 11:00:00', ''],
  ])('an order of %s seen at %s reads "%s"', (created, now, text) => {
    // Seen after 30 minutes, an order has 86400 - 1800 = 84600 seconds left, which reads 23 : 30 :
    // 00; after exactly 24 hours 0 are left and the text is empty.
    const end = countdownEnd(created, at(now));
    expect(countdownText((end ?? 0) - at(now))).toBe(text);
  });

  it('shows days while a full day or more is left', () => expect(countdownText((86400 + 3661) * 1000)).toBe('1 days 01 : 01 : 01'));
  it.each(['', 'yesterday', '2026-13-01 10:00:00'])('the creation time %j gives no countdown', (text) => expect(countdownEnd(text, 1000)).toBeNull());
});

describe('document file names', () => {
  it.each([
    ['第二章 讲义', '第二章 讲义'],
    ['../../etc/passwd', '____etc_passwd'],
    ['a\\b/c', 'a_b_c'],
    ['..', '_'],
    ['', 'document'],
    ['.hidden', 'hidden'],
    ['x\u0000y', 'x_y'],
  ])('%j is stored as %j', (name, safe) => expect(safeFileName(name)).toBe(safe));
});

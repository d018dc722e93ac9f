import { beijingNow } from '@/utils/beijingTime';
const p2 = (n: number) => String(n).padStart(2, '0');

/** A class message's time as the row shows it: today's as HH:mm, yesterday's with "昨天", other years in full. */
export const TimeFormatter = {
  formatTime(value: unknown, now: Date = beijingNow()): string {
    const text = String(value);
    if (text === '0000-00-00 00:00:00') return '';
    // "yyyy-MM-dd HH:mm", anything after the minutes ignored.
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})/.exec(text);
    if (!m) return '';
    const [year, month, day, hour, minute] = m.slice(1).map(Number);
    const time = new Date(year, month - 1, day, hour, minute);
    if (Number.isNaN(time.getTime())) return '';
    const hm = `${p2(time.getHours())}:${p2(time.getMinutes())}`;
    if (time.getFullYear() !== now.getFullYear()) return `${time.getFullYear()}/${p2(time.getMonth() + 1)}/${p2(time.getDate())} ${hm}`;
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    if (time >= today) return hm;
    if (time.getTime() >= today.getTime() - 86_400_000) return `昨天 ${hm}`;
    return `${p2(time.getMonth() + 1)}/${p2(time.getDate())} ${hm}`;
  },
};

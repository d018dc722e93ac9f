/*
 * Mounts shared widgets on one page and makes their behaviour readable as text. The handlers of
 * the pickers, the switch and the first row of tags append a line to a log, which is listed at the
 * end under its own test id. The bell and the dots are driven from outside through two registered
 * hooks: setNotices writes to the shared commonModel, setDots to the state of this page.
 */
import { useEffect, useState } from 'react';
import { appNotifiers } from '@/model/AppProviders';
import { registerTestHook } from '@/testing/testHook';
import { NoticeIcon } from './notice/NoticeIcon';
import { UISwiperPagination } from './notice/UISwiperPagination';
import { UIMonthPicker } from '@/components/period/UIMonthPicker';
import { WeekMonthSwitch } from '@/components/period/WeekMonthSwitch';
import { WeekPicker } from '@/components/period/WeekPicker';
import { ExtendedWrap } from './warp/ExtendedWrap';

/** Test page: the steppers, the switch, the one-line tag wrap, the notice bell and swiper dots. */
export default function CommonPiecesGallery() {
  const [log, setLog] = useState<string[]>([]);
  const [dots, setDots] = useState({ activeIndex: 0, itemCount: 3 });
  // The updater form appends to the newest log, so two lines added before the next render are both
  // kept.
  const add = (line: string) => setLog((l) => [...l, line]);
  // Registering on mount is enough: setDots and appNotifiers stay the same across renders, so the
  // hooks never hold stale values.
  useEffect(() => {
    registerTestHook('setNotices', (isLogin: boolean, count: number) => {
      // Set before the count, so whatever setUnReadMessageCount triggers already sees the new
      // login state.
      appNotifiers.commonModel.isLogin = isLogin;
      appNotifiers.commonModel.setUnReadMessageCount(count);
    });
    registerTestHook('setDots', (activeIndex: number, itemCount: number) => setDots({ activeIndex, itemCount }));
  }, []);
  // Both tag rows are wider than their 200px boxes, so the wrap has something to cut: five tags of
  // 60 make 300, and 60 + 150 makes 210, even before any gap.
  return (
    <div style={{ padding: 12, background: '#fff', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <WeekPicker onChange={(r) => add(`week ${r.join(' ')}`)} />
      <UIMonthPicker onChange={(r) => add(`month ${r.join(' ')}`)} />
      <WeekMonthSwitch onChange={(s) => add(`span ${s}`)} />
      <div style={{ width: 200 }}>
        <ExtendedWrap>
          {['一', '二', '三', '四', '五'].map((t) => (
            <button key={t} type="button" style={{ width: 60, height: 24, padding: 0, border: 'none' }} onClick={() => add(`tag ${t}`)}>
              {`标签${t}`}
            </button>
          ))}
        </ExtendedWrap>
      </div>
      <div style={{ width: 200 }} data-testid="wide-tags">
        <ExtendedWrap>
          {[60, 150].map((width) => (
            <button key={width} type="button" style={{ width, height: 24, padding: 0, border: 'none' }}>
              {`宽${width}`}
            </button>
          ))}
        </ExtendedWrap>
      </div>
      <NoticeIcon />
      <div style={{ height: 20 }}>
        <UISwiperPagination config={dots} />
      </div>
      <ol data-testid="log">
        {log.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ol>
    </div>
  );
}

import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIEmpty, UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { UIClassicalFooter } from '@/components/UIRefreshFooter/UIClassicalFooter';
import { UITapped } from '@/components/UITapped/UITapped';
import { API } from '@/data/API';
import { isTransportFailure } from '@/data/Http';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { type PageAnswer, usePagedList } from '@/utils/usePagedList';
import { useOnce } from '@/utils/useOnce';
import { attendTypeText, int, type Json, maps, SCHEDULE_STATUS, str } from './bookingLogic';
import { BookingActions, BookingDetails, renderRichTitle } from './ClassAppointmentItem';
import styles from './classappointment.module.css';

const PAGE_SIZE = 15;
const FILTERS: Array<[string, number]> = [
  ['全部', 0],
  ['已上课', 1],
  ['未上课', 2],
];

/** One page of bookings; a short page ends the list whatever the total says. */
export async function fetchRecords(scheduleStatus: number, page: number): Promise<PageAnswer<Json>> {
  const res = await API.getClassAppointmenCoursesList({ scheduleStatus, page, limit: PAGE_SIZE });
  // Only a refusal's msg is shown; no answer at all is the error view by itself.
  if (res.code !== 200) return isTransportFailure(res) ? { ok: false, msg: '' } : { ok: false, msg: str(res.msg), refused: true };
  const rows = maps(res.data);
  const total = rows.length < PAGE_SIZE ? 0 : int(res.recordsFiltered);
  return { ok: true, rows, total };
}

/** "约课记录": every booking, fifteen at a time, under a status filter. */
export function ClassAppointmentRecordIndex() {
  usePageReport('ClassAppointmentRecordIndex');
  const [filter, setFilter] = useState(0);
  // An empty answer is still an answer: the chips stay and the list says it has nothing. A failed page, first or
  // later, gives the whole body to the empty view (a refusal, with its msg) or to the error view (no answer).
  const list = usePagedList(
    useCallback((page: number) => fetchRecords(filter, page), [filter]),
    { emptyView: false, failedPageEmpties: true },
  );
  const { refresh, setStatus, clear } = list;

  // A chip shows as chosen at once and its bookings load from the first page.
  useOnce(() => void refresh(), filter);
  useEventBus(AppEvent.refreshClassAppointment, () => void refresh());

  const renderItem = (booking: Json, index: number) => {
    const taken = int(booking.scheduleStatus) === 1;
    return (
      <div key={`${str(booking.scheduleID)}-${index}`} className={styles.recordItem} data-testid="booking-record">
        {renderRichTitle(booking, SCHEDULE_STATUS[int(booking.scheduleStatus)])}
        <BookingDetails booking={booking} />
        <div className={styles.divider} />
        {taken ? (
          <p className={styles.attendLine}>
            考勤方式:{attendTypeText(booking.attendType)}
            {'  |  '}考勤时间：{str(booking.attendanceTime)}
          </p>
        ) : (
          <BookingActions booking={booking} />
        )}
      </div>
    );
  };

  const { status } = list;
  return (
    <div className={styles.page} data-page="ClassAppointmentRecordIndex">
      <UIAppBar title="约课记录" backgroundColor="#FFFFFF" />
      <UIPageLoading
        status={status}
        onRetry={() => {
          setStatus(AppPageStatus.loading);
          void refresh();
        }}
      >
        <div className={styles.scroll}>
          <div className={styles.filters} role="tablist">
            {FILTERS.map(([text, key]) => (
              <UITapped
                key={key}
                onTap={() => {
                  // The chosen filter starts from an empty list at page 1.
                  clear();
                  if (key === filter) void refresh();
                  else setFilter(key);
                }}
              >
                <span role="tab" aria-selected={key === filter} className={key === filter ? `${styles.chip} ${styles.chipOn}` : styles.chip}>
                  {text}
                </span>
              </UITapped>
            ))}
          </div>
          {list.rows.length === 0 ? (
            <div className={styles.recordsEmpty}>
              <UIEmpty text="瀚星老师什么也没有找到~" />
            </div>
          ) : (
            list.rows.map(renderItem)
          )}
          {list.rows.length > 0 && <UIClassicalFooter key={filter} onLoadMore={list.loadMore} noMore={list.noMore} />}
        </div>
      </UIPageLoading>
    </div>
  );
}

export default ClassAppointmentRecordIndex;

/*
 * Lays a swipe hint over the screen in a dialog with a transparent barrier; a click or any key
 * press on it closes its route.
 */
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import guide from './images/mine_guide_time_table.svg';
import styles from './schedule.module.css';

function Mask() {
  const close = usePopRoute();
  return (
    <div className={styles.mask} data-testid="timetable-guide" role="button" tabIndex={0} aria-label="关闭引导" onClick={() => close()} onKeyDown={() => close()}>
      <div style={{ height: 'calc(116px + env(safe-area-inset-top, 0px))' }} />
      <img src={guide} alt="" width={343} height={54} />
      <span className={styles.maskText}>左右滑动可切换日历</span>
    </div>
  );
}

/** The one-time hint over the timetable; resolves when it is closed. */
export const CourseTimetableGuidanceMask = {
  // The barrier adds no colour of its own, which leaves the look of the overlay to the mask's own
  // style.
  show: (): Promise<unknown> => Navigator.showDialog(<Mask />, { name: 'CourseTimetableGuidanceMask', barrierColor: 'transparent' }),
};

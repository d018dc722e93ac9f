/*
 * Loads the running groups of an offer, pages them in a vertical carousel and asks for
 * confirmation before passing a chosen group to the caller. The answer fills the group list and
 * the announced count, and both are needed to build the pages. A tap on a row goes to join, which
 * stops at the student's own group or else waits for JoinDialog. This view does not join by
 * itself: onJoin receives the group ID after a yes.
 */
import { Swiper, Toast } from 'antd-mobile';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { showUIConfirmDialog, UIButton, UIButtonSize, UIConfirmDialog } from '@/components';
import { API } from '@/data/API';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import styles from './groups.module.css';
import { asMap, asText, type GroupMap, groupDeadline, groupPages, joinTimeLeft, leaderCall, mapsOf } from './groupRules';
import { beijingNowMs } from '@/utils/beijingTime';
import { useOnce } from '@/utils/useOnce';

/** The question before joining, counting down to the group's deadline; it closes itself at the end. */
function JoinDialog({ group }: { group: GroupMap }) {
  const pop = usePopRoute();
  // Holding the newest pop in a ref keeps it out of the effect's dependencies, so a re-render does
  // not restart the interval.
  const close = useRef(pop);
  close.current = pop;
  // Fixed at opening, so the time left is recomputed from one deadline at each tick and late ticks
  // add up no error.
  const [deadline] = useState(() => groupDeadline(group));
  const [left, setLeft] = useState(() => deadline - beijingNowMs());

  useEffect(() => {
    const tick = () => {
      const ms = deadline - beijingNowMs();
      setLeft(ms);
      // Closes once less than a full second remains: with 1500 ms left it stays open, and the tick
      // about a second later, near 500 ms, closes it with false, which join treats as a refusal.
      if (ms < 1000) {
        clearInterval(timer);
        close.current(false);
      }
    };
    const timer = setInterval(tick, 1000);
    // Must follow the declaration of timer: for a group already at its deadline this first tick
    // clears the interval, and reading the constant earlier would throw.
    tick();
    return () => clearInterval(timer);
  }, [deadline]);

  const text = `参与${leaderCall(group.leaderName)}的拼团，团队已有 ${asText(group.memberCount)}人，${joinTimeLeft(left)}后结束`;
  return (
    <UIConfirmDialog
      contentView={<p className={styles.joinText}>{text}</p>}
      confirmText="参与拼团"
      cancelText="狠心拒绝"
      showCancel
      interceptBack={false}
      footerDirection="vertical"
    />
  );
}

export interface OnGoingGroupViewProps {
  goodsID: string;
  /** The student's own group for this offer; may be empty. */
  groupID: string;
  onJoin: (groupID: string) => void;
}

/** The groups of an offer still gathering members, two to a page, each open to join. */
export function OnGoingGroupView({ goodsID, groupID, onJoin }: OnGoingGroupViewProps) {
  const alive = useMounted();
  const [groups, setGroups] = useState<GroupMap[]>([]);
  const [count, setCount] = useState(0);

  useOnce(() => {
    void API.getOnGoingGroup({ goodsID }).then((res) => {
      const data = asMap(res.data);
      if (!alive() || res.code !== 200 || !data) return;
      const announced = Number(data.groupCount);
      setGroups(mapsOf(data.groups));
      // Missing, non-numeric, infinite or negative counts become 0, which hides the section; a
      // numeric text such as "2" becomes 2.
      setCount(Number.isFinite(announced) && announced > 0 ? announced : 0);
    });
  }, goodsID);

  const join = async (group: GroupMap) => {
    const id = asText(group.groupID);
    // The check for an empty groupID keeps a student without a group from matching a row whose own
    // ID reads as empty.
    if (groupID !== '' && id === groupID) {
      Toast.show('该团购您已购买');
      return;
    }
    if (await showUIConfirmDialog<boolean>(<JoinDialog group={group} />, 'JoinGroupDialog')) onJoin(id);
  };

  const pages = groupPages(groups, count);
  // A positive count with no pages is hidden as well, so the title never stands above an empty
  // carousel.
  if (count === 0 || pages.length === 0) return null;
  // A single page neither plays, loops nor swipes. The page count is also the Swiper's key, so a
  // change in it mounts a fresh carousel.
  const many = pages.length >= 2;
  // One row takes 56 px and a page of two 112. The height follows the count, not the page shown,
  // so with 3 groups the last page keeps 112 too.
  const height = count === 1 ? 56 : 112;
  return (
    <section className={styles.ongoing} data-testid="ongoing-groups">
      <h2 className={styles.ongoingTitle}>{count}人在拼团，可直接参与</h2>
      <div className={styles.carousel} style={{ height }}>
        <Swiper
          key={pages.length}
          direction="vertical"
          autoplay={many}
          loop={many}
          allowTouchMove={many}
          indicator={() => null}
          style={{ '--height': `${height}px` } as CSSProperties}
        >
          {pages.map((page, i) => (
            <Swiper.Item key={i}>
              {page.map((g, j) => (
                <div key={`${asText(g.groupID)}-${j}`} className={styles.groupRow} data-testid="ongoing-group">
                  <span>{leaderCall(g.leaderName)}</span>
                  <span className={styles.grow}>
                    已有 <span className={styles.orange}>{asText(g.memberCount)}人</span>
                  </span>
                  <UIButton buttonTitle="去拼团" size={UIButtonSize.small} onTap={() => void join(g)} />
                </div>
              ))}
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </section>
  );
}

export default OnGoingGroupView;

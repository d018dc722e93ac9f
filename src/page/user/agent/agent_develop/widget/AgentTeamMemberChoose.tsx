/*
 * Lets the user tick players in a sheet and hands the ticked ones back through the route's close
 * call. Ticks live in a local set of ids, while the players come from the given list or from a
 * reload. The two meet on confirm, when the ids are turned back into players.
 */
import { Toast } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIEmpty, UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { AppPageStatus } from '@/data/appEnums';
import { usePopRoute } from '@/router/routeContext';
import { useHandedLoad } from '@/utils/usePageLoad';
import { chosenInListOrder, type Player } from '../team';
import styles from './team.module.css';

/**
 * "团队成员": toggles eligible players; closes with the chosen ones in list order. `reload` is given
 * when the list got no answer: the sheet then offers 刷新, which asks again (undefined: no answer again).
 */
export function AgentTeamMemberChoose({ selected, players: given, reload }: { selected: readonly string[]; players: Player[]; reload?: () => Promise<Player[] | undefined> }) {
  // The initial selection is copied once, on the first draw, so toggling never alters the caller's
  // array.
  const [chosen, setChosen] = useState(() => new Set(selected));
  const { data: players, status, retry } = useHandedLoad(given, reload);
  const close = usePopRoute();
  const toggle = (id: string) =>
    setChosen((current) => {
      // A fresh set is needed because React skips the redraw when state keeps the same reference.
      const next = new Set(current);
      // delete returns false when the id was absent, so this one line removes a ticked id or adds
      // an unticked one.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  const confirm = () => {
    // Ids missing from the list drop out here: ticks C, A and X against the list A, B, C give A,
    // C. The emptiness check therefore looks at the result, not at the set.
    const result = chosenInListOrder(players, chosen);
    if (result.length === 0) return void Toast.show('请选择团队成员');
    close(result);
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label="团队成员">
      <h3 className={styles.sheetTitle}>团队成员</h3>
      <div className={styles.sheetList}>
        {status !== AppPageStatus.success ? (
          <UIPageLoading status={status} onRetry={retry} />
        ) : players.length === 0 ? (
          <UIEmpty text="暂无数据" />
        ) : (
          players.map((p) => {
            const on = chosen.has(p.studentID);
            return (
              <button key={p.studentID} type="button" className={styles.playerRow} aria-pressed={on} style={{ color: on ? '#0088ff' : '#303132' }} onClick={() => toggle(p.studentID)}>
                <span>{p.studentName}</span>
                {on && <CheckOutline className={styles.tick} />}
              </button>
            );
          })
        )}
      </div>
      <UIFooterBtn content="确定" onTap={confirm} showShadow={false} />
    </div>
  );
}

/*
 * Draws the team card from the month's details and lets the user pick another month. The component
 * keeps no state: the picked month goes up through onMonth, and the card redraws from the props it
 * is given. Flags decide whether the stamp and the target row appear at all.
 */
import { DownFill } from 'antd-mobile-icons';
import { UIDatePicker } from '@/components/pickers/UIDatePicker';
import { Navigator } from '@/router/navigator';
import { int, type Json, text } from '../develop';
import { detailFlags, earliestMonth, GOAL_LABELS, monthText } from '../team';
import disbandInApproval from '@/res/images/disband_in_approval.svg';
import elephant from '../../images/hanxing_elephant.svg';
import styles from './team.module.css';

/** The team card with its month selector, the month's target and the dissolution stamp. */
export function AgentTeamInfo({ details, month, onMonth }: { details: Json; month: Date; onMonth: (month: Date) => void }) {
  const flags = detailFlags(details);
  // Both figures are compared with the empty string, not tested for truth, so a numeric 0 becomes
  // '0' and is still shown. A goalType that is missing or has no label leaves the caption blank,
  // while 2 gives '推荐成交金额'.
  const goal = text(details.goal);
  const rate = text(details.finishingRate);
  // The sheet is built on each tap, so the picker starts from the month currently shown.
  const choseDate = () =>
    void Navigator.showSheet(
      <UIDatePicker
        format={[0, 1]}
        initialDate={month}
        minDate={earliestMonth(details.inputTimeYearMonth)}
        onConfirm={(value) => {
          // The 'T' turns "2024-03-01 00:00:00" into the standard date-time form, which is read as
          // local time; parsing with a space is left to the engine. Values that are not strings
          // are ignored.
          if (typeof value === 'string') onMonth(new Date(value.replace(' ', 'T')));
        }}
      />,
      { name: 'AgentTeamMonth' },
    );
  return (
    <section className={styles.card} aria-label="团队信息">
      {flags.disbanding && <img className={styles.stamp} src={disbandInApproval} alt="解散审批中" />}
      <div className={styles.cardTop}>
        <img className={styles.avatar} src={elephant} alt="" />
        <div className={styles.cardNames}>
          <h3>{text(details.agentTeamName)}</h3>
          <p>
            <span className={styles.tag}>组长</span>
            {text(details.leaderUserName)}
          </p>
          <p>
            <span className={styles.tag}>组员</span>
            {text(details.memberNames)}
          </p>
        </div>
      </div>
      <button type="button" className={styles.month} onClick={choseDate} aria-label="选择月份">
        {monthText(month)}
        <DownFill />
      </button>
      {flags.goal && (
        <div className={styles.goalRow}>
          {goal !== '' && (
            <div className={styles.figure}>
              <strong>{goal}</strong>
              <span>{GOAL_LABELS[int(details.goalType) ?? 0] ?? ''}</span>
            </div>
          )}
          <div className={styles.divider} />
          {rate !== '' && (
            <div className={styles.figure}>
              <strong>{rate}</strong>
              <span>目标完成率</span>
            </div>
          )}
        </div>
      )}
    </section>
  );
}

/*
 * Draws the agent-team notice: a picture, the message, one button and a tag above the card. The
 * tag text comes in ready-made as a prop, and agentTeamTag supplies such texts from a numeric
 * kind.
 */
import { DownTriangle } from '@/page/user/agent/agent_develop/widget/DownTriangle';
import teamCompleted from '@/res/images/popups/team_completed.svg';
import { usePopRoute } from '@/router/routeContext';
import styles from './popups.module.css';

/** Tag texts of the agent-team notice kinds; 0 shows nothing. */
export function agentTeamTag(type: number): string {
  // Unknown kinds fall to the default and give an empty string just as 0 does, so a caller can
  // test the result for emptiness.
  switch (type) {
    case 1:
      return '管培生团队队长通知';
    case 2:
      return '管培生团队队员通知';
    case 3:
      return '团队目标已设置';
    default:
      return '';
  }
}

/** The team notice card with its tilted tag; "我的团队" closes it with true. */
export function AgentTeamDialog({ tag, content }: { tag: string; content: string }) {
  // Pops the dialog's own route; the value passed to it is the route's result, by which the opener
  // can tell that the button was pressed.
  const close = usePopRoute();
  return (
    <div className={styles.team} role="dialog" aria-modal="true" aria-label="团队通知">
      <div className={styles.teamCard}>
        <img src={teamCompleted} alt="" />
        <p className={styles.teamContent}>{content}</p>
        <button type="button" className={styles.teamButton} onClick={() => close(true)}>
          我的团队
        </button>
      </div>
      <div className={styles.tag}>
        <div className={styles.tagText}>{tag}</div>
        <DownTriangle className={styles.triangle} />
      </div>
    </div>
  );
}

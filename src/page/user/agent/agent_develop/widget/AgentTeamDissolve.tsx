/*
 * Offers a footer button that opens a confirmation dialog, takes a reason and asks the back end to
 * disband the team. The reason lives in a ref owned by the footer component and handed to the
 * dialog, so the text outlives the dialog that edits it.
 */
import { Toast } from 'antd-mobile';
import { useRef } from 'react';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { API } from '@/data/API';
import { usePopRoute } from '@/router/routeContext';
import styles from './team.module.css';

function DissolveDialog({ reason, onDone }: { reason: { current: string }; onDone: () => void }) {
  const close = usePopRoute();
  const disbandTeam = async () => {
    const text = reason.current.trim();
    // A reason of spaces alone trims to an empty string and sends no request.
    if (!text) return void Toast.show('请填写解散原因');
    const res = await API.disbandTeam({ disbandReason: text });
    // Any code but 200 shows the back end's message and stops before close and onDone, so the
    // caller hears only of accepted requests.
    if (res.code !== 200) return void Toast.show(res.msg);
    close();
    onDone();
  };
  return (
    <UIConfirmDialog
      title="解散团队"
      contentView={
        <div className={styles.dissolve}>
          <p>请确定是否解散本团队，解散后当月将不会生成团队奖金。</p>
          <p>
            <i className={styles.star}>*</i>解散原因
          </p>
          <textarea className={styles.reason} placeholder="请填写" aria-label="解散原因" defaultValue={reason.current} onChange={(e) => (reason.current = e.target.value)} />
        </div>
      }
      confirmText="确认"
      showCancel
      interceptBack={false}
      confirm={() => void disbandTeam()}
    />
  );
}

/** "申请解散团队" with its reason dialog; `onDone` runs after the back end accepted it. */
export function AgentTeamDissolve({ onDone }: { onDone: () => void }) {
  // The reason stays while the footer is shown, also across openings of the dialog.
  const reason = useRef('');
  return <UIFooterBtn content="申请解散团队" onTap={() => void showUIConfirmDialog(<DissolveDialog reason={reason} onDone={onDone} />, 'AgentTeamDissolve')} />;
}

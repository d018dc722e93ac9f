/*
 * Loads the members of one group and offers them behind a link that opens a dialog. The list lives
 * in the state of GroupInfoView, which derives the optional head count from its length and hands
 * the same array to MemberList when the link is tapped. Nothing but a 200 answer that arrives
 * while the view is mounted changes that state.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { showUIConfirmDialog, UIConfirmDialog, UITag } from '@/components';
import { API } from '@/data/API';
import { useMounted } from '@/utils/safeState';
import styles from './groups.module.css';
import { asText, type GroupMap, joinDate, mapsOf } from './groupRules';
import { useOnce } from '@/utils/useOnce';

function MemberList({ members }: { members: GroupMap[] }) {
  return (
    <div className={styles.members} data-testid="group-members">
      <div className={styles.memberHead}>
        <span>姓名</span>
        <span>加入时间</span>
      </div>
      {members.map((m, i) => (
        <div key={i} className={styles.member}>
          <span className={styles.memberName}>
            {asText(m.studentName)}
            <UITag text={asText(m.status)} color="#ff7a45" />
          </span>
          <span>{joinDate(m.inputTime)}</span>
        </div>
      ))}
    </div>
  );
}

/** A group's member count and the "团队详情" link to its members. */
export function GroupInfoView({ groupID, showCount }: { groupID: string; showCount: boolean }) {
  const alive = useMounted();
  // Starts empty and stays so after a failed load, in which case the count reads 0人 and the dialog
  // has no rows.
  const [members, setMembers] = useState<GroupMap[]>([]);

  // The group ID is the key of the request, so a re-render with the same ID does not ask again.
  useOnce(() => {
    void API.getGroupMembers({ groupID }).then((res) => {
      if (alive() && res.code === 200) setMembers(mapsOf(res.data));
    });
  }, groupID);

  // The dialog element is built at the tap and holds the array of that moment; an answer arriving
  // later does not reach a dialog already open.
  const showMembers = () =>
    void showUIConfirmDialog(
      <UIConfirmDialog title="团队详情" contentView={<MemberList members={members} />} confirmText="关闭" showCancel={false} interceptBack />,
      'GroupMembersDialog',
    );

  return (
    <span className={styles.info} data-testid="group-info">
      {showCount && <span className={styles.count}>{members.length}人</span>}
      <button type="button" className={styles.detailLink} onClick={showMembers}>
        团队详情
        <RightOutline fontSize={11} />
      </button>
    </span>
  );
}

export default GroupInfoView;

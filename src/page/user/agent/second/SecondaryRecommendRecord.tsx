/*
 * Lists the friends claimed as second referrer and opens a detail page for a tapped entry. The
 * list tab fetches through fetchSecond, which puts the stored student's id over the tab's own
 * query, and draws each record as a card. The same record object is handed on to the detail page,
 * which therefore makes no request of its own here. The record's itemType decides what the detail
 * page shows below the order information.
 */
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { text } from '../agent_develop/develop';
import { storedAgentStudent } from '../agentHome';
import { type InviteRecordData, secondLayout, validityText } from '../invite/invite';
import styles from '../invite/invite.module.css';
import { DetailCard, EntryCard, EntryHeader, InviteListTab, Line, ListAmounts, openDetail, renderDealAmount, renderOrderInfo, Stamp } from '../invite/widget/InviteParts';

// The student is read again for every page, so a changed session asks for its own records.
const fetchSecond = (query: Record<string, unknown>) => API.getSecondaryRecommend({ ...query, studentID: storedAgentStudent().studentID });

/** One friend claimed as second referrer. */
export function InviteSecondRecordItem({ record }: { record: InviteRecordData }) {
  // The layout settles the whole card: none means the record is left out of the list, 'plain'
  // gives a card without amounts, and the remaining case adds the amounts as a lower part.
  const layout = secondLayout(record);
  if (!layout) return null;
  const open = () => openDetail(<InviteSecondRecordDetail record={record} />, 'InviteSecondRecordDetail');
  const enrolledAt = text(record.registrationTimeFirst);
  // Only an enrolled friend (stage 3) has an enrolment time to show.
  const showEnrolled = enrolledAt !== '' && record.itemType === 3;
  const upper = (
    <>
      <Stamp record={record} />
      <EntryHeader record={record} extra={validityText(record)} />
      {showEnrolled && <Line>报名时间：{enrolledAt}</Line>}
      <Line>二次推荐时间：{text(record.secReferrerTime)}</Line>
    </>
  );
  if (layout === 'plain') return <EntryCard layout="plain" onTap={open} upper={upper} />;
  return <EntryCard layout="gift" onTap={open} upper={upper} lower={<ListAmounts record={record} />} />;
}

/** "二次推荐": the friends this promoter claimed as second referrer. */
export function SecondaryRecommendRecord() {
  return <InviteListTab name="SecondaryRecommendRecord" fetch={fetchSecond} renderItem={(r, i) => <InviteSecondRecordItem key={i} record={r} />} />;
}

/** "记录查询" of a second referral. */
export function InviteSecondRecordDetail({ record }: { record: InviteRecordData }) {
  usePageReport('InviteSecondRecordDetail');
  // Stages 1 and 2 show the validity notice, stages 3 and 4 the deal amount. Another value leaves
  // the order information alone on the page.
  const stage = record.itemType;
  return (
    <div className={styles.page}>
      <UIAppBar title="记录查询" />
      <div className={styles.detail}>
        {renderOrderInfo(record)}
        {(stage === 1 || stage === 2) && (
          <DetailCard>
            <p className={styles.notice}>超过有效期报名，您将无法获得报名助学金,若超过有效期，您可重新进行二次推荐</p>
          </DetailCard>
        )}
        {(stage === 3 || stage === 4) && <DetailCard>{renderDealAmount(record, false)}</DetailCard>}
      </div>
    </div>
  );
}

export default SecondaryRecommendRecord;

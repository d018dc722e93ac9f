/*
 * Lists the friends who registered through the promoter and shows a detail page for one of them.
 * The record's itemType steers both views: it decides whether an entry is drawn at all, what the
 * lower half of its card says, and which cards and buttons the detail page offers. A tap hands the
 * record itself to the detail page, which draws from it instead of loading it again. From stage 2
 * that page can also start a second referral, whose reply opens a result page.
 */
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { API } from '@/data/API';
import type { ResponseMap } from '@/data/Http';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { text } from '../agent_develop/develop';
import { useSecondaryClaim } from '../second/claim';
import { SecondaryRecommendOtherResult } from '../second/SecondaryRecommendResult';
import { type InviteRecordData, registeredLayout, validityText } from './invite';
import styles from './invite.module.css';
import { DetailCard, EntryCard, EntryHeader, InviteListTab, Line, ListAmounts, openDetail, renderAcqAmount, renderDealAmount, renderOrderInfo, Stamp } from './widget/InviteParts';

const fetchRegistered = (query: Record<string, unknown>) => API.getAgentInviteReg(query);

/** One registered friend: how far they came, and the grants once they enrolled. */
export function InviteRecordRegisteredItem({ record }: { record: InviteRecordData }) {
  const layout = registeredLayout(record);
  // A stage outside 1 to 4, or one sent as text such as '1', has no layout, and the entry is left
  // out of the list.
  if (!layout) return null;
  const open = () => openDetail(<InviteRecordDetail record={record} />, 'InviteRecordDetail');
  const head = (
    <>
      <Stamp record={record} />
      <EntryHeader record={record} extra={validityText(record)} />
      <Line>注册时间：{text(record.inputTime)}</Line>
    </>
  );
  if (layout === 'plain') {
    return (
      <EntryCard
        layout="plain"
        onTap={open}
        upper={
          <>
            {head}
            <ListAmounts record={record} />
          </>
        }
      />
    );
  }
  // Empty when no enrolment time was sent; the line is then dropped from the gift card rather than
  // shown with a bare caption.
  const enrolledAt = text(record.registrationTimeFirst);
  let lower = <ListAmounts record={record} />;
  // Stages 1 and 2 swap the usual amounts for a hint plus the acquisition grant, so the fee
  // deadline and the deal grant do not appear here. Stage 1 names the date to enrol by, stage 2
  // says the friend can be referred again. Stages 3 and 4 keep ListAmounts.
  if (record.itemType === 1 || record.itemType === 2) {
    lower = (
      <div className={styles.amounts}>
        <span className={styles.caption}>{record.itemType === 1 ? `在${text(record.validityTime)}前报名即可获得更多助学金` : '可对好友进行二次推荐'}</span>
        {renderAcqAmount(record, true)}
      </div>
    );
  }
  return (
    <EntryCard
      layout="gift"
      onTap={open}
      upper={
        <>
          {head}
          {enrolledAt !== '' && <Line>报名时间：{enrolledAt}</Line>}
        </>
      }
      lower={lower}
    />
  );
}

/** "邀请注册": the friends who registered through the promoter. */
export function InviteReg() {
  return <InviteListTab name="InviteReg" fetch={fetchRegistered} renderItem={(r, i) => <InviteRecordRegisteredItem key={i} record={r} />} />;
}

/** "记录查询" of a registered friend; past the validity period the friend can be claimed again. */
export function InviteRecordDetail({ record }: { record: InviteRecordData }) {
  usePageReport('InviteRecordDetail');
  // The callback given to the hook pushes the result page with the reply it receives. The claim
  // itself is started by the button below, which passes the full telephone number, not the masked
  // one the student card shows.
  const claim = useSecondaryClaim((reply: ResponseMap) => Navigator.push(<SecondaryRecommendOtherResult data={reply} />, { name: 'SecondaryRecommendOtherResult' }));
  const stage = record.itemType;
  // An amount sent as empty text counts as no grant here, while registeredLayout still gives such
  // a record a gift card in the list. Without this test, stages 3 and 4 could show an empty card.
  const grants = text(record.acqAmount) !== '' || text(record.dealAmount) !== '';
  return (
    <div className={styles.page}>
      <UIAppBar title="记录查询" />
      <div className={styles.detail}>
        {renderOrderInfo(record)}
        {(stage === 1 || stage === 2) && (
          <DetailCard>
            <p className={styles.notice}>超过有效期报名，您将无法获得报名助学金,若超过有效期，您可通过“二次推荐”功能对好友进行二次推荐。</p>
          </DetailCard>
        )}
        {(stage === 3 || stage === 4) && grants && (
          <DetailCard>
            <div className={styles.amounts}>
              {renderAcqAmount(record, false)}
              {renderDealAmount(record, false)}
            </div>
          </DetailCard>
        )}
        {stage === 2 && (
          <div className={styles.claim}>
            <UIButton buttonTitle="二次推荐" size={UIButtonSize.medium} onTap={() => void claim(text(record.telephone))} />
          </div>
        )}
      </div>
    </div>
  );
}

export default InviteReg;

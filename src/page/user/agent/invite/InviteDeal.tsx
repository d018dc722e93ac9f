/*
 * Shows the referred friends who enrolled, as a searchable list and as a detail page. InviteDeal
 * hands a fetch function and an entry renderer to InviteListTab, which does the paging and
 * searching. An entry picks its card shape through dealLayout, and a tap pushes the detail page
 * with the same record, so the detail draws on what the list already received.
 */
import type { ReactNode } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { text } from '../agent_develop/develop';
import { dealLayout, type InviteRecordData, referralKind } from './invite';
import styles from './invite.module.css';
import { DetailCard, EntryCard, EntryHeader, InviteListTab, Line, ListAmounts, openDetail, renderAcqAmount, renderDealAmount, renderExceedDate, renderOrderInfo } from './widget/InviteParts';

/**
 * Kept at module level so its identity is stable: InviteListTab memoises its page loader on this
 * function, and an inline one would renew that loader on each render.
 */
const fetchDeals = (query: Record<string, unknown>) => API.getAgentInviteDeal(query);

function timeLine(record: InviteRecordData): ReactNode {
  // The kinds are compared as text, so a numeric 1 takes the fallback below.
  if (record.dealType === '1') return `注册时间：${text(record.inputTime)}`;
  if (record.dealType === '2') return `二次推荐时间：${text(record.secReferrerTime)}`;
  // A no-break space gives the paragraph content, so the line keeps its height when there is no
  // time to tell.
  return '\u00a0';
}

/** One friend who enrolled: how they came, when, and the two grants. */
export function InviteRecordDealItem({ record }: { record: InviteRecordData }) {
  const layout = dealLayout(record);
  const open = () => openDetail(<InviteRecordDealDetail record={record} />, 'InviteRecordDealDetail');
  const head = (
    <>
      <EntryHeader record={record} extra={referralKind(record.dealType)} />
      <Line>{timeLine(record)}</Line>
      <Line>报名时间：{text(record.registrationTimeFirst)}</Line>
    </>
  );
  // A plain card has no lower part, so the amounts go under the head in the upper one.
  if (layout === 'plain')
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
  return <EntryCard layout="gift" onTap={open} upper={head} lower={<ListAmounts record={record} />} />;
}

/** The fee deadline line, shared with the registration entries. */
InviteRecordDealItem.renderExceedDate = renderExceedDate;

/** "推荐成交": referred friends who enrolled and paid. */
export function InviteDeal() {
  return <InviteListTab name="InviteDeal" fetch={fetchDeals} renderItem={(r, i) => <InviteRecordDealItem key={i} record={r} />} />;
}

/** "记录查询" of a deal: the friend's facts and both grants. */
export function InviteRecordDealDetail({ record }: { record: InviteRecordData }) {
  usePageReport('InviteRecordDealDetail');
  return (
    <div className={styles.page}>
      <UIAppBar title="记录查询" />
      <div className={styles.detail}>
        {renderOrderInfo(record)}
        <DetailCard>
          <div className={styles.amounts}>
            {renderAcqAmount(record, false)}
            {renderDealAmount(record, false)}
          </div>
        </DetailCard>
      </div>
    </div>
  );
}

export default InviteDeal;

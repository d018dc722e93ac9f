/*
 * Shows account totals, source chips, a month selector and a paged list of movements. A new chip
 * or month goes through search, which updates the refs, clears the old rows and refreshes;
 * fetchPage then builds its request from the ref. One answer feeds two places: the totals go into
 * flow, the rows go to usePagedList. The chips are loaded separately, so their failure does not
 * hold back the list.
 */
import { Toast } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UICard } from '@/components/UICard/UICard';
import { UIEmpty, UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { UIDateYMPicker } from '@/components/pickers/UIDateYMPicker';
import { UIClassicalFooter } from '@/components/UIRefreshFooter/UIClassicalFooter';
import { UITapped } from '@/components/UITapped/UITapped';
import { API } from '@/data/API';
import { type BillFlowItem, BillFlowModel } from '@/model/AgentModel';
import { usePageReport } from '@/page/common/usePageReport';
import { AppColors } from '@/res/values/colors';
import { Navigator } from '@/router/navigator';
import { type PageAnswer, usePagedList } from '@/utils/usePagedList';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import bgCashFlow from '../images/bg_cash_flow.svg';
import { failedPage } from '../failedPage';
import { IncomeFlowDetail } from './IncomeFlowDetail';
import { currentChoice, dateRowText, type FlowChoice, flowQuery, PAGE_SIZE, payStatusLabel, readChips, type SourceChip, signedAmount } from './incomeFlow';
import styles from './income.module.css';

/** "收支明细": the study-grant account's movements by month and source, with its three totals. */
export function IncomeFlow() {
  usePageReport('IncomeFlow');
  const alive = useMounted();
  const [choice, setChoice] = useState<FlowChoice>(currentChoice);
  const [chips, setChips] = useState<SourceChip[]>([]);
  const [flow, setFlow] = useState<BillFlowModel>({});
  // Mirrors choice for code that runs before the next render. search refreshes in the same handler
  // that sets the state, so fetchPage would otherwise still see the old filter; it also lets
  // fetchPage keep its identity when the filter changes.
  const choiceRef = useRef(choice);
  // Bumped by every new query: the totals of a superseded query's answer are not shown.
  const query = useRef(0);

  const fetchPage = useCallback(
    async (page: number): Promise<PageAnswer<BillFlowItem>> => {
      // Taken before the request so it can be compared afterwards. If query 0 is still waiting
      // when search raises the counter to 1, its late answer leaves the totals untouched.
      const mine = query.current;
      const res = await API.getBillFlows(flowQuery(choiceRef.current, page));
      if (res.code !== 200) return failedPage(res);
      const model = BillFlowModel.fromJson(res.data ?? {});
      // A page that does not read is no answer to show: the error view offers 刷新.
      if (!model) return { ok: false, msg: '', refused: false };
      // Later pages of the same query pass this check too, so the totals follow the newest page
      // read.
      if (alive() && mine === query.current) setFlow(model);
      // A readable answer without details counts as a page of no rows, which also makes it the
      // last one.
      const rows = model.details ?? [];
      // Infinity stands for an unknown count, so the end then has to come from a page shorter than
      // PAGE_SIZE.
      const total = typeof res.recordsFiltered === 'number' ? res.recordsFiltered : Number.POSITIVE_INFINITY;
      return { ok: true, rows, total, last: rows.length < PAGE_SIZE };
    },
    [alive],
  );
  const { rows, status, noMore, refresh, loadMore, clear } = usePagedList(fetchPage, { emptyView: false, failedPageEmpties: true });

  // Runs beside the list request without being awaited. A refusal is only announced in a toast and
  // leaves the chips as they were.
  const loadChips = () =>
    void API.incomeExpenditureHead().then((res) => {
      if (!alive()) return;
      if (res.code === 200) setChips(readChips(res.data));
      else Toast.show(res.msg);
    });
  useOnce(() => {
    loadChips();
    void refresh();
  }, refresh);
  // 刷新 reloads the whole page: the chips too, when an opening without a connection got none.
  const reload = () => {
    // Chips that have already arrived are kept; only an empty row is requested again.
    if (chips.length === 0) loadChips();
    void refresh();
  };

  // The order matters: the ref must hold the new filter and the counter its new number before
  // refresh starts, because fetchPage reads both at its beginning. The counter is also the
  // footer's key, so each query gets a fresh footer.
  const search = (next: FlowChoice) => {
    choiceRef.current = next;
    query.current += 1;
    setChoice(next);
    // The previous query's entries go at once: none stands under the new chip or month while its page loads.
    clear();
    void refresh();
  };

  const choseDate = () => {
    void Navigator.showSheet(
      <UIDateYMPicker
        onConfirm={([year, month]) => {
          // The sheet can confirm after the page has closed, hence the alive check. Spreading the
          // ref keeps the source selected at that moment, and the month is stored as text, so 9
          // becomes "9".
          if (alive()) search({ ...choiceRef.current, year, month: String(month) });
        }}
      />,
      { name: 'UIDateYMPicker' },
    );
  };

  // flow starts as an empty object, so the captions appear with blank values until the first
  // answer. Only null and undefined are blanked; a zero is still shown.
  const renderHeaderCard = () => (
    <div className={styles.headerCard} style={{ backgroundImage: `url("${bgCashFlow}")` }}>
      {(
        [
          ['累计助学金(元)', flow.cumulativeAmount],
          ['可提现(元)', flow.balance],
          ['审核中(元)', flow.frozenAmount],
        ] as const
      ).map(([caption, value]) => (
        <div key={caption} className={styles.total}>
          <span className={styles.caption}>{caption}</span>
          <span className={styles.value}>{value ?? ''}</span>
        </div>
      ))}
    </div>
  );

  // The chip whose key equals the current source is highlighted and reported as pressed. Tapping
  // changes the source alone and keeps the year and month; tapping the selected chip simply runs
  // the query again.
  const renderFilterItem = (chip: SourceChip) => {
    const selected = chip.key === choice.source;
    return (
      <button
        key={chip.key}
        type="button"
        className={styles.chip}
        aria-pressed={selected}
        style={{ background: selected ? 'rgba(0, 136, 255, 0.25)' : AppColors.background, fontWeight: selected ? 500 : 400 }}
        onClick={() => search({ ...choiceRef.current, source: chip.key })}
      >
        {chip.text}
      </button>
    );
  };

  // The key joins the flow id with the position, so entries with missing or repeated ids stay
  // distinct: the fourth row without an id gets "-3".
  const renderItem = (item: BillFlowItem, index: number) => {
    const amount = signedAmount(item);
    // The label decides two things: whether a status is written on the row and whether a tap opens
    // the detail page. An entry without one has no tap handler.
    const label = payStatusLabel(item.payStatus);
    return (
      <UITapped key={`${item.agentAccountFlowID ?? ''}-${index}`} onTap={label ? () => void Navigator.push(<IncomeFlowDetail item={item} />, { name: 'IncomeFlowDetail' }) : undefined}>
        <UICard margin="0 12px 12px">
          <article className={styles.item}>
            <div className={styles.line}>
              <span className={styles.title}>{item.sourceExplain ?? ''}</span>
              <span className={styles.amount} style={{ color: amount.outgoing ? AppColors.dark : AppColors.red }}>
                {amount.text}
              </span>
            </div>
            {item.studentInfo !== undefined && item.studentInfo !== '' && <p className={styles.grey}>来源学员：{item.studentInfo}</p>}
            <div className={styles.line}>
              <span className={styles.grey}>{item.payTime ?? ''}</span>
              {label && (
                <span className={styles.status} style={{ color: label.color }}>
                  {label.label}
                </span>
              )}
            </div>
          </article>
        </UICard>
      </UITapped>
    );
  };

  // A query answered without entries keeps the totals, the chips and the date row; a refused one
  // is the empty view, so the entries of the query before it never stand under the new choice.
  return (
    <div className={styles.page}>
      <UIAppBar title="收支明细" backgroundColor={AppColors.white} />
      <UIPageLoading status={status} onRetry={reload}>
        <div className={styles.scroller}>
          {renderHeaderCard()}
          <nav className={styles.chips} aria-label="来源">
            {chips.map(renderFilterItem)}
          </nav>
          <button type="button" className={styles.dateRow} onClick={choseDate} aria-label="选择月份">
            {dateRowText(choice)}
            <DownFill className={styles.dateArrow} />
          </button>
          {rows.length === 0 ? (
            <div className={styles.empty}>
              <UIEmpty />
            </div>
          ) : (
            <>
              {rows.map(renderItem)}
              <UIClassicalFooter key={query.current} onLoadMore={loadMore} noMore={noMore} />
            </>
          )}
        </div>
      </UIPageLoading>
    </div>
  );
}

export default IncomeFlow;

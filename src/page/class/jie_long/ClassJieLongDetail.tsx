import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar, UICircleAvatar, UIClassicalFooter, UIFooterBtn, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { useInFlight } from '@/utils/useInFlight';
import { useOnce } from '@/utils/useOnce';
import { type PageAnswer, usePagedList } from '@/utils/usePagedList';
import { ClassDynamicStatus, hasEnded } from '../widget/ClassDynamicStatus';
import { ClassInputField } from '../widget/ClassInputField';
import { classPageAnswer } from '../widget/ClassListPage';
import { renderClassTag } from '../widget/classTag';
import styles from './jieLong.module.css';

type Json = Record<string, unknown>;
const str = JsonToModelUtil.toStr;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** "接龙详情": the chain, its entries, and the student's own entry to add or change. */
export function ClassJieLongDetail({ dynamicObjectID, onChange }: { dynamicObjectID: number; onChange?: (next: Json) => void }) {
  usePageReport('ClassJieLongDetail');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [record, setRecord] = useState<Json>({});
  const [mine, setMine] = useState<Json>({});
  const [inputShown, setInputShown] = useState(false);
  // A new footer after each reload of the entries: one whose end is still on screen goes on to page 2.
  const [entryLoads, setEntryLoads] = useState(0);
  const focusNode = useRef<HTMLInputElement>(null);
  const alive = useMounted();
  // One entry per intent: a second 确认 while the first is on its way sends nothing.
  const sending = useInFlight();
  // A failed page of entries clears those shown, without a message.
  const [entriesFailed, setEntriesFailed] = useState(false);
  const changed = useRef(onChange);
  changed.current = onChange;

  const fetchEntries = useCallback(
    async (page: number): Promise<PageAnswer<Json>> => {
      const answer = classPageAnswer(await API.listSolitairer({ dynamicObjectID, page, limit: 10 }));
      if (alive()) setEntriesFailed(!answer.ok);
      return answer.ok ? answer : { ...answer, msg: '' };
    },
    [dynamicObjectID, alive],
  );
  // The entries' own status is not shown: the chain's status drives the page.
  const entries = usePagedList(fetchEntries, { firstPageError: false, toastFirstPage: false });
  const refreshEntries = entries.refresh;

  const getData = useCallback(
    async ({ updateSuper = false } = {}) => {
      const res = await API.jieLongDetail({ dynamicObjectID });
      if (res?.code === 200 && isMap(res.data)) {
        const data = res.data;
        // The opener learns of the new entry even when the student has already left.
        if (updateSuper) changed.current?.(data);
        if (!alive()) return;
        setRecord(data);
        setMine(isMap(data.solitairData) ? data.solitairData : {});
        setStatus(AppPageStatus.success);
        void refreshEntries().then(() => alive() && setEntryLoads((n) => n + 1));
      } else {
        if (!alive()) return;
        Toast.show(str(res?.msg) || '网络请求错误');
        setStatus(AppPageStatus.network_error);
      }
    },
    [dynamicObjectID, alive, refreshEntries],
  );

  useOnce(() => void getData(), getData);

  useEffect(() => {
    if (inputShown) focusNode.current?.focus();
  }, [inputShown]);

  const submit = (content: string) =>
    sending.run(async () => {
      const res = await API.solitaireAnswer({ dynamicObjectID, content });
      if (!alive()) return;
      Toast.show(str(res?.msg));
      if (res?.code === 200) {
        setInputShown(false);
        void getData({ updateSuper: true });
      }
    });

  const loaded = Object.keys(record).length > 0;
  const ended = hasEnded(record);
  const example = str(record.example);
  const telephone = str(record.telephone);
  const myText = str(mine.content);
  return (
    <div className={styles.page} data-page="ClassJieLongDetail">
      <UIAppBar title="接龙详情" />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={() => void getData()}>
          <div className={styles.scroll} data-testid="jielong-scroll">
            {loaded && (
              <>
                <div className={styles.head}>
                  <h2 className={styles.title}>{str(record.title)}</h2>
                  <div className={styles.row}>
                    <span className={styles.grey}>{str(record.publishTime)}</span>
                    <ClassDynamicStatus dynamicStatus={ended ? 3 : 1} />
                  </div>
                  <div className={styles.publisher}>
                    <UICircleAvatar url={str(record.publisherAvatar)} size={40} />
                    <div>
                      <div className={styles.row}>
                        <b>{str(record.publisher)}</b>
                        {renderClassTag(Array.isArray(record.tags) ? record.tags : [])}
                      </div>
                      {telephone && <div className={styles.grey}>{telephone}</div>}
                    </div>
                  </div>
                  <p className={styles.content}>{str(record.content)}</p>
                  {!ended && <span className={styles.stopChip}>{`${str(record.stopTime)} 截止接龙`}</span>}
                </div>
                <div className={styles.band} />
                <div className={styles.entries}>
                  {example && <div className={styles.example}>{`示例：${example}`}</div>}
                  {(entriesFailed ? [] : entries.rows).map((entry, k) => (
                    <div key={k} className={styles.entry} data-testid="jielong-entry">
                      <div className={styles.who}>
                        <UICircleAvatar url={str(entry.portrait)} size={16} />
                        <span>{`${str(entry.userName)}(${str(entry.classNames)})`}</span>
                      </div>
                      <div>{`${k + 1} ${str(entry.content)}`}</div>
                    </div>
                  ))}
                </div>
                {/* Only once the first entries are in: a pull-up must not overtake their request. */}
                {/* Nor after a failed reload: a next page would be appended to entries no longer shown. */}
                {entries.status !== AppPageStatus.loading && !entriesFailed && <UIClassicalFooter key={entryLoads} noMore={entries.noMore} onLoadMore={entries.loadMore} />}
              </>
            )}
          </div>
          {loaded && !ended && (
            <div className={styles.entryArea}>
              {inputShown ? (
                <ClassInputField content={myText} focusNode={focusNode} onConfirm={(text) => void submit(text)} />
              ) : (
                <UIFooterBtn content={myText || '+ 接龙'} onTap={() => setInputShown(true)} />
              )}
            </div>
          )}
        </UIPageLoading>
      </div>
    </div>
  );
}

export default ClassJieLongDetail;

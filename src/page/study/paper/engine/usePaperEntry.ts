import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import type { ResponseMap } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { paperOfReply } from './paperReply';

/** What tells one paper's entry page from another's: its requests, its clock and its questions. */
export interface PaperEntrySource {
  /** The paper's ids, sent with the record and the paper requests. */
  ids: Record<string, unknown>;
  /** Ask the server to restart the paper before loading it. */
  reAnswer: boolean;
  /** A saved attempt asks whether to continue (not where the cover must show). */
  offersContinue: boolean;
  /** Restarts the paper on the server; needed where `reAnswer` can be set. */
  restart?(): Promise<ResponseMap>;
  /** A refused restart keeps the loading view after its toast (mock papers); otherwise the error view offers "刷新". */
  refusedRestartStaysLoading?: boolean;
  flow(query: Record<string, unknown>): Promise<ResponseMap>;
  paper(query: Record<string, unknown>): Promise<ResponseMap>;
  /** The saved attempt's field that the paper request names it by (default "diaryID"). */
  recordKey?: string;
  /** Whether a saved attempt was left midway (default: it has its `recordKey`). */
  leftMidway?(record: QuestionMap): boolean;
  /** Whether the answering time is up. */
  isOver(paper: QuestionMap, record: QuestionMap | undefined): boolean;
  /** The continue question for a saved attempt still in time. */
  askContinue(paper: QuestionMap): Promise<'continue' | 'redo' | undefined>;
  /** "重新答题": the entry page again, restarting the paper; without it the paper opens here without the saved attempt. */
  redo?(): void;
  onInterrupted?(): void;
}

export interface PaperEntry {
  paper: QuestionMap;
  record?: QuestionMap;
  over: boolean;
  /** "重新答题" without `redo`: the saved attempt's answers are set aside, its start time still counts. */
  startedOver?: boolean;
}

/**
 * Opens a paper: restarts it when asked, loads the saved attempt and the paper, asks whether to
 * continue an attempt left midway; once per opening of `cause` (the page's arguments).
 */
export function usePaperEntry(source: PaperEntrySource, cause: string) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [loaded, setLoaded] = useState<PaperEntry | undefined>(undefined);
  const latest = useRef(source);
  latest.current = source;

  const getData = useCallback(async () => {
    const s = latest.current;
    setStatus(AppPageStatus.loading);
    if (s.reAnswer && s.restart) {
      const restarted = await s.restart();
      if (!alive()) return;
      if (restarted.code !== 200) {
        Toast.show(text(restarted.msg));
        // The bar's back still leaves a page left loading; elsewhere "刷新" asks for the restart again.
        if (!s.refusedRestartStaysLoading) setStatus(AppPageStatus.network_error);
        return;
      }
    }
    const query: Record<string, unknown> = { ...s.ids, reAnswerPaper: s.reAnswer };
    const flow = await s.flow({ ...query });
    if (!alive()) return;
    const record = flow.code === 200 ? mapField(flow.data) : undefined;
    let interrupted = false;
    const key = s.recordKey ?? 'diaryID';
    if (record && !s.reAnswer) query[key] = record[key];
    if (record && !s.reAnswer) {
      interrupted = (s.leftMidway ? s.leftMidway(record) : text(record[key]) !== '') && s.offersContinue;
      if (interrupted) s.onInterrupted?.();
    }
    if (s.reAnswer) query.reAnswerPaper = 1;
    const reply = await s.paper(query);
    if (!alive()) return;
    const read = paperOfReply(reply);
    if ('status' in read) {
      setStatus(read.status);
      return;
    }
    const { paper } = read;
    const over = s.isOver(paper, record);
    let startedOver = false;
    if (!over && interrupted) {
      const choice = await s.askContinue(paper);
      if (!alive() || choice === undefined) return;
      if (choice === 'redo') {
        if (s.redo) {
          s.redo();
          return;
        }
        startedOver = true;
      }
    }
    setLoaded({ paper, record, over, startedOver });
    setStatus(AppPageStatus.success);
  }, [alive]);

  // Restarting and the continue question happen once per opening.
  useOnce(() => void getData(), cause);

  return { status, loaded, getData };
}

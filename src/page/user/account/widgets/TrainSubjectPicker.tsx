/*
 * Shows a bottom sheet of training subjects for a test type and resolves with the ticked ones. One
 * reply supplies the subjects, their limits and the default ticks. Every tap is applied and then
 * checked against the limits, so a selection that breaks them stays visible with an error line.
 * Confirming checks again and closes the sheet only when something is ticked and no error is left.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { Toast } from 'antd-mobile';
import { useCallback, useState } from 'react';
import { replyRows, type RowMap } from '@/components/pickers/pickerRows';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIEmpty, UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { initialTicks, limitsFrom, NO_LIMIT, type SubjectLimits, subjectError, subjectTypeText, tickedSubjects, toggleTick } from './trainSubjects';
import styles from './widgets.module.css';

export interface TrainSubjectPickerProps {
  testTypeID: unknown;
  testTypeName: string;
  /** The ids ticked before; the test type's defaults when absent or empty. */
  subjectIDs?: readonly unknown[];
}

/** A bottom sheet to tick the training subjects of a test type within its limits. */
export function TrainSubjectPicker({ testTypeID, testTypeName, subjectIDs }: TrainSubjectPickerProps) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [subjects, setSubjects] = useState<RowMap[]>([]);
  // Holds ids only; the rows are looked up again from subjects when the sheet closes.
  const [tickedIDs, setTickedIDs] = useState<unknown[]>([]);
  // No limits apply until the reply brings those of the test type.
  const [limits, setLimits] = useState<SubjectLimits>({ publicLimit: NO_LIMIT, majorLimit: NO_LIMIT });
  const [errorText, setErrorText] = useState('');
  const alive = useMounted();
  const pop = usePopRoute();

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads when the sheet opens, with the ticks it was opened with
  const load = useCallback(async () => {
    const reply = await API.getTrainSubjects({ testTypeID });
    if (!alive()) return;
    const rows = replyRows(reply);
    // Without rows only the status changes, so subjects, limits and ticks keep their former
    // values.
    if (rows === null) {
      setStatus(failedLoadStatus(reply));
      return;
    }
    // The test type arrives beside the rows in the same reply and carries both the limits and the
    // defaults.
    const testType = (reply as { testType?: unknown }).testType;
    setSubjects(rows);
    setLimits(limitsFrom(testType));
    // Ticks passed in by the caller take precedence over the defaults of the test type.
    setTickedIDs(initialTicks(subjectIDs, testType));
    setStatus(AppPageStatus.success);
  }, []);
  const retry = usePageLoad(load, setStatus);

  const tap = (subject: RowMap) => {
    // Kept in a variable because tickedIDs still holds the old ticks until the next render;
    // checking those would show the error one tap late.
    const next = toggleTick(tickedIDs, subject.ID);
    setTickedIDs(next);
    // The tick is not refused when it breaks a limit. The error line appears and goes away again
    // once the selection fits.
    setErrorText(subjectError(subjects, next, limits));
  };

  const choseSubject = () => {
    // Checked first and shown as a toast, so an empty selection never reaches the limit check
    // here.
    if (tickedIDs.length === 0) {
      Toast.show('请选择科目');
      return;
    }
    // Needed although each tap is checked: the initial ticks are set by load without a check, and
    // the student may confirm without tapping.
    const error = subjectError(subjects, tickedIDs, limits);
    setErrorText(error);
    // Passes on the subject rows, not the ids, so the caller has the names as well.
    if (error === '') pop(tickedSubjects(subjects, tickedIDs));
  };

  return (
    <div className={styles.sheet} data-testid="train-subject-picker">
      <div className={styles.sheetHeader}>
        <div className={styles.sheetTitle}>培训科目</div>
        <div className={styles.sheetSub}>您的培训大类：{testTypeName}</div>
      </div>
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry}>
          {subjects.length === 0 ? (
            <UIEmpty text="暂无数据" />
          ) : (
            <div className={styles.list} role="list">
              {subjects.map((subject, i) => {
                // includes does not convert types, so a ticked id 3 does not mark a subject whose
                // ID is '3'.
                const ticked = tickedIDs.includes(subject.ID);
                const name = typeof subject.subjectName === 'string' ? subject.subjectName : '';
                return (
                  <div
                    key={i}
                    role="listitem"
                    aria-selected={ticked}
                    className={[styles.row, ticked ? styles.chosen : ''].join(' ')}
                    onClick={() => tap(subject)}
                  >
                    <span className={styles.rowText}>
                      {name}（{subjectTypeText(subject.subjectType)}）
                    </span>
                    {ticked && (
                      <CheckOutline className={styles.check} aria-hidden="true" />
                    )}
                  </div>
                );
              })}
            </div>
          )}
        </UIPageLoading>
      </div>
      {errorText !== '' && (
        <div className={styles.errorLine} role="alert">
          {errorText}
        </div>
      )}
      <UIFooterBtn content="确定" onTap={choseSubject} />
    </div>
  );
}

/** Opens the sheet; resolves with the ticked subjects, or undefined when dismissed. */
TrainSubjectPicker.show = (props: TrainSubjectPickerProps): Promise<RowMap[] | undefined> =>
  Navigator.showSheet<RowMap[]>(<TrainSubjectPicker {...props} />, { name: 'TrainSubjectPicker', barrierDismissible: true, enableDrag: true });

export default TrainSubjectPicker;

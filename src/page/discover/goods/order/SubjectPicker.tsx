import { CheckOutline } from 'antd-mobile-icons';
import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useState } from 'react';
import { UIAppBar, UIFooterBtn, UIPageLoading } from '@/components';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { usePopRoute } from '@/router/routeContext';
import styles from './orderConfirm.module.css';

export interface SubjectItem {
  key: string;
  text: string;
}

/** Adds a text at the end, or takes it out when it is chosen already. */
export function toggleText(selection: readonly string[], text: string): string[] {
  return selection.includes(text) ? selection.filter((t) => t !== text) : [...selection, text];
}

/** A full page of ticked rows; "确定" answers the ticked texts in the order they were ticked. */
function MultiChoicePage({ title, data, check }: { title: string; data: SubjectItem[]; check: (selection: string[]) => string | undefined }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [selection, setSelection] = useState<string[]>([]);
  const pop = usePopRoute();
  // The rows come with the page: showing them is the whole load.
  const show = useCallback(() => setStatus(AppPageStatus.success), []);
  useEffect(show, [show]);

  const confirm = () => {
    const refusal = check(selection);
    if (refusal) Toast.show(refusal);
    else pop(selection);
  };

  return (
    <div className={styles.page} data-testid="subject-picker">
      <UIAppBar title={title} />
      <UIPageLoading status={status} onRetry={show}>
        <div className={styles.scroll} role="list">
          {data.map((item, i) => {
            const text = item.text ?? '';
            const chosen = selection.includes(text);
            return (
              <div
                key={`${item.key}-${i}`}
                role="checkbox"
                aria-checked={chosen}
                tabIndex={0}
                className={`${styles.choice} ${chosen ? styles.chosen : ''}`}
                onClick={() => setSelection((s) => toggleText(s, text))}
                onKeyDown={() => undefined}
              >
                <span>{text}</span>
                {chosen && <CheckOutline aria-hidden="true" />}
              </div>
            );
          })}
        </div>
        <UIFooterBtn content="确定" onTap={confirm} />
      </UIPageLoading>
    </div>
  );
}

/** Exactly `limit` study subjects of the product. */
export function SubjectPicker({ data, limit }: { data: SubjectItem[]; limit: number }) {
  usePageReport('SubjectPicker');
  const title = `请选择${limit}个科目`;
  return <MultiChoicePage title={title} data={data} check={(s) => (s.length === limit ? undefined : title)} />;
}

/** One or more exam subjects of the student's area. */
export function ExamSubjectPicker({ data }: { data: SubjectItem[] }) {
  usePageReport('ExamSubjectPicker');
  return <MultiChoicePage title="请选择考试科目" data={data} check={(s) => (s.length > 0 ? undefined : '请选择考试科目')} />;
}

/*
 * Lets the student pick question type, count and mode, then saves the picks and hands over to the
 * opener. Each pick goes into two places: the local chosen record, which is what the save request
 * carries, and the opener's configuration map, which the practice page reads later. The opener's
 * onSaved callback runs only after a reply with code 200, and only while this page is still the
 * current route.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { intField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import { type LabelOption, LabelPicker } from './LabelPicker';
import styles from './questionBank.module.css';

/**
 * The keys are what gets stored in the configuration and sent to the server; the texts are for
 * display, so rewording one is harmless while renumbering a key changes the saved value.
 */
export const questionTypeLabels: LabelOption[] = [
  { key: 1, text: '全部' },
  { key: 2, text: '已答题' },
  { key: 3, text: '未答题' },
  { key: 4, text: '错题' },
];
export const questionCountLabels: LabelOption[] = [5, 10, 15, 20, 30].map((n) => ({ key: n, text: `${n}道` }));
/**
 * QuestionBankList reads this key from the shared map: 1 gives its react pattern, and any other
 * value gives the answer pattern.
 */
export const exerciseTypeLabels: LabelOption[] = [
  { key: 1, text: '练习' },
  { key: 2, text: '考试' },
];

type Section = 'questionType' | 'questionCount' | 'exerciseType';

/**
 * Each key indexes both chosen and exerciseConfig, so it must match the field name used in the
 * configuration map.
 */
const sections: Array<{ title: string; key: Section; labels: LabelOption[] }> = [
  { title: '题目', key: 'questionType', labels: questionTypeLabels },
  { title: '题量', key: 'questionCount', labels: questionCountLabels },
  { title: '模式', key: 'exerciseType', labels: exerciseTypeLabels },
];

export interface PreferenceSettingProps {
  /** The opener's map: every pick is written straight into it. */
  exerciseConfig: QuestionMap;
  /** Opens the practice in this page's place once the preferences are saved. */
  onSaved: () => void;
}

/** "请选择刷题偏好": which questions, how many and in which mode; "开始答题" saves and starts. */
export function PreferenceSetting({ exerciseConfig, onSaved }: PreferenceSettingProps) {
  usePageReport('PreferenceSetting');
  const route = useRoute();
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // The page needs no request of its own: its load only shows the choices.
  const getData = useCallback(async () => setStatus(AppPageStatus.success), []);
  const retry = usePageLoad(getData, setStatus);
  // A value the configuration lacks goes out as null, so the server still gets the key.
  const [chosen] = useState<Record<Section, number | null>>(() => ({
    questionType: intField(exerciseConfig.questionType) ?? null,
    questionCount: intField(exerciseConfig.questionCount) ?? null,
    exerciseType: intField(exerciseConfig.exerciseType) ?? null,
  }));

  const savePreference = async () => {
    // The request gets a copy of chosen, so a pick made while it is pending cannot alter the body.
    // A refused save shows the server's message and leaves the page open for another try.
    const reply = await API.saveQuestionBank(text(exerciseConfig.exerciseConfigID), { ...chosen });
    if (!alive()) return;
    if (reply.code !== 200) {
      Toast.show(text(reply.msg));
      return;
    }
    if (route && Navigator.isCurrent(route)) onSaved();
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="" />
      <UIPageLoading status={status} onRetry={retry}>
        <div className={styles.preference}>
          <h2 className={styles.preferenceTitle}>请选择刷题偏好</h2>
          {sections.map((section) => (
            <section key={section.key} className={styles.preferenceSection}>
              <h3 className={styles.sectionTitle}>{section.title}</h3>
              <LabelPicker
                labels={section.labels}
                selectedKey={chosen[section.key]}
                onPicked={(key) => {
                  // Both writes change objects in place and cause no render of this page.
                  chosen[section.key] = key;
                  exerciseConfig[section.key] = key;
                }}
              />
            </section>
          ))}
        </div>
      </UIPageLoading>
      <UIFooterBtn content="开始答题" onTap={() => void savePreference()} />
    </div>
  );
}

export default PreferenceSetting;

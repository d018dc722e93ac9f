/*
 * Loads the question bank's home data and shows either the summary with a foldable topic tree or,
 * when the bank is not open, dimmed sample cards under a notice. Tapping a subject, topic or
 * subtopic runs toPush, which goes to the practice directly or through the preference page and
 * reloads the figures afterwards. The configuration map lives in a ref and is passed on by
 * reference, so picks made on the preference page reach the practice. Fold flags are stored on the
 * topic maps themselves, which is why folding needs an explicit redraw.
 */
import { PullToRefresh, Toast } from 'antd-mobile';
import { AddCircleOutline, DownOutline, MinusCircleOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppTheme, UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { intField, mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import bgEmpty from '@/res/images/bg_empty.svg';
import { AppColors } from '@/res/values/colors';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { CollectList } from './CollectList';
import { MistakeList } from './MistakeList';
import { PreferenceSetting } from './PreferenceSetting';
import { QuestionBankHeader } from './QuestionBankHeader';
import { openBankList, QuestionBankList } from './QuestionBankList';
import { MyNote } from './targets';
import { asExercises } from './practiceModel';
import bgQuestionBank from './images/bg_question_bank.svg';
import noteCollapsed from './images/question_bank_my_note.svg';
import noteExpanded from './images/question_bank_my_note_expand.svg';
import styles from './questionBank.module.css';
import { useOnce } from '@/utils/useOnce';

type Topic = QuestionMap;

/**
 * correctRate is unknown because the samples mix strings such as '90.00' with the number 53.2; the
 * cards pass both through text().
 */
const placeholder = (topicName: string, completeCount: number, correctRate: unknown, completeRate: string): Topic => ({
  topicName,
  exerciseCount: 100,
  completeCount,
  unCompleteCount: 0,
  correctCount: 0,
  correctRate,
  completeRate,
  collapse: true,
  children: [],
});

/** Shown only dimmed, under the notice that the question bank is being built. */
const sampleTopics = (): Topic[] => [
  placeholder('语文', 10, '90.00', '10.00'),
  placeholder('数学', 50, '90.00', '50.00'),
  placeholder('英语', 100, 53.2, '100.00'),
  placeholder('计算机', 100, '100.00', '100.00'),
];

/**
 * Serves both nested levels: called on a subject it gives topics, called on a topic it gives the
 * third level.
 */
const children = (topic: Topic): Topic[] => asExercises(topic.children);

/** Every subject and topic starts folded; the third level has no children to fold. */
function handleData(topics: Topic[]): Topic[] {
  // The flags are written onto the maps and read back through children() on later renders, so
  // asExercises has to hand out the same objects each time. As each load that finds the bank open
  // passes through here, a reload folds the tree again.
  for (const subject of topics) {
    subject.collapse = true;
    for (const topic of children(subject)) topic.collapse = true;
  }
  return topics;
}

const subjectLooks = [
  { className: styles.subjectBlue, color: 'rgb(125, 188, 217)' },
  { className: styles.subjectRed, color: 'rgb(210, 156, 136)' },
  { className: styles.subjectGreen, color: 'rgb(142, 210, 106)' },
  { className: styles.subjectYellow, color: 'rgb(210, 172, 119)' },
];

/** completeRate as the bar's fraction, 0 to 1. */
export function completeFraction(value: unknown): number {
  // '50.00' gives 0.5 and '120' is capped at 1. Text that does not start with a number parses to
  // NaN and gives 0, so the bar's width is always a valid percentage.
  const n = Number.parseFloat(text(value));
  return Number.isFinite(n) ? Math.min(Math.max(n / 100, 0), 1) : 0;
}

/** "瀚星题海": the student's figures, the wrong-answer book, the collections and the topic tree. */
export function QuestionBankIndex() {
  usePageReport('QuestionBankIndex');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // The samples stay in place until a load finds the bank open, since getData replaces topics only
  // in that case.
  const [topics, setTopics] = useState<Topic[]>(sampleTopics);
  const [data, setData] = useState<QuestionMap>({});
  const [seaStatus, setSeaStatus] = useState<number | undefined>(undefined);
  const [expanded, setExpanded] = useState(true);
  // A ref suffices because nothing drawn depends on it; toPush reads it at the moment of the tap.
  // A reload puts a new map here, while a page opened earlier keeps the one it was given.
  const config = useRef<QuestionMap>({});
  // Number of the newest load. Pull to refresh, retry and the return from a practice can each
  // start one while another is still running.
  const latestLoad = useRef(0);
  // Forces a render after a topic map was changed in place, which React cannot notice by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const getData = useCallback(async () => {
    const load = ++latestLoad.current;
    const reply = await API.getQuestionTopicList();
    // Drops a reply that has been overtaken: if load 1 answers after load 2 has started, 1 differs
    // from 2 and the older data is ignored. Without this a slow early reply could overwrite newer
    // figures.
    if (!alive() || load !== latestLoad.current) return;
    // A reply with code 200 but no usable map in data counts as a failed load too.
    const home = reply.code === 200 ? mapField(reply.data) : undefined;
    if (!home) {
      setStatus(failedLoadStatus(reply));
      return;
    }
    setData(home);
    const open = intField(home.questionSeaStatus);
    setSeaStatus(open);
    // Topics and configuration are taken over only for an open bank. A missing exerciseConfig
    // becomes an empty map, so toPush then takes the preference route.
    if (open === 1) {
      setTopics(handleData(asExercises(home.topicData)));
      config.current = mapField(home.exerciseConfig) ?? {};
    }
    setStatus(AppPageStatus.success);
  }, [alive]);

  // Once per load, also under React's development checks.
  useOnce(() => void getData(), getData);
  // The note button starts with its expanded picture and shrinks after 3 seconds. The timer is
  // cleared on unmount.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (alive()) setExpanded(false);
    }, 3000);
    return () => clearTimeout(timer);
  }, [alive]);

  // Navigator.push settles when the pushed page is gone, so the code after each await runs on the
  // student's return. A topic without a readable topicID is opened as 0.
  const toPush = async (topic: Topic) => {
    const topicID = intField(topic.topicID) ?? 0;
    const exerciseConfig = config.current;
    // Status 1 skips the preference page and opens the practice with the configuration as it
    // stands.
    if (intField(exerciseConfig.status) === 1) {
      Toast.show('题库配置中，请稍候');
      await Navigator.push(<QuestionBankList topicID={topicID} exerciseConfig={exerciseConfig} />, { name: 'QuestionBankList' });
    } else {
      // Set by onSaved while the push below is still pending, and so tells the two outcomes apart.
      // If the student backs out, it stays undefined and one reload is enough. If the preferences
      // are saved, the practice replaces that page, the push settles, and a second reload follows
      // when the practice itself ends.
      let practice: Promise<unknown> | undefined;
      const onSaved = () => {
        practice = openBankList({ topicID, exerciseConfig }, true);
      };
      await Navigator.push(<PreferenceSetting exerciseConfig={exerciseConfig} onSaved={onSaved} />, { name: 'PreferenceSetting' });
      if (alive()) void getData();
      // The practice that took the preferences' place changes the figures when it ends.
      if (!practice) return;
      await practice;
    }
    if (alive()) void getData();
  };

  const toggle = (topic: Topic) => {
    // handleData has given subjects and topics a boolean, so this is a plain flip: true becomes
    // false, then true again.
    topic.collapse = topic.collapse !== true;
    redraw();
  };

  const rate = (topic: Topic) => `正确率：${text(topic.correctRate)}%`;

  // Draws one subject with up to two levels below it. Keys combine the id with the position, so
  // they stay unique even when ids are missing or repeated.
  const subjectCard = (subject: Topic, position: number) => {
    // The 4 must equal the length of subjectLooks. Colours repeat in order: position 4, the fifth
    // subject, gets index 0 and is blue again.
    const look = subjectLooks[position % 4];
    const folded = subject.collapse !== false;
    const name = text(subject.topicName);
    return (
      <div key={`${text(subject.topicID)}-${position}`} className={styles.subjectCard} data-testid="subject-card">
        {/* The whole header starts practice (the button inside carries it for the keyboard); the count area only folds. */}
        <div className={styles.subjectHeader} onClick={() => void toPush(subject)} data-testid="subject-header">
          <button type="button" className={styles.subjectMain}>
            <span className={[styles.subjectPicture, look.className].join(' ')} style={{ color: look.color }} data-testid="subject-picture">
              {name}
            </span>
            <span className={styles.subjectInfo}>
              <span className={styles.subjectName}>{name}</span>
              <span className={styles.progressRow}>
                <span className={styles.progress}>
                  <span className={styles.progressFill} style={{ width: `${completeFraction(subject.completeRate) * 100}%` }} />
                </span>
                <span className={styles.small}>{`已学${text(subject.completeRate)}%`}</span>
              </span>
              <span className={styles.small}>{rate(subject)}</span>
            </span>
          </button>
          <button
            type="button"
            className={styles.subjectCount}
            aria-label={`${name}${folded ? '展开' : '收起'}`}
            onClick={(e) => {
              // This button sits inside the header, whose own click starts a practice; without
              // stopping the event, folding would open one as well.
              e.stopPropagation();
              toggle(subject);
            }}
          >
            {`${text(subject.completeCount)}/${text(subject.exerciseCount)}`}
            {folded ? <DownOutline /> : <UpOutline />}
          </button>
        </div>
        {!folded &&
          children(subject).map((topic, i) => {
            // A topic with no children gets an empty span in place of the fold button, which keeps
            // the slot in the row.
            const subs = children(topic);
            const topicFolded = topic.collapse !== false;
            return (
              <div key={`${text(topic.topicID)}-${i}`} className={styles.topic}>
                <div className={styles.topicRow}>
                  {subs.length > 0 ? (
                    <button type="button" className={styles.topicToggle} aria-label={`${text(topic.topicName)}${topicFolded ? '展开' : '收起'}`} onClick={() => toggle(topic)}>
                      {topicFolded ? <AddCircleOutline data-icon="topic-expand" /> : <MinusCircleOutline data-icon="topic-collapse" />}
                    </button>
                  ) : (
                    <span className={styles.topicToggle} />
                  )}
                  <button type="button" className={styles.topicMain} onClick={() => void toPush(topic)}>
                    <span className={styles.topicName}>
                      {text(topic.topicName)}
                      <RightOutline />
                    </span>
                    <span className={styles.small}>{rate(topic)}</span>
                  </button>
                </div>
                {!topicFolded &&
                  subs.map((sub, j) => (
                    <button key={`${text(sub.topicID)}-${j}`} type="button" className={styles.subTopic} onClick={() => void toPush(sub)}>
                      <span>
                        <span className={styles.topicName}>{text(sub.topicName)}</span>
                        <span className={styles.small}>{rate(sub)}</span>
                      </span>
                      <RightOutline />
                    </button>
                  ))}
              </div>
            );
          })}
      </div>
    );
  };

  // Any value other than 1, including a missing one, shows the closed view.
  const open = seaStatus === 1;
  // getData is handed over as it is, so the refresh indicator waits on its promise. The closed
  // view has no pull to refresh.
  const body = open ? (
    <PullToRefresh {...pullToRefreshDefaults} onRefresh={getData}>
      <div className={styles.homeList}>
        <QuestionBankHeader summary={data} />
        <div className={styles.tiles}>
          <button type="button" className={styles.tile} onClick={() => void Navigator.push(<MistakeList />, { name: 'MistakeList' })}>
            错题集
          </button>
          <button type="button" className={styles.tile} onClick={() => void Navigator.push(<CollectList />, { name: 'CollectList' })}>
            收藏集
          </button>
        </div>
        {topics.map(subjectCard)}
      </div>
    </PullToRefresh>
  ) : (
    <div className={styles.closed}>
      <div aria-hidden>
        <img className={styles.closedBanner} src={bgQuestionBank} alt="" data-testid="question-bank-banner" />
        <div className={styles.homeList}>{topics.map(subjectCard)}</div>
      </div>
      <div className={styles.closedLayer} data-testid="question-bank-closed">
        <img className={styles.closedEmpty} src={bgEmpty} alt="空" />
        <p>努力建设中，敬请期待</p>
      </div>
    </div>
  );

  // The note button stands outside UIPageLoading, so it is there whatever the load status is.
  return (
    <div className={styles.page} style={{ background: AppColors.background }}>
      <UIAppBar title="瀚星题海" theme={AppTheme.dark} backgroundColor={AppColors.primary} />
      <UIPageLoading status={status} onRetry={() => void getData()} backgroundColor={AppColors.background}>
        <div className={styles.scroll}>{body}</div>
      </UIPageLoading>
      <button
        type="button"
        className={styles.noteButton}
        title="我的笔记"
        aria-label="我的笔记"
        onClick={() => void Navigator.push(<MyNote flag={false} />, { name: 'MyNote' })}
      >
        <img src={expanded ? noteExpanded : noteCollapsed} alt="" data-expanded={expanded} />
      </button>
    </div>
  );
}

export default QuestionBankIndex;

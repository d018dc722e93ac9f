/*
 * Loads a tree of subjects, topics and leaves and draws it as foldable rows under a strip of
 * subject chips. Each load runs through getData, whether it comes from the first render, from an
 * app event or from the parent's ref, and an overtaken answer is dropped. Fold flags are written
 * straight onto the loaded nodes, so a new load replaces them together with the tree. The exercise
 * settings that arrive with the tree decide which page a row tap opens.
 */
import { Toast } from 'antd-mobile';
import { AddSquareOutline, CheckCircleOutline, DownOutline, MinusCircleOutline, UnorderedListOutline, UpOutline } from 'antd-mobile-icons';
import { lazy, type Ref, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { UIListItem, UITapped } from '@/components';
import { API } from '@/data/API';
import { LatestOnly } from '@/page/discover/index/tabLoad';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { SPUtils } from '@/utils/SPUtils';
import { type Json, rec, recs, text } from '../learnModel';
import styles from './cards.module.css';

const Login = lazy(() => import('@/page/login/Login'));
const QuestionBankList = lazy(() => import('@/page/study/question_bank/QuestionBankList'));
const PreferenceSetting = lazy(() => import('@/page/study/question_bank/PreferenceSetting'));

export interface HanXingQuestionBankState {
  /**
   * Starts a load and returns at once; the caller gets no promise and so cannot wait for the
   * result.
   */
  getData(): void;
}

/** Folds every subject and topic: after a load only the subject rows show. */
export function handleData(tree: Json[]): Json[] {
  // The flags go onto the nodes themselves: recs filters a list but keeps its objects, so marking
  // a topic here marks the one inside the tree. Leaves get no flag, as they have nothing to fold.
  for (const subject of tree) {
    subject.collapse = true;
    for (const topic of recs(subject.children)) topic.collapse = true;
  }
  return tree;
}

/** The subjects a chip shows: all for "全部", else those of that name. */
export function subjectsOf(tree: Json[], current: string): Json[] {
  // Subjects are matched by name, not id, so two subjects of the same name show together under
  // either chip.
  return current === '全部' ? tree : tree.filter((s) => text(s.topicName) === current);
}

function Rich({ icon, children }: { icon: React.ReactNode; children: React.ReactNode }) {
  return (
    <span className={styles.rich}>
      {icon}
      {children}
    </span>
  );
}

/** The question sea by subject, topic and leaf, each row opening practice for its node. */
export function HanXingQuestionBank({ refresh, ref }: { refresh: () => void; ref?: Ref<HanXingQuestionBankState> }) {
  const [currentSubject, setCurrentSubject] = useState('全部');
  const [tree, setTree] = useState<Json[]>([]);
  const [seaStatus, setSeaStatus] = useState<unknown>(undefined);
  // Held in a ref because nothing on screen depends on it; it is read when a row is tapped, so a
  // tap uses the settings of the latest load.
  const config = useRef<Json>({});
  // Only the setter is kept: raising the counter redraws the rows after a node was changed in
  // place.
  const [, rebuild] = useState(0);
  const alive = useMounted();
  // One instance serves every load of this component, which lets a later getData outdate an
  // earlier one still waiting.
  const loads = useRef(new LatestOnly());

  // The turn is taken before the request goes out and checked after it returns. When a login event
  // starts a second load while the first is pending, the first answer must not overwrite the
  // second.
  const getData = useCallback(async () => {
    const isLatest = loads.current.begin();
    // Signed-in students get their own topic list; visitors get one for the school of the selected
    // area, which is why a change of area reloads too.
    const res = SPUtils.isLogin ? await API.getQuestionTopicList() : await API.getQuestionSeaDataTourist({ schoolID: SPUtils.area.key });
    if (!alive() || !isLatest()) return;
    // A refusal leaves the former tree, status and settings in place, so a failed reload does not
    // empty the card.
    if (res.code !== 200) return;
    const data = rec(res.data);
    setSeaStatus(data.questionSeaStatus);
    // With any other status the old tree stays in state but is not drawn, because the render below
    // returns null.
    if (data.questionSeaStatus === 1) {
      setTree(handleData(recs(data.topicData)));
      config.current = rec(data.exerciseConfig);
    }
  }, [alive]);

  useImperativeHandle(ref, () => ({ getData: () => void getData() }), [getData]);
  // Loaded once when the tree starts, also under React's development checks.
  useOnce(() => void getData());
  // Each listener is removed by itself: the session's own login and logout listeners stay.
  const reload = useCallback(() => void getData(), [getData]);
  useEventBus(AppEvent.refreshQuestionBankData, reload);
  useEventBus(AppEvent.login, reload);
  useEventBus(AppEvent.logout, reload);
  useEventBus(AppEvent.changeArea, reload);

  // Takes the id of a subject, topic or leaf alike. Visitors are sent to the login page; others go
  // to the question list when the settings have status 1, and to the preference page first
  // otherwise, which includes settings that are still empty.
  const pushTo = async (topicID: unknown) => {
    if (!SPUtils.isLogin) {
      void Navigator.push(<Login from="瀚星题海" />, { name: 'Login' });
      return;
    }
    // The id comes as unknown JSON: '12' becomes 12, while a missing or non-numeric one becomes 0.
    const id = Number(topicID) || 0;
    if (config.current.status === 1) {
      Toast.show('题库配置中，请稍候');
      // The push is awaited so that the parent's refresh runs after it resolves, not as the page
      // opens.
      await Navigator.push(<QuestionBankList topicID={id} exerciseConfig={config.current} />, { name: 'QuestionBankList' });
      refresh();
    } else {
      // Saving replaces the preference page with the list, so going back does not lead through the
      // preferences again. The settings are read from the ref at the moment of saving.
      void Navigator.push(<PreferenceSetting exerciseConfig={config.current} onSaved={() => void Navigator.pushReplacement(<QuestionBankList topicID={id} exerciseConfig={config.current} />, { name: 'QuestionBankList' })} />, { name: 'PreferenceSetting' });
    }
  };
  const flip = (node: Json) => {
    // A loaded node starts at true, so its first tap gives false and opens it.
    node.collapse = node.collapse !== true;
    // The tree array is still the same object, so setting it again would not make React redraw.
    rebuild((n) => n + 1);
  };

  // Undefined until the first accepted answer, so nothing is drawn while loading. The return must
  // stay below the hooks, which have to run in the same order on every render.
  if (seaStatus !== 1) return null;
  const chips = ['全部', ...tree.map((s) => text(s.topicName))];
  return (
    <div className={styles.bank} data-testid="question-sea">
      {tree.length > 0 && (
        <div className={styles.chips} role="tablist">
          {chips.map((label, i) => (
            <button key={`${label}-${i}`} type="button" role="tab" aria-selected={label === currentSubject} className={styles.chip} onClick={() => setCurrentSubject(label)}>
              {label}
            </button>
          ))}
        </div>
      )}
      {subjectsOf(tree, currentSubject).map((subject, si) => (
        <div key={`${text(subject.topicID)}-${si}`}>
          <div className={styles.tapRow}>
            {/* The whole row opens practice; the toggle lies over its corner and only folds. */}
            <UITapped className={styles.subjectRow} onTap={() => void pushTo(subject.topicID)}>
              <span className={styles.subjectLine}>
                <span className={styles.toggleSpace} />
                <span className={styles.grow}>{text(subject.topicName)}</span>
                {UIListItem.arrow()}
              </span>
              <span className={styles.richRow}>
                <Rich icon={<UnorderedListOutline />}>进度：{text(subject.completeRate)}%</Rich>
                <Rich icon={<CheckCircleOutline />}>正确率：{text(subject.correctRate)}%</Rich>
                <Rich icon={<UnorderedListOutline />}>
                  {text(subject.completeCount)}/{text(subject.exerciseCount)}
                </Rich>
              </span>
            </UITapped>
            <button type="button" className={`${styles.toggle} ${styles.toggleOver}`} aria-label={subject.collapse === true ? '展开' : '收起'} onClick={() => flip(subject)}>
              {subject.collapse === true ? <DownOutline /> : <UpOutline />}
            </button>
          </div>
          {subject.collapse !== true &&
            recs(subject.children).map((topic, ti) => {
              // These are the tree's own objects again, so flipping a topic found here lasts
              // across redraws. A topic without leaves gets no toggle.
              const leaves = recs(topic.children);
              return (
                <div key={`${text(topic.topicID)}-${ti}`}>
                  <div className={styles.tapRow}>
                    <UITapped className={styles.topicRow} onTap={() => void pushTo(topic.topicID)}>
                      <span className={styles.subjectLine}>
                        <span className={styles.toggleSpace} />
                        <span className={styles.grow}>{text(topic.topicName)}</span>
                        {UIListItem.arrow()}
                      </span>
                      <span className={`${styles.rich} ${styles.indent}`}>
                        <CheckCircleOutline />
                        正确率：{text(topic.correctRate)}%
                      </span>
                    </UITapped>
                    {leaves.length > 0 && (
                      <button type="button" className={`${styles.toggle} ${styles.toggleOver}`} aria-label={topic.collapse === true ? '展开' : '收起'} onClick={() => flip(topic)}>
                        {topic.collapse === true ? <AddSquareOutline /> : <MinusCircleOutline />}
                      </button>
                    )}
                  </div>
                  {leaves.length > 0 &&
                    topic.collapse !== true &&
                    leaves.map((leaf, li) => (
                      <UITapped key={`${text(leaf.topicID)}-${li}`} onTap={() => void pushTo(leaf.topicID)}>
                        <div className={styles.leafRow}>
                          <span className={styles.grow}>
                            <span className={styles.leafName}>{text(leaf.topicName)}</span>
                            <span className={styles.rich}>
                              <CheckCircleOutline />
                              正确率：{text(leaf.correctRate)}%
                            </span>
                          </span>
                          {UIListItem.arrow()}
                        </div>
                      </UITapped>
                    ))}
                </div>
              );
            })}
        </div>
      ))}
    </div>
  );
}

/*
 * Shows a recommended practice handed in as one map: its knowledge points, its exercises and, when
 * there are exercises, a start button. Nothing is fetched for display. Starting sends the same map
 * to the server, and the saved record's ids in the reply are what the QuestionDoList page is
 * opened with.
 */
import { Toast } from 'antd-mobile';
import { UIAppBar, UIEmpty, UIFooterBtn } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { isMap, type JsonMap, text } from '../penJson';
import { QuestionDoList } from './practice/QuestionDoList';
import { maps, renderContentItem, TopicChoose } from './textbookPieces';
import styles from './textbook.module.css';

const EMPTY = '瀚星老师什么都没找到~';

/** The AI's recommended practice: its knowledge points and exercises; "开始练习" makes a practice record of it. */
export function AILearnRecommendPractice({ topicPractice }: { topicPractice: JsonMap }) {
  const route = useRoute();
  const topics = maps(topicPractice.topics);
  const exercises = maps(topicPractice.exercises);
  // Both lists must be empty for the whole-page empty view. With 3 topics and no exercises, the
  // topics are shown, the exercise part gets its own empty text and the start button is left out.
  const empty = topics.length === 0 && exercises.length === 0;

  const getData = async () => {
    const res = await API.savePracticeRecord(topicPractice);
    // A refused save shows the server's message and stays on this page, so the button can be
    // tapped again.
    if (res.code !== 200) {
      Toast.show(text(res.msg));
      return;
    }
    // The user may have moved to another page while the save ran, and pushing then would open the
    // questions on top of that page. When there is no route to compare with, the check is skipped.
    if (route && !Navigator.isCurrent(route)) return;
    // A reply whose data is not a map is read as an empty one, so the field reads below cannot
    // throw on null.
    const d = isMap(res.data) ? res.data : {};
    void Navigator.push(
      <QuestionDoList analysisType="" targetID={text(d.targetID)} targetType={d.targetType} subjectID={text(d.subjectID)} recordID={text(d.id)} title="AI智能推荐练习" />,
      { name: 'QuestionDoList' },
    );
  };

  return (
    <div className={styles.page} data-testid="recommend-practice">
      <UIAppBar title="AI智能推荐练习" backgroundColor="transparent" />
      {/* The practice comes with the page: nothing loads, so an empty one shows just the empty view. */}
      {empty ? (
        <UIEmpty text={EMPTY} />
      ) : (
        <>
          <div className={styles.scroll}>
            {renderContentItem(
              topics.length === 0 ? <UIEmpty text="暂无知识点" /> : <TopicChoose list={topics} highlightSelected={false} />,
              '包含知识点',
            )}
            <h3 className={styles.heading}>AI智能推荐练习题</h3>
            {exercises.length > 0 && <p className={styles.count}>{`题目数：${exercises.length}道`}</p>}
            {exercises.length === 0 ? (
              <UIEmpty text="暂无推荐题目内容" />
            ) : (
              <div className={styles.card}>
                <p className={styles.cardLine}>练得准，提分快一步！</p>
                <p className={styles.cardLine}>已根据你的学习情况精挑细选好题目，专治你的“薄弱区”，练完就是进步！</p>
                {exercises.map((e, i) => (
                  <div key={i} className={styles.exercise}>
                    <p className={styles.exerciseHead}>{`第${i + 1}题`}</p>
                    <UIHtml html={text(e.questionContent)} />
                  </div>
                ))}
              </div>
            )}
          </div>
          {exercises.length > 0 && <UIFooterBtn content="开始练习" onTap={() => void getData()} />}
        </>
      )}
    </div>
  );
}

export default AILearnRecommendPractice;

/*
 * Shows the score report of one answer flow, with its knowledge points, videos and recommended
 * courses. getData loads the report first and then, with the volume and paper ids found in it, the
 * courses. The report is kept as the raw map, and the render derives its numbers and ids from it
 * each time. From here the student can open the answer card, read the analyses or take the paper
 * again, and these actions wait until a report has loaded.
 */
import { DownOutline, UnorderedListOutline, UpOutline, UploadOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { AppTheme, UIAppBar, UIFooterBar, UIPageLoading } from '@/components';
import { UIShare } from '@/components/share/UIShare';
import { Config } from '@/config/Config';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import { CourseDetail, CourseList } from '@/page/discover/index/targets';
import { SectionHeader } from '@/page/discover/index/widget/SectionHeader';
import { ScoreRing } from '@/page/study/online_mock_exam/ScoreRing';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { TimeUtils } from '@/utils/TimeUtils';
import { RealExamPaperDetail } from './RealExamPaperDetail';
import { RealExamPaperQuestion } from './RealExamPaperQuestion';
import { RealExamStart } from './RealExamStart';
import { EMPTY_TEXT, LOADING_TEXT, REAL_EXAM_TITLE, rowsOf, volumeShareLink } from './realExam';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import styles from './realExam.module.css';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { bottonClipPath } from '@/page/common/bottonClip';
import videoPlaceholder from '@/res/images/video_cover.svg';
import { useOnce } from '@/utils/useOnce';

const timeUtils = new TimeUtils();

export { bottonClipPath };

/**
 * Tag text and background by courseType; a type without an entry here is shown without a tag.
 */
const courseLabels: Record<number, { text: string; gradient: string }> = {
  1: { text: '直播', gradient: 'linear-gradient(90deg, #FFB03A, #FF7A2F)' },
  2: { text: '录播', gradient: 'linear-gradient(90deg, #5DB6FF, #0088FF)' },
  3: { text: '综合课', gradient: 'linear-gradient(90deg, #7A7E85, #4A4D52)' },
};

/** The knowledge points: the first one only until expanded. */
export function RealExamResultTopic({ topics }: { topics: QuestionMap[] }) {
  const [expanded, setExpanded] = useState(false);
  // The early return has to stay below useState, since React needs the same hooks in the same
  // order on every render, also when topics goes from empty to filled.
  if (topics.length === 0) return null;
  // Of four topics one is shown while collapsed and all four once expanded. The toggle is there
  // for a single topic too, where it changes nothing but its own label.
  const shown = expanded ? topics : topics.slice(0, 1);
  return (
    <div className={styles.panel}>
      <div className={styles.panelHead}>
        <span className={styles.panelTitle}>知识点掌握情况</span>
        <button type="button" className={styles.toggle} onClick={() => setExpanded(!expanded)}>
          {expanded ? '收起' : '展开'}
          {expanded ? <UpOutline /> : <DownOutline />}
        </button>
      </div>
      {shown.map((topic, i) => (
        <p key={i} className={styles.topicRow} data-testid="result-topic">
          <span>{text(topic.topicName)}</span>
          <span className={styles.grey}>{`答对数：${text(topic.correctCount)}/${text(topic.exerciseCount)}`}</span>
        </p>
      ))}
    </div>
  );
}

/** Courses recommended for the paper, in one horizontal row; a tap records the click and opens the course. */
export function CourseRecommendWidget({ flowID, courses }: { flowID: string; courses: QuestionMap[] }) {
  // Courses arrive after the report, so the panel is absent at first and appears once the list is
  // filled.
  if (courses.length === 0) return null;
  const onTap = async (course: QuestionMap) => {
    // The click is recorded before the course opens, so the page waits for this call. Its reply is
    // not examined: a reply with an error code still lets the course open. The volume and paper
    // ids are the course's own, not the report's.
    await API.clickMaterial({ flowID, volumeID: course.volumeID, paperID: course.paperID, materialID: course.materialID });
    void Navigator.push(<CourseDetail courseID={text(course.courseID)} />, { name: 'CourseDetail' });
  };
  return (
    <div className={styles.panel}>
      <SectionHeader title="推荐课程" more onMore={() => void Navigator.push(<CourseList title="推荐课程" />, { name: 'CourseList' })} />
      <div className={styles.hRow}>
        {courses.map((course, i) => {
          // Number() lets a courseType of 2 and one of "2" find the same entry; a missing type
          // becomes NaN and finds none.
          const label = courseLabels[Number(course.courseType)];
          return (
            <div key={`${text(course.courseID)}-${i}`} className={styles.course} role="button" tabIndex={0} onClick={() => void onTap(course)} data-testid="result-course">
              <div className={styles.courseCover} style={{ backgroundImage: `url("${text(course.courseCover)}")` }} />
              <div className={styles.courseText}>
                <p className={styles.courseName}>{text(course.courseName)}</p>
                <p className={styles.grey}>
                  {label && (
                    <span className={styles.courseLabel} style={{ background: label.gradient }}>
                      {label.text}
                    </span>
                  )}
                  {`${text(course.learnCount)}人学过`}
                </p>
                <p className={styles.price}>{Number(course.isFree) === 1 ? '免费' : `¥${JsonToModelUtil.fieldText(course, 'discountPrice')}`}</p>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The score report of one finished answer flow. */
export function RealExamResult({ flowID }: { flowID: string }) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // Empty until the first successful load, and not cleared by a retry, so `loaded` and not the
  // map's content tells whether there is a report to act on.
  const [report, setReport] = useState<QuestionMap>({});
  const [courses, setCourses] = useState<QuestionMap[]>([]);

  const getData = async () => {
    setStatus(AppPageStatus.loading);
    const reply = await API.getExeExamResult({ flowID });
    // The student may have left during the request; nothing is set then, and the courses are not
    // asked for.
    if (!alive()) return;
    const data = mapField(reply.data);
    if (reply.code !== 200 || !data) {
      setStatus(failedLoadStatus(reply));
      return;
    }
    setReport(data);
    // Set before the courses are requested, so the report appears without waiting for them. If
    // that second request is refused, courses keeps its former value and the report stays on
    // screen.
    setStatus(AppPageStatus.success);
    const list = await API.listPaperCourses({ volumeID: text(data.volumeID), paperID: text(data.paperID) });
    if (alive() && list.code === 200) setCourses(rowsOf(list.data));
  };
  // Once per opening, under React's development checks too.
  useOnce(() => void getData(), flowID);

  const loaded = status === AppPageStatus.success;
  const volumeID = text(report.volumeID);
  const paperID = text(report.paperID);
  const share = () => void UIShare.shareLink(REAL_EXAM_TITLE, volumeShareLink(Config.webBaseUrl, volumeID));
  // Opens the question room in `analysis` mode with its answer card on top. The report's own
  // flowID goes first, and the prop stands in when the report has none.
  const openCard = () =>
    void Navigator.push(<RealExamPaperQuestion volumeID={volumeID} paperID={paperID} flowID={text(report.flowID) || flowID} pattern={QuestionShowPattern.analysis} openCard />, {
      name: 'RealExamPaperQuestion',
    });
  // A studyType that is missing, 0 or not a number falls back to 1, while "2" is passed on as 2.
  // These are the values the question room sends as well: 2 for practice, 1 otherwise.
  const goQuestionList = () =>
    void Navigator.push(<RealExamPaperDetail volumeID={volumeID} paperID={paperID} flowID={text(report.flowID) || flowID} studyType={Number(report.studyType) || 1} />, {
      name: 'RealExamPaperDetail',
    });
  // The start page takes the report's place instead of lying above it, so going back from there
  // does not return to the report of the earlier attempt. A report without paperDetail passes an
  // empty map.
  const again = async () => {
    await API.realExamReAnswerPaper(flowID);
    void Navigator.pushReplacement(<RealExamStart paper={mapField(report.paperDetail) ?? {}} />, { name: 'RealExamStart' });
  };

  // Drops fractions, so 125.7 becomes 125. A missing answerTime gives NaN, which the isFinite test
  // below turns into "--" instead of passing it to secondConvert.
  const seconds = Math.trunc(Number(report.answerTime));
  // The ring's filled part, kept between 0 and 1: 0.85 stays, 1.2 becomes 1 and -0.1 becomes 0. A
  // missing rate is NaN, which Math.min and Math.max would let through, so `|| 0` has to come
  // before them.
  const share01 = Math.max(0, Math.min(1, Number(report.scoreRate) || 0));
  // Without videos the whole panel is left out. Each cover is layered over a placeholder image,
  // the first background being painted on top, so the placeholder shows wherever the cover does
  // not load.
  const videos = rowsOf(report.videoLibs);
  const openVideo = async (video: QuestionMap) => {
    await API.clickMaterial({ flowID, volumeID, paperID, materialID: video.materialID });
    // The player's module is imported on a tap and not with the report, so opening the report does
    // not wait for it.
    const { VideoPreview } = await import('@/page/course/VideoPreview');
    void Navigator.push(<VideoPreview videoSource={text(video.polyvVideoUrl)} startPosition={0} />, { name: 'VideoPreview' });
  };

  // JSX children are evaluated on every render, whatever UIPageLoading then displays, so the
  // `loaded` test inside it keeps the report's body from being built out of an empty map.
  return (
    <div className={styles.page} data-page="RealExamResult">
      <UIAppBar
        title=""
        backgroundColor="#0088FF"
        theme={AppTheme.dark}
        actions={[
          <button key="share" type="button" className={[styles.barIcon, styles.white].join(' ')} aria-label="分享" onClick={share}>
            <UploadOutline />
          </button>,
        ]}
      />
      <div className={styles.scroll}>
        <UIPageLoading status={status} onRetry={() => void getData()} emptyText={EMPTY_TEXT} loadingText={LOADING_TEXT}>
          {loaded && (
            <div className={styles.result}>
              {/* The band's curve, drawn for the design's width and stretched to the screen's. */}
              <svg className={styles.band} viewBox="0 0 375 120" preserveAspectRatio="none" aria-hidden="true" data-testid="result-band">
                <path d={bottonClipPath(375, 120)} fill="#0088FF" />
              </svg>
              <div className={[styles.panel, styles.scoreCard].join(' ')}>
                <ScoreRing share={share01} score={JsonToModelUtil.fieldText(report, 'score')} caption="单科得分" />
                <p className={styles.line}>{`第${text(report.commitRank)}位交卷，答题用时:${Number.isFinite(seconds) ? timeUtils.secondConvert(seconds) : '--'}`}</p>
                <div className={styles.strip}>
                  单科排序名<b>{text(report.rank)}</b>，超过<b>{JsonToModelUtil.fieldText(report, 'exceedRate')}</b>%的考生
                </div>
              </div>
              <div className={styles.panel}>
                <p className={styles.panelTitle}>{`客观题得分：${JsonToModelUtil.fieldText(report, 'objectiveScore')}分`}</p>
                <p className={styles.countRow}>
                  <span className={styles.dot} style={{ background: '#00C48F' }} />
                  {`答对：${text(report.correctCount)}`}
                </p>
                <p className={styles.countRow}>
                  <span className={styles.dot} style={{ background: '#FF4D53' }} />
                  {`答错：${text(report.wrongCount)}`}
                </p>
                <p className={styles.countRow}>
                  <span className={styles.dot} style={{ background: '#FFAA33' }} />
                  {`未答：${text(report.unAnswerCount)}`}
                </p>
                <div className={styles.strip}>
                  平均正确率 <b>{JsonToModelUtil.fieldText(report, 'correctRate')}</b>%
                </div>
              </div>
              <RealExamResultTopic topics={rowsOf(report.focusTopics)} />
              {videos.length > 0 && (
                <div className={styles.panel}>
                  <p className={styles.panelTitle}>视频解析</p>
                  <div className={styles.hRow}>
                    {videos.map((video, i) => (
                      <div key={`${text(video.materialID)}-${i}`} className={styles.video} role="button" tabIndex={0} onClick={() => void openVideo(video)}>
                        <div className={styles.videoCover} style={{ backgroundImage: `url("${text(video.coverUrl)}"), url("${videoPlaceholder}")` }} />
                        <p className={styles.oneLine}>{text(video.materialName)}</p>
                      </div>
                    ))}
                  </div>
                </div>
              )}
              <CourseRecommendWidget flowID={flowID} courses={courses} />
            </div>
          )}
        </UIPageLoading>
      </div>
      {/* Always there; without a report its buttons have no paper to open. */}
      <footer className={styles.footer}>
        <UIFooterBar
          left={
            <button type="button" className={styles.cardEntry} onClick={() => loaded && openCard()}>
              <UnorderedListOutline fontSize={20} />
              <span>答题卡</span>
            </button>
          }
          titles={['查看解析', '再次考试']}
          callbacks={[() => loaded && goQuestionList(), () => loaded && void again()]}
        />
      </footer>
    </div>
  );
}

export default RealExamResult;

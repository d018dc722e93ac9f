/*
 * Shows one course to a shopper, with a header picture, a detail tab, a directory tab and a footer
 * for collecting, customer service, sharing and buying. A load asks for the course record and then
 * for its chapters, and the page changes only once both replies are good. The loaded record lives
 * in the `course` state, which collecting and the buy button patch in place without a new load.
 * Actions that need an account go through `checkLogin`, which opens the login dialog itself and
 * tells the caller to stop.
 */
import { Toast } from 'antd-mobile';
import { DownOutline, LeftOutline, MessageOutline, RightOutline, StarFill, StarOutline, UploadOutline } from 'antd-mobile-icons';
import { lazy, useCallback, useRef, useState } from 'react';
import { UIBlurContainer, UICachedNetworkImage, UICircleAvatar, UIConfirmDialog, UIPageLoading, showUIConfirmDialog } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { UIShare } from '@/components/share/UIShare';
import { UITabPager } from '@/components/UITabPager/UITabPager';
import { Config } from '@/config/Config';
import { API, type ResponseMap } from '@/data/API';
import { refusalText } from '@/data/transportFailure';
import { AppPageStatus } from '@/data/appEnums';
import { CourseModel } from '@/model/CourseModel';
import { ExtendedWrap } from '@/page/common/warp/ExtendedWrap';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { SPUtils } from '@/utils/SPUtils';
import { useTabletLandscapeColumn } from '@/utils/useScreenLayout';
import { su } from '@/res/values/textStyles';
import styles from './course.module.css';
import { DiscoverDirectoryItem } from './DiscoverDirectoryItem';
import loadingPicture from '@/res/images/loading.svg';
import teacherPortrait from './images/teacher_portrait.svg';
import { CourseTypeBadge } from './widgets/cards';
import { CourseBuyButton } from './widgets/CourseBuyButton';
import { countdownEnd, type OrderCountdown } from './widgets/courseBuying';
import { LiveMark } from './widgets/LiveMark';
import { asRows, asText, type Row } from './widgets/records';

const Login = lazy(() => import('@/page/login/Login'));
const Register = lazy(() => import('@/page/login/Register'));
/**
 * React's `lazy` needs a module with a default export, so the named `UIWebView` is wrapped into
 * one here.
 */
const UIWebView = lazy(() => import('@/components/UIWebView/UIWebView').then((m) => ({ default: m.UIWebView })));

/**
 * Serves twice: as the scroll distance after which the bar turns solid, and as the amount taken
 * off the header's height when a column width is set.
 */
const BAR_HEIGHT = 56;

/**
 * One group of the directory. Mind the sense of `isExpanded`: the lessons show while it is false
 * and are folded away while it is true, so a freshly loaded chapter is open.
 */
export interface Chapter {
  chapterName: string;
  children: Row[];
  isExpanded: boolean;
}

/** True when some content of the directory is a live lesson that is live now. */
export function hasLiveNow(chapters: readonly Chapter[]): boolean {
  // Both fields are compared strictly with the number 1, so a string '1' does not count. No
  // chapters, or chapters without children, give false.
  return chapters.some((c) => c.children.some((item) => item.type === 1 && item.liveStatus === 1));
}

/** The share address of a course, with the signed-in student as referrer. */
export function courseShareLink(courseID: string): string {
  // The id is encoded because it stands in a query. That query always exists, which is why the
  // referrer can be joined with `&` further down.
  const link = `${Config.webBaseUrl}/#/course-detail?id=${encodeURIComponent(courseID)}`;
  if (!SPUtils.isLogin) return link;
  let studentID = '';
  // Reading the stored user may throw; the link is then shared without a referrer instead of the
  // share failing.
  try {
    studentID = SPUtils.user.studentID ?? '';
  } catch {
    studentID = '';
  }
  return studentID ? `${link}&referrerID=${encodeURIComponent(studentID)}` : link;
}

/**
 * Content of the sheet opened from a teacher's button in the detail tab. A missing name or
 * introduction leaves its place empty.
 */
function TeacherSheet({ teacher }: { teacher: { teacherName?: string; intro?: string } }) {
  const close = usePopRoute();
  return (
    <div className={styles.sheet} role="dialog" aria-label="教师介绍">
      <div className={styles.sheetHead}>
        <span>教师介绍</span>
        <button type="button" aria-label="关闭" className={styles.sheetClose} onClick={() => close()}>
          <DownOutline />
        </button>
      </div>
      <div className={styles.sheetBody}>
        <h4>{teacher.teacherName ?? ''}</h4>
        <p>{teacher.intro ?? ''}</p>
      </div>
    </div>
  );
}

/** The shop view of one online course: what it is, its directory, collecting and sharing. */
export function CourseDetail({ courseID }: { courseID: string }) {
  usePageReport('CourseDetail');
  // Asked after each awaited request in this component, so a reply that arrives once the page is
  // gone changes no state and shows no toast.
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [course, setCourse] = useState<CourseModel | null>(null);
  const [chapters, setChapters] = useState<Chapter[]>([]);
  // Set by a load and only for a course whose `buyStatus` is 2; otherwise undefined. It is handed
  // on to the buy button.
  const [countdown, setCountdown] = useState<OrderCountdown | undefined>();
  const [tab, setTab] = useState(0);
  const [solidBar, setSolidBar] = useState(false);
  // A ref and not state, because it must block a second tap at once, before any new render.
  const collecting = useRef(false);
  const [, setCollectingShown] = useState(false);
  // Becomes true after the first complete load and stays so. `failed` reads it to tell a first
  // load from a reload; as a ref it does not make the callbacks change.
  const loaded = useRef(false);
  // Undefined leaves the sizes to the stylesheet. With a column the header, tabs and pages are
  // capped at that width, and the header's height follows from it: 640 gives 640 * 5 / 8 - 56 =
  // 344.
  const column = useTabletLandscapeColumn();

  /** A first load that fails shows the error view, a reload keeps what is shown; a refusal says why either way. */
  const failed = useCallback((reply: ResponseMap) => {
    if (!loaded.current) setStatus(AppPageStatus.network_error);
    // On a reload a reply with code 200 but an unusable body stays silent, since it carries no
    // refusal to show. On a first load `refusalText` decides whether there is a message.
    const msg = loaded.current ? (reply.code !== 200 ? asText(reply.msg) : '') : refusalText(reply);
    if (msg !== '') Toast.show(msg);
  }, []);

  // Also serves as the retry of the error view and as the buy button's `reload`. The two requests
  // run one after the other, so a failed course record ends the load before the chapters are asked
  // for.
  const getData = useCallback(async () => {
    const detail = await API.getCourseDetail(courseID, { areaID: SPUtils.area.key });
    if (!alive()) return;
    // A good code is not enough: `record` can still be null here, and that is handled as a failed
    // load.
    const record = detail.code === 200 ? CourseModel.fromJson(detail.data) : null;
    if (!record) {
      failed(detail);
      return;
    }
    // A pending order's countdown is computed once per load.
    const pending = record.buyStatus === 2 ? { end: countdownEnd(record.orderInputTime ?? '') } : undefined;
    const list = await API.getCourseChapters(courseID);
    if (!alive()) return;
    // An empty array passes and gives an empty directory; only a bad code or a body that is no
    // array counts as failure.
    if (list.code !== 200 || !Array.isArray(list.data)) {
      failed(list);
      return;
    }
    // State is written only from here on, after both replies were checked. Setting the course
    // earlier would let a failed chapter request leave a new course beside old chapters.
    setCourse(record);
    // Also set when undefined, so a reload after the order is no longer pending clears the old
    // countdown.
    setCountdown(pending);
    // The list is rebuilt on each load, so chapters the user had folded are open again after a
    // reload.
    setChapters(asRows(list.data).map((c) => ({ chapterName: asText(c.chapterName), children: asRows(c.children), isExpanded: false })));
    loaded.current = true;
    setStatus(AppPageStatus.success);
  }, [courseID, alive, failed]);

  // One load per opening, in development mode too.
  useOnce(() => void getData(), getData);

  const name = course?.courseName ?? '';
  const isFree = course?.isFree === 1;

  // The wording follows `isFree`: learning for a free course, buying for a paid one. Both ways out
  // pass `from`, which names this course, to the next page.
  const showLoginRegisterDialog = () => {
    const from = `精品网课-${name}`;
    void showUIConfirmDialog(
      <UIConfirmDialog
        title="温馨提示"
        content={isFree ? '检测到您尚未登录，请您先去登录或注册再进行学习。' : '检测到您尚未登录，请您先去登录或注册再进行购买。'}
        cancelText="注册"
        confirmText="登录"
        showCancel
        interceptBack={false}
        confirm={() => {
          // The dialog goes first, while it is still on top; popping after the push would take
          // away the login page instead.
          Navigator.pop();
          void Navigator.push(<Login from={from} />);
        }}
        cancel={() => {
          // The cancel slot carries the register button, so this is a second way forward and not a
          // plain dismissal.
          Navigator.pop();
          void Navigator.push(<Register referrerID="" keepSignIn={false} from={from} />);
        }}
      />,
      'LoginRegisterDialog',
    );
  };

  // Returns at once and does not wait for the dialog. A false result means the dialog is already
  // open and the caller should just stop; the action is not resumed after a login.
  const checkLogin = (): boolean => {
    if (SPUtils.isLogin) return true;
    showLoginRegisterDialog();
    return false;
  };

  const collect = async () => {
    // The login check stands first, so a signed-out user gets the dialog whatever the other two
    // conditions say.
    if (!checkLogin() || collecting.current || !course) return;
    collecting.current = true;
    setCollectingShown(true);
    // Fixed before the request, so the option sent, the new state and the toast all speak of the
    // same change.
    const wasCollected = course.isCollection === 1;
    try {
      // `optType` is 1 to collect and 2 to undo it. The star is not switched ahead of the reply,
      // so a refusal has nothing to roll back.
      const res = await API.addCollection({ targetID: course.courseID, targetType: 'courseOnline', optType: wasCollected ? 2 : 1 });
      if (!alive()) return;
      if (res.code === 200) {
        // Patches the latest course, not the one captured at the tap, so a buy status changed
        // during the request is kept. Any value but 1 shows as not collected; 2 is written here.
        setCourse((c) => (c ? { ...c, isCollection: wasCollected ? 2 : 1 } : c));
        Toast.show(wasCollected ? '取消收藏成功' : '收藏成功');
      } else Toast.show(asText(res.msg));
    } finally {
      // Runs after success, refusal, a throw and the early return alike; without it one failed
      // request would block collecting for as long as the page is open.
      collecting.current = false;
      if (alive()) setCollectingShown(false);
    }
  };

  const goLive = () => {
    if (checkLogin() && course?.buyStatus !== 1) Toast.show('请先购买此课程');
  };

  // Turns solid and clear at different offsets, so the bar does not flicker around one threshold.
  // Scrolled to 57 it becomes solid, at 30 it stays solid, and only at 0 does it turn clear again.
  const onScroll = (offset: number) => {
    if (offset > BAR_HEIGHT && !solidBar) setSolidBar(true);
    else if (offset === 0 && solidBar) setSolidBar(false);
  };

  const renderHeader = () => {
    const cover = course?.courseCover ?? '';
    // Decided from the loaded chapters, so a reload can switch between the plain cover and the
    // blurred one with the live button.
    if (!hasLiveNow(chapters)) return <UICachedNetworkImage url={cover} fit="cover" className={styles.headerPicture} />;
    return (
      <div className={styles.headerPicture}>
        <UIBlurContainer blurX={3} blurY={5} tintColor="rgba(0, 0, 0, 0.35)" style={{ height: '100%' }}>
          <div className={styles.liveCover}>
            <UICachedNetworkImage url={cover} fit="cover" style={{ aspectRatio: '1.6', height: '100%' }} />
          </div>
        </UIBlurContainer>
        <div className={styles.liveNow}>
          <span className={styles.liveLine}><LiveMark /></span>
          <button type="button" className={styles.livePill} onClick={goLive}>
            前往直播间
          </button>
        </div>
      </div>
    );
  };

  // Takes the course as an argument because the state may be null; the pager is rendered only once
  // it is set. The labels use the wrap's defaults, one run without an indicator, so labels beyond
  // the first line are simply not shown. A related course opens as a further `CourseDetail` on top
  // of this one.
  const renderDetail = (c: CourseModel) => (
    <div className={styles.detailTab}>
      <section className={styles.section}>
        <div className={styles.priceLine}>
          <span className={styles.bigPrice}>{isFree ? '免费' : `￥${c.discountPrice ?? ''}`}</span>
          <span className={styles.learners}>已有{c.learnCount ?? 0}人学过</span>
        </div>
        <h2 className={styles.title}>
          <CourseTypeBadge type={c.courseType} orNone />
          {c.courseName ?? ''}
        </h2>
        <ExtendedWrap>
          {(c.labelKeys ?? []).map((l, i) => (
            <span key={i} className={styles.labelTag}>
              {l}
            </span>
          ))}
        </ExtendedWrap>
      </section>
      <section className={styles.section}>
        <h3 className={styles.sectionTitle}>课程简介</h3>
        <p className={styles.intro}>{c.courseIntro ?? ''}</p>
      </section>
      <section className={styles.section}>
        <h3 className={styles.sectionTitle}>授课老师</h3>
        <div className={styles.teachers}>
          {(c.teachers ?? []).map((t, i) => (
            <button key={i} type="button" className={styles.teacher} onClick={() => void Navigator.showSheet(<TeacherSheet teacher={t} />, { name: 'TeacherSheet' })}>
              <UICircleAvatar url={t.cover ? t.cover : teacherPortrait} size={su(40)} />
              <span>{t.teacherName ?? ''}</span>
            </button>
          ))}
        </div>
      </section>
      <section className={styles.section}>
        <h3 className={styles.sectionTitle}>详细介绍</h3>
        <div data-testid="course-desc">
          <UIHtml html={c.courseDesc ?? ''} style={{ fontSize: 14, color: '#939699' }} />
        </div>
      </section>
      {(c.relations ?? []).length > 0 && (
        <section className={styles.section}>
          <h3 className={styles.sectionTitle}>他们还在学</h3>
          <div className={styles.relations}>
            {(c.relations ?? []).map((r, i) => (
              <button key={i} type="button" className={styles.relation} aria-label={r.courseName ?? '相关课程'} onClick={() => void Navigator.push(<CourseDetail courseID={r.courseID ?? ''} />)}>
                <UICachedNetworkImage url={r.courseCover ?? ''} fit="cover" placeholder={loadingPicture} />
              </button>
            ))}
          </div>
        </section>
      )}
    </div>
  );

  // The second page of the pager. Toggling a head replaces just that chapter's object, found by
  // its index, and leaves the others as they are.
  const renderDirectory = () => (
    <div className={styles.directory}>
      {chapters.map((chapter, i) => {
        const rows = chapter.children.map((item, j) => <DiscoverDirectoryItem key={j} item={item} />);
        // Lessons under this name are listed without a head, so they cannot be folded.
        if (chapter.chapterName === '未分组') return <div key={i}>{rows}</div>;
        return (
          <div key={i}>
            <button
              type="button"
              className={styles.chapterHead}
              aria-expanded={!chapter.isExpanded}
              onClick={() => setChapters((list) => list.map((c, k) => (k === i ? { ...c, isExpanded: !c.isExpanded } : c)))}
            >
              <span>{chapter.chapterName}</span>
              <RightOutline style={{ transform: `rotate(${chapter.isExpanded ? 90 : 270}deg)` }} />
            </button>
            {!chapter.isExpanded && rows}
          </div>
        );
      })}
    </div>
  );

  // White while the bar is transparent over the header picture, dark once it has a white
  // background. The bar handed to `UIPageLoading` has no such switch and is always white with dark
  // text.
  const barColour = solidBar ? '#303132' : '#FFFFFF';
  return (
    <div className={styles.detailPage} data-testid="course-detail">
      <UIPageLoading
        status={status}
        onRetry={() => void getData()}
        header={
          <div className={styles.detailBar} style={{ background: '#fff' }}>
            <button type="button" aria-label="返回" className={styles.barBack} onClick={() => Navigator.pop()}>
              <LeftOutline fontSize={su(24)} color="#303132" />
            </button>
            <span className={styles.barTitle} style={{ color: '#303132' }}>
              课程详情
            </span>
          </div>
        }
      >
        <div className={styles.detailScroll} onScroll={(e) => onScroll(e.currentTarget.scrollTop)}>
          <div className={styles.detailBar} style={{ background: solidBar ? '#fff' : 'transparent' }} data-bar={solidBar ? 'solid' : 'clear'}>
            <button type="button" aria-label="返回" className={styles.barBack} onClick={() => Navigator.pop()}>
              <LeftOutline fontSize={su(24)} color={barColour} />
            </button>
            <span className={styles.barTitle} style={{ color: solidBar ? '#303132' : 'transparent' }}>
              课程详情
            </span>
          </div>
          <div className={styles.header} style={column === undefined ? undefined : { maxWidth: column, height: (column * 5) / 8 - BAR_HEIGHT, aspectRatio: 'auto' }}>
            {renderHeader()}
          </div>
          <div className={styles.detailTabs} role="tablist" style={column === undefined ? undefined : { maxWidth: column }}>
            {['课程详情', '目录'].map((t, i) => (
              <button key={t} type="button" role="tab" aria-selected={tab === i} className={[styles.detailTabItem, tab === i ? styles.detailTabOn : ''].join(' ')} onClick={() => setTab(i)}>
                {t}
              </button>
            ))}
          </div>
          {course && (
            <div className={styles.detailPages} style={column === undefined ? undefined : { maxWidth: column }}>
              <UITabPager index={tab} count={2} onChange={setTab} layout="content" testId="course-detail-tabs" renderPage={(i) => (i === 0 ? renderDetail(course) : renderDirectory())} />
            </div>
          )}
        </div>
        <footer className={styles.detailFooter}>
          <button type="button" className={styles.footerItem} onClick={() => void collect()} style={{ color: course?.isCollection === 1 ? '#FFAA33' : '#303132' }}>
            {course?.isCollection === 1 ? <StarFill fontSize={su(24)} /> : <StarOutline fontSize={su(24)} />}
            <span>{course?.isCollection === 1 ? '已收藏' : '收藏'}</span>
          </button>
          <button type="button" className={styles.footerItem} onClick={() => void Navigator.push(<UIWebView title="我的客服" url={Config.serviceUrl} backgroundColor="#FFFFFF" />)}>
            <MessageOutline fontSize={su(24)} />
            <span>客服</span>
          </button>
          <button type="button" className={styles.footerItem} onClick={() => void UIShare.shareLink(name, courseShareLink(courseID))}>
            <UploadOutline fontSize={su(24)} />
            <span>分享</span>
          </button>
          <div className={styles.footerAction}>
            {course && (
              <CourseBuyButton
                course={course}
                countdown={countdown}
                setBuyStatus={(buyStatus) => setCourse((c) => (c ? { ...c, buyStatus } : c))}
                reload={getData}
                checkLogin={checkLogin}
                showLoginRegisterDialog={showLoginRegisterDialog}
              />
            )}
          </div>
        </footer>
      </UIPageLoading>
    </div>
  );
}

/**
 * The same component as the named export; a default export is the form React's `lazy` can load
 * directly.
 */
export default CourseDetail;

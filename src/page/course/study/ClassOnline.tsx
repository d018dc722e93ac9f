/*
 * Lists the courses a student owns on two tabs, one for each validity. Each tab's list loads its
 * own rows, converts them to a fixed record shape and turns the reply into a page status. Tapping
 * a valid course opens its detail page and loads the list again afterwards, while an expired one
 * only shows a toast. Replies that arrive after unmounting or after a newer request are dropped.
 */
import { Toast } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { UIAppBar, UICachedNetworkImage, UIPageLoading, UITabs } from '@/components';
import { UITabPager } from '@/components/UITabPager/UITabPager';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { failedCatalogueStatus } from '../widgets/CatalogueList';
import { asRows, asText } from '../widgets/records';
import styles from './classOnline.module.css';
import { UserCourseDetail } from './UserCourseDetail';

interface CourseOnlines {
  courseID: string;
  courseCover: string;
  courseName: string;
  rate: number;
  hasNewStudyCourse: number;
  validType: number;
}

/**
 * Whole numbers only: 35.9 becomes 35, while a text such as "35", a missing value or NaN becomes
 * 0.
 */
const int = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);

function readCourse(row: Record<string, unknown>): CourseOnlines {
  // A row without a numeric validType gets 0, and since only 1 counts as valid it is shown as
  // expired.
  return { courseID: asText(row.courseID), courseCover: asText(row.courseCover), courseName: asText(row.courseName), rate: int(row.rate), hasNewStudyCourse: int(row.hasNewStudyCourse), validType: int(row.validType) };
}

/** The owned courses of one validity: 1 valid, 2 expired. */
export function ClassOnlineList({ isValid }: { isValid: number }) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [courses, setCourses] = useState<CourseOnlines[]>([]);
  const latest = useRef(0);

  const getData = useCallback(async () => {
    // Each call takes the next number. If call 1 answers after call 2 has started, its ticket 1 no
    // longer equals 2 and the reply is ignored, so a slow old answer can't overwrite a newer one.
    const ticket = ++latest.current;
    const res = await API.courseOnlines({ isValid });
    if (!alive() || ticket !== latest.current) return;
    if (res.code === 200) {
      const list = asRows(res.data).map(readCourse);
      setCourses(list);
      // Status is not put back to loading before a request, so during a reload the rows already on
      // screen stay until the reply decides.
      setStatus(list.length > 0 ? AppPageStatus.success : AppPageStatus.empty);
    } else setStatus(failedCatalogueStatus(res));
  }, [isValid, alive]);

  // One load per opening, in development mode too.
  useOnce(() => void getData(), getData);

  const open = async (course: CourseOnlines) => {
    // Checked before navigating, so an expired course neither opens nor triggers a reload.
    if (course.validType !== 1) {
      Toast.show('该课程已过期');
      return;
    }
    // Waits for the push to settle before loading again, so that a changed rate or recent-study
    // mark shows up. The list may have been unmounted meanwhile, hence the check that follows.
    await Navigator.push(<UserCourseDetail courseID={course.courseID} />);
    if (alive()) void getData();
  };

  return (
    <UIPageLoading status={status} onRetry={() => void getData()} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~" backgroundColor="#FFFFFF">
      <div className={styles.block}>
        {courses.map((course, i) => (
          <button key={`${course.courseID}-${i}`} type="button" className={styles.row} onClick={() => void open(course)} data-course={course.courseID}>
            <span className={styles.cover}>
              <UICachedNetworkImage url={course.courseCover} fit="cover" />
              {course.hasNewStudyCourse === 1 && <span className={styles.recent}>最近学过</span>}
              {course.validType !== 1 && <span className={styles.expired}>已过期</span>}
            </span>
            <span className={styles.info}>
              <span className={styles.name}>{course.courseName}</span>
              <span className={styles.bottom}>
                <span className={styles.rate}>已学{course.rate}%</span>
                {course.validType === 1 && (
                  <span className={styles.study}>
                    {course.hasNewStudyCourse === 1 ? '继续学习' : '去学习'}
                    <RightOutline />
                  </span>
                )}
              </span>
            </span>
          </button>
        ))}
      </div>
    </UIPageLoading>
  );
}

/** "线上课程": the owned courses, valid and expired, on two tabs. */
export function ClassOnline() {
  // One index drives both the tab bar and the pager, so a tap and a swipe stay in step. Page 0
  // asks for isValid 1 and page 1 for isValid 2.
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.page} data-testid="class-online">
      <UIAppBar title="线上课程" backgroundColor="#FFFFFF" />
      <UITabs currentIndex={index} tabs={['进行中', '已过期']} onChange={setIndex} activeStyle={{ color: '#0088FF', fontWeight: 'bold' }} />
      <UITabPager index={index} count={2} onChange={setIndex} testId="class-online-pages" renderPage={(i) => <ClassOnlineList isValid={i + 1} />} />
    </div>
  );
}

export default ClassOnline;

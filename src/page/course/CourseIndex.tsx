import { SearchOutline } from 'antd-mobile-icons';
import { lazy, useEffect, useState } from 'react';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import styles from './course.module.css';
import { CourseOnline } from './CourseOnline';
import { courseTypeOf, requestedCourseType, takeRequestedCourseType } from './courseTypeRequest';
import { FaceToFaceTeachClass } from './FaceToFaceTeachClass';
import { CourseType } from './widgets/chips';

const CourseSearch = lazy(() => import('./CourseSearch'));

/** The course tab: the search box, the type chips and both catalogues, kept alive side by side. */
export default function CourseIndex() {
  // A type asked for before this tab's code had come is where it starts.
  const [index, setIndex] = useState<number>(() => requestedCourseType() ?? 0);
  useEffect(() => {
    const type = takeRequestedCourseType();
    if (type !== undefined) setIndex(type);
  }, []);

  // Other features open this tab on a chosen type with {"tab": 1, "index": type}.
  useEventBus(AppEvent.changeMainTab, (arg: unknown) => {
    const next = courseTypeOf(arg);
    if (next !== undefined) setIndex(next);
  });

  return (
    <div className={styles.tab} data-tab-root="CourseIndex">
      <div className={styles.band} />
      <div className={styles.tabTop}>
        <button type="button" className={styles.searchBox} onClick={() => void Navigator.push(<CourseSearch />, { name: 'CourseSearch' })}>
          <SearchOutline />
          <span>请输入课程的名称</span>
        </button>
      </div>
      <CourseType index={index} onChange={setIndex} />
      <div className={styles.stack}>
        <div className={styles.stackPage} hidden={index !== 0}>
          <CourseOnline />
        </div>
        <div className={styles.stackPage} hidden={index !== 1}>
          <FaceToFaceTeachClass />
        </div>
      </div>
    </div>
  );
}

/*
 * Fills a page with pictures and one button that leads to the offline course and closes the page;
 * openNewDynamic pushes it when isFormalStudent gives false.
 */
import { AppTheme, UIAppBar } from '@/components';
import { usePopRoute } from '@/router/routeContext';
import guideImage from '../images/bg_buy_course_guide.svg';
import guideButton from '../images/bug_course_button.svg';
import guideIntroduce from '../images/bug_course_introduce.svg';
import { toOfflineCourse } from './ClassHeader';
import styles from './home.module.css';

const SHORT_SCREEN_RATIO = 375 / 667;

/** The page shown in place of a class feature to students without a face-to-face class. */
export function CourseBuyGuide() {
  const close = usePopRoute();
  // A 390 × 844 window has a ratio of about 0.46, below 0.56, and gets the 110px spacer; 375 × 667
  // equals the limit and gets none. The window is measured on render, with no resize listener.
  const tall = window.innerWidth / window.innerHeight < SHORT_SCREEN_RATIO;
  return (
    <div className={styles.guide} data-page="CourseBuyGuide">
      <div className={styles.guideBar}>
        <UIAppBar backgroundColor="transparent" theme={AppTheme.dark} />
      </div>
      <img src={guideImage} alt="报名面授班" className={styles.guideImage} />
      {tall && <div style={{ height: 110 }} />}
      <div className={styles.guideFoot}>
        <img src={guideIntroduce} alt="" className={styles.guideIntroduce} />
        <button
          type="button"
          className={styles.guideButton}
          aria-label="去看看面授班"
          onClick={() => {
            // The guide is still open while this runs, and stays open if it throws.
            toOfflineCourse();
            close();
          }}
        >
          <img src={guideButton} alt="" />
        </button>
      </div>
    </div>
  );
}

export default CourseBuyGuide;

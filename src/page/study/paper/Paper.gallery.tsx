/*
 * Renders a plain page of buttons that push the paper pages with fixed sample ids. The course
 * paper and its two review modes open directly, while homework goes through a small list that
 * opens one paper per id.
 */
import { lazy } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { Navigator } from '@/router/navigator';

/**
 * Lazy pages suspend the first time they are drawn. No `Suspense` is rendered here, so the
 * boundary has to come from above.
 */
const UserCoursePaperIndex = lazy(() => import('@/page/course/paper/UserCoursePaperIndex'));
const UserCoursePaperDetail = lazy(() => import('@/page/course/paper/UserCoursePaperDetail'));
const PaperIndex = lazy(() => import('@/page/study/homework/paper/PaperIndex'));

/**
 * `as const` keeps 'block' a literal type, which the `style` prop needs.
 */
const link = { display: 'block', margin: 16, padding: 12, fontSize: 16 } as const;

/** Stands in for the homework list, so the homework flows have their way back. */
function HomeworkListStandIn() {
  // Shown under the route name 'homework', so a flow returning to that name lands here.
  return (
    <div style={{ background: '#fff', height: '100%' }}>
      <UIAppBar title="作业列表" />
      {['HW-001', 'HW-EXPIRED', 'HW-GRADED'].map((id) => (
        <button key={id} type="button" style={link} onClick={() => void Navigator.push(<PaperIndex homeworkID={id} />, { name: 'PaperIndex' })}>
          {`做作业 ${id}`}
        </button>
      ))}
    </div>
  );
}

/** Test page: opens the paper pages the way their (not yet landed) entries will. */
export default function PaperGallery() {
  return (
    <div style={{ background: '#fff', height: '100%' }}>
      <button type="button" style={link} onClick={() => void Navigator.push(<UserCoursePaperIndex courseID="C100" paperID="P100" />, { name: 'UserCoursePaperIndex' })}>
        课程试卷
      </button>
      {(['all', 'error'] as const).map((mode) => (
        <button
          key={mode}
          type="button"
          style={link}
          onClick={() => void Navigator.push(<UserCoursePaperDetail courseID="C100" paperID="P100" mode={mode} />, { name: 'UserCoursePaperDetail' })}
        >
          {mode === 'all' ? '全部解析' : '错题解析'}
        </button>
      ))}
      <button type="button" style={link} onClick={() => void Navigator.push(<HomeworkListStandIn />, { name: 'homework' })}>
        课后作业
      </button>
    </div>
  );
}

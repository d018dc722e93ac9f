/*
 * Wraps the shared catalogue search with this tab's hint and hot tabs, and sends a chosen result
 * to a goods, course or news page.
 */
import { CatalogueSearch } from '@/page/common/search/CatalogueSearch';
import { courseHotTabs, type SearchResult } from '@/page/common/search/searchHelpers';
import { Navigator } from '@/router/navigator';
import { GoodsDetail, NewsDetail } from './targets';
import { openCourseDetail } from './widgets/cards';

/**
 * Any type other than goods or course falls through to the news page, so a new result type needs
 * its own branch here.
 */
function open(entry: SearchResult): void {
  if (entry.type === 'goods') void Navigator.push(<GoodsDetail goodsID={entry.key} />);
  else if (entry.type === 'course') openCourseDetail(entry.key);
  else void Navigator.push(<NewsDetail id={entry.key} />);
}

/** The course tab's search; its only caller sets no area. */
export function CourseSearch() {
  return <CatalogueSearch pageName="CourseSearch" testId="course-search" hint="请输入课程的名称" fieldLabel="搜索课程" areaID={undefined} hotTabs={courseHotTabs} strongTabs open={open} />;
}

export default CourseSearch;

/*
 * Sets up the shared catalogue list for online courses: its sort choices, its two ways of loading
 * and its card. The first load uses the query that startCourseTab also builds, while reload makes
 * one from the area, the chosen categories and the sort value. The source is a module constant, so
 * CatalogueList gets the same object on every render.
 */
import { API } from '@/data/API';
import { startedOr } from '@/page/index/startedLoads';
import { COURSE_STARTS, onlineFirstQuery } from './courseStart';
import { asText } from './widgets/records';
import { CourseCard } from './widgets/cards';
import { type CatalogueSource, CatalogueList } from './widgets/CatalogueList';

/** The category ids as the server takes them, or nothing for all categories. */
export function cateIDsOf(selection: readonly string[]): string | undefined {
  // Ids '3' and '7' give '3,7'; an empty selection gives undefined, and reload then leaves the
  // field out.
  const joined = selection.join(',');
  return joined === '' ? undefined : joined;
}

const source: CatalogueSource = {
  sortEntries: [
    { text: '综合排序', value: 0 },
    { text: '免费', value: 1 },
    { text: '最新', value: 2 },
    { text: '最热', value: 3 },
  ],
  initialCategories: [{ cateID: '', cateName: '全部' }],
  keepRowsOnFailure: true,
  firstLoad: (areaID) => startedOr(COURSE_STARTS.online, onlineFirstQuery(areaID), (query) => API.getCourseList(query)),
  reload(areaID, selection, sortValue) {
    const conditions: Record<string, unknown> = { areaID };
    const cateIDs = cateIDsOf(selection);
    if (cateIDs !== undefined) conditions.cateIDs = cateIDs;
    if (sortValue === 1) conditions.isFree = 1;
    // Value 1 is a filter, set above, so like 0 it sends an empty order.
    const order = sortValue === 2 ? { saleOnTime: 'desc' } : sortValue === 3 ? { learnCount: 'desc' } : {};
    return API.getCourseList({ page: 1, limit: 255, conditions, order });
  },
  renderCard: (row) => <CourseCard key={asText(row.courseID)} row={row} />,
};

/** "精品网课": the online courses on sale in the student's area. */
export function CourseOnline() {
  return <CatalogueList source={source} testId="course-online" />;
}

export default CourseOnline;

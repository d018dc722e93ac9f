/*
 * Sets up the shared catalogue list for face-to-face classes, which are fetched as goods with
 * getGoodsList. The first load shares its key and query builder with startCourseTab; reload builds
 * its own query from area, categories and sort. That query is flat, with area and category ids
 * beside orders, unlike the nested conditions of the online catalogue.
 */
import { API } from '@/data/API';
import { startedOr } from '@/page/index/startedLoads';
import { SPUtils } from '@/utils/SPUtils';
import { COURSE_STARTS, faceToFaceFirstQuery } from './courseStart';
import { cateIDsOf } from './CourseOnline';
import { GoodsCard } from './widgets/cards';
import { type CatalogueSource, CatalogueList } from './widgets/CatalogueList';
import { asText } from './widgets/records';

const source: CatalogueSource = {
  sortEntries: [
    { text: '综合排序', value: 0 },
    { text: '最新', value: 2 },
    { text: '最热', value: 3 },
  ],
  initialCategories: [],
  keepRowsOnFailure: false,
  firstLoad: (areaID) => startedOr(COURSE_STARTS.faceToFace, faceToFaceFirstQuery(areaID), (query) => API.getGoodsList(query)),
  reload(areaID, selection, sortValue) {
    // Sort 2 puts the latest on sale first and 3 the highest saleCount; any other value sends an
    // empty object.
    const orders = sortValue === 2 ? { saleOnTime: 'desc' } : sortValue === 3 ? { saleCount: 'desc' } : {};
    const params: Record<string, unknown> = { areaID, orders };
    const cateIDs = cateIDsOf(selection);
    if (cateIDs !== undefined) params.cateIDs = cateIDs;
    return API.getGoodsList(params);
  },
  // The area is read as a card is drawn, not when this module loads.
  renderCard: (row) => <GoodsCard key={asText(row.goodsID)} row={row} areaKey={asText(SPUtils.area.key)} />,
};

/** "精品面授班": the face-to-face class products on sale in the student's area. */
export function FaceToFaceTeachClass() {
  return <CatalogueList source={source} testId="course-face-to-face" />;
}

export default FaceToFaceTeachClass;

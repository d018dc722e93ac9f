/*
 * Fits the shared catalogue search to the discover tab: CatalogueSearch is given the area, the hot
 * tabs and a callback that pushes the detail page matching an entry's type.
 */
import { createElement } from 'react';
import { CourseDetail } from '@/page/course/CourseDetail';
import { CatalogueSearch } from '@/page/common/search/CatalogueSearch';
import { hotTabs, type SearchResult } from '@/page/common/search/searchHelpers';
import { GoodsDetail } from '@/page/discover/goods/GoodsDetail';
import { NewsDetail } from '@/page/discover/news/NewsDetail';
import { Navigator } from '@/router/navigator';

function open(entry: SearchResult): void {
  // The key is an ID of the entry's own kind, so the type decides both the page and the prop that
  // receives it. A type outside these three opens nothing.
  if (entry.type === 'goods') void Navigator.push(createElement(GoodsDetail, { goodsID: entry.key }), { name: 'GoodsDetail' });
  else if (entry.type === 'course') void Navigator.push(createElement(CourseDetail, { courseID: entry.key }), { name: 'CourseDetail' });
  else if (entry.type === 'info') void Navigator.push(createElement(NewsDetail, { id: entry.key }), { name: 'NewsDetail' });
}

/** The discover tab's search across course products, online courses and news. */
export function Search({ areaID }: { areaID: number }) {
  return <CatalogueSearch pageName="Search" testId="discover-search" hint="请输入" fieldLabel="搜索" areaID={areaID} hotTabs={hotTabs} open={open} />;
}

export default Search;

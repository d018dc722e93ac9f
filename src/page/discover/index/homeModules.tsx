import { type ReactNode, Suspense } from 'react';
import { ActivityGoods, TrialLessonIWidget } from './targets';
import { asInt, asList, asMap, asText } from './tabLoad';
import { AdvertiseWidget, AppGridWidget, BannerWidget } from './widget/BannerWidgets';
import type { HomeItem } from './widget/homeTaps';
import { layoutStyleOf } from './widget/LayoutStyle';
import { NewsWidget } from './widget/NewsWidget';
import { CourseWidget, GoodsWidget } from './widget/ProductWidgets';

/** The one activity-goods module keeps its state across list rebuilds under this key. */
export const ACTIVITY_GOODS_KEY = 'activity-goods';

const items = (record: Record<string, unknown>): HomeItem[] => asList(record.contents).map((item) => asMap(item) ?? {});

/**
 * One module record to its view, by "moduleType"; undefined for types that show nothing.
 * Views at the same place keep their state when the list is rebuilt (the news block's category).
 */
export function renderItem(record: Record<string, unknown>, areaID: number, key: string): ReactNode {
  const type = record.moduleType;
  if (typeof type !== 'number' || !Number.isInteger(type)) return undefined;
  const contents = asList(record.contents);
  const title = asText(record.moduleTitle);
  const more = record.moreStatus === 1;
  switch (type) {
    case 1:
      return <BannerWidget key={key} items={items(record)} />;
    case 2:
      return <AppGridWidget key={key} areaID={areaID} items={items(record)} columns={asInt(record.displayType) ?? 1} />;
    case 3:
      return <AdvertiseWidget key={key} items={items(record)} />;
    case 4: {
      const props = { title, items: contents, layout: layoutStyleOf(record.displayType), more, configID: asText(record.configID) };
      if (record.goodsType === 1) return <CourseWidget key={key} {...props} />;
      if (record.goodsType === 2) return <GoodsWidget key={key} {...props} />;
      return undefined;
    }
    case 5:
      return <NewsWidget key={key} categories={contents} title={title} maxNumber={asInt(record.maxNumber) ?? 0} areaID={areaID} more={more} />;
    case 6:
      return (
        <Suspense key={ACTIVITY_GOODS_KEY} fallback={null}>
          <ActivityGoods />
        </Suspense>
      );
    case 7:
      return (
        <Suspense key={key} fallback={null}>
          <TrialLessonIWidget data={{ classDate: asText(asMap(contents[0])?.contentName) }} />
        </Suspense>
      );
    default:
      return undefined;
  }
}

/** The views of a home answer's "data", in order; modules without contents are skipped. */
export function buildModules(data: unknown, areaID: number): ReactNode[] {
  const views: ReactNode[] = [];
  asList(data).forEach((entry, i) => {
    const record = asMap(entry);
    if (!record || asList(record.contents).length === 0) return;
    const view = renderItem(record, areaID, `module-${i}`);
    if (view !== undefined && view !== null) views.push(view);
  });
  return views;
}

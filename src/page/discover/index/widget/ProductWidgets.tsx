/*
 * Renders home-page blocks of courses or goods in a grid, a list or a sideways row. The two
 * exported widgets share one block and differ in the reader they pass: each reader turns a raw
 * server entry into the same small product shape, or into undefined when the entry lacks its
 * record. The block drops the unreadable entries, draws a card for each of the others and picks
 * the container by layout. Taps on a card go through the open function the reader stored, so the
 * card needs no knowledge of ids or target pages.
 */
import type { ReactNode } from 'react';
import { UICard } from '@/components/UICard/UICard';
import { UICachedNetworkImage } from '@/components/UIImage/UICachedNetworkImage';
import { GridType, UIGridView } from '@/components/UILayout/UIGridView';
import { Navigator } from '@/router/navigator';
import { CourseDetail, CourseList, GoodsDetail, GoodsList } from '../targets';
import { asMap, asText } from '../tabLoad';
import { LayoutStyle } from './LayoutStyle';
import { SectionHeader } from './SectionHeader';
import styles from './widget.module.css';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

export interface ProductWidgetProps {
  title: string;
  items: unknown[];
  layout: LayoutStyle;
  more: boolean;
  configID: string;
}

/** What one block shows of a product and where a tap leads. */
interface Product {
  cover: string;
  name: string;
  price: string;
  label?: ReactNode;
  learners?: string;
  open: () => void;
}

/**
 * Keyed by the numeric courseType; a type not listed here gets a label with no text.
 */
const courseLabels: Record<number, { text: string; className: string }> = {
  1: { text: '直播', className: styles.labelLive },
  2: { text: '录播', className: styles.labelRecorded },
  3: { text: '综合课', className: styles.labelMixed },
};

/**
 * The test is strict: isFree must be the number 1. With isFree 1 the result is 免费; with isFree 0
 * and a discountPrice that reads as 99 it is ¥99.
 */
export function coursePrice(course: Record<string, unknown>): string {
  return course.isFree === 1 ? '免费' : `¥${JsonToModelUtil.fieldText(course, 'discountPrice')}`;
}

/**
 * The course record sits under onlineCourses inside the entry; without it the result is undefined
 * and ProductBlock skips the entry. The label span is built even for an unknown type, unlike in
 * goodsOf, where an empty type gives no label at all.
 */
function courseOf(entry: unknown): Product | undefined {
  const course = asMap(asMap(entry)?.onlineCourses);
  if (!course) return undefined;
  const label = typeof course.courseType === 'number' ? courseLabels[course.courseType] : undefined;
  const courseID = asText(course.courseID);
  return {
    cover: asText(course.courseCover),
    name: asText(course.courseName),
    price: coursePrice(course),
    label: <span className={[styles.label, label?.className ?? ''].join(' ')}>{label?.text ?? ''}</span>,
    learners: `${asText(course.learnCount)}人学过`,
    open: () => void Navigator.push(<CourseDetail courseID={courseID} />),
  };
}

/**
 * The goods counterpart of courseOf, reading offlineCourses. It leaves learners unset, which is
 * how Card knows to omit that text.
 */
function goodsOf(entry: unknown): Product | undefined {
  const goods = asMap(asMap(entry)?.offlineCourses);
  if (!goods) return undefined;
  const type = asText(goods.goodsTypeStr);
  const goodsID = asText(goods.goodsID);
  return {
    cover: asText(goods.goodsCover),
    name: asText(goods.goodsName),
    price: `¥${JsonToModelUtil.fieldText(goods, 'sellingPrice')}`,
    label: type ? <span className={[styles.label, styles.labelGoods].join(' ')}>{type}</span> : undefined,
    open: () => void Navigator.push(<GoodsDetail goodsID={goodsID} />),
  };
}

/**
 * The list layout is tested first, so it wins for both kinds. Courses in a grid have a picture
 * class of their own; goods in a grid share the card picture with the sideways row.
 */
function pictureClass(layout: LayoutStyle, goods: boolean): string {
  if (layout === LayoutStyle.list) return styles.listPicture;
  return layout === LayoutStyle.grid && !goods ? styles.gridCoursePicture : styles.cardPicture;
}

function Card({ product, layout, goods }: { product: Product; layout: LayoutStyle; goods: boolean }) {
  // Used by courses in every layout and by goods in the list; goods cards place product.label
  // directly in the price row instead.
  const labelLine = (
    <div className={styles.labelLine}>
      {product.label}
      {product.learners !== undefined && <span className={styles.learners}>{product.learners}</span>}
    </div>
  );
  const price = <span className={styles.price}>{product.price}</span>;
  // Goods put the price beside the label in cards; courses give it a line of its own.
  const lines = goods ? (
    layout === LayoutStyle.list ? (
      <>
        {labelLine}
        {price}
      </>
    ) : (
      <div className={styles.priceRow}>
        {price}
        {product.label}
      </div>
    )
  ) : (
    <>
      {labelLine}
      {price}
    </>
  );
  return (
    <button
      type="button"
      className={layout === LayoutStyle.list ? styles.listRow : layout === LayoutStyle.grid ? styles.gridCard : styles.rowCard}
      onClick={product.open}
    >
      <UICachedNetworkImage url={product.cover} className={pictureClass(layout, goods)} alt={product.name} />
      <div className={layout === LayoutStyle.list ? styles.listText : styles.cardText}>
        <span className={layout === LayoutStyle.list ? styles.nameTwoLines : styles.name}>{product.name}</span>
        {lines}
      </div>
    </button>
  );
}

/**
 * The read function decides the kind of record, while the goods flag affects only how Card
 * arranges it. The flag and the reader must therefore be passed as a matching pair.
 */
function ProductBlock({ title, items, layout, more, onMore, read, goods, module }: ProductWidgetProps & {
  onMore?: () => void;
  read: (entry: unknown) => Product | undefined;
  goods: boolean;
  module: string;
}) {
  // Tests the raw items, before any reading, so an empty list leaves out the title and card frame
  // too.
  if (items.length === 0) return null;
  // Order is kept: of three entries whose second lacks its record, the first and third become
  // cards 0 and 1.
  const products = items.map(read).filter((p): p is Product => p !== undefined);
  const cards = products.map((p, i) => <Card key={i} product={p} layout={layout} goods={goods} />);
  let body: ReactNode;
  // Any layout other than grid and list falls through to the sideways row.
  if (layout === LayoutStyle.grid) body = <UIGridView columns={2} rowSpacing={16} columnSpacing={8} items={cards} type={GridType.auto} />;
  else if (layout === LayoutStyle.list) body = <div className={styles.list}>{cards}</div>;
  else body = <div className={styles.scrollRow}>{cards}</div>;
  return (
    <UICard margin="0 12px">
      <section className={styles.block} data-module={module} data-layout={layout} aria-label={title}>
        <SectionHeader title={title} more={more && onMore !== undefined} onMore={onMore} />
        <div className={styles.blockGap} />
        {body}
      </section>
    </UICard>
  );
}

export function CourseWidget(props: ProductWidgetProps) {
  const onMore = () => void Navigator.push(<CourseList title={props.title} configID={props.configID} />);
  return <ProductBlock {...props} onMore={onMore} read={courseOf} goods={false} module="course" />;
}

export function GoodsWidget(props: ProductWidgetProps) {
  const onMore = () => void Navigator.push(<GoodsList title={props.title} configID={props.configID} />);
  return <ProductBlock {...props} onMore={onMore} read={goodsOf} goods module="goods" />;
}

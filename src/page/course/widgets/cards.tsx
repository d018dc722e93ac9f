/*
 * Draws the cards of the two course grids and opens the matching detail page on a tap. The rows
 * are loosely typed records, so fields pass through text helpers before they are drawn or handed
 * to a page. The detail pages come from the targets module, which keeps this code from importing
 * them directly.
 */
import { UICachedNetworkImage, UITapped } from '@/components';
import { Navigator } from '@/router/navigator';
import { CourseDetail, GoodsDetail } from '../targets';
import styles from '../course.module.css';
import { asText, courseTypeBadges, coursePrice, type Row } from './records';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

/** The course's type badge; an unknown type draws an empty one, or (`orNone`) nothing at all. */
export function CourseTypeBadge({ type, orNone = false }: { type: unknown; orNone?: boolean }) {
  // Only a number is looked up: the string "1" counts as unknown, just like a number that is not
  // in the table.
  const badge = typeof type === 'number' ? courseTypeBadges[type] : undefined;
  if (!badge && orNone) return null;
  // Without a badge the base class still applies, so an empty badge element keeps its place in the
  // card's line.
  return <span className={[styles.badge, badge ? styles[`badge_${badge.kind}`] : ''].join(' ')}>{badge?.text ?? ''}</span>;
}

/**
 * Does not wait for the page to close, so a caller learns nothing of its result.
 */
export function openCourseDetail(courseID: string): void {
  void Navigator.push(<CourseDetail courseID={courseID} />);
}

/** A card of the online course grid. */
export function CourseCard({ row }: { row: Row }) {
  return (
    <UITapped className={styles.card} onTap={() => openCourseDetail(asText(row.courseID))}>
      <div className={styles.cover}>
        <UICachedNetworkImage url={asText(row.courseCover)} fit="cover" />
      </div>
      <div className={styles.cardName}>{asText(row.courseName)}</div>
      <div className={styles.cardLine}>
        <CourseTypeBadge type={row.courseType} />
        <span className={styles.learners}>{asText(row.learnCount)}人学过</span>
      </div>
      <div className={styles.price}>{coursePrice(row)}</div>
    </UITapped>
  );
}

/** A card of the face-to-face grid; it opens the product page once that page exists. */
export function GoodsCard({ row, areaKey }: { row: Row; areaKey: string }) {
  // JSX needs a capitalised name to treat this as a component, and the constant keeps the check
  // below valid inside the callback.
  const Page = GoodsDetail;
  // With no page the handler is undefined, and the card is drawn without a tap action.
  const open = Page ? () => void Navigator.push(<Page goodsID={asText(row.goodsID)} areaID={areaKey} />) : undefined;
  return (
    <UITapped className={styles.card} onTap={open}>
      <div className={styles.cover}>
        <UICachedNetworkImage url={asText(row.goodsCover)} fit="cover" />
      </div>
      <div className={styles.cardName}>{asText(row.goodsName)}</div>
      <div className={styles.cardLine}>
        <span className={styles.goodsPrice}>¥{JsonToModelUtil.fieldText(row, 'sellingPrice')}</span>
        <span className={styles.goodsTag} data-testid="goods-type">
          {asText(row.goodsTypeStr)}
        </span>
      </div>
    </UITapped>
  );
}

/*
 * Picks the label and value pairs to show for an order by its type, then renders them as lines.
 * buyerRows may list empty values freely, because BuyerRows drops them when it renders.
 */
import type { OrderModel } from '@/model/OrderModel';
import styles from './order.module.css';

export type BuyerRow = [label: string, value: unknown];

/** The buyer data that matter for an order's type. */
export function buyerRows(order: OrderModel): BuyerRow[] {
  const name: BuyerRow = ['姓名', order.userName];
  const idNum: BuyerRow = ['身份证号', order.userIDNum];
  const school: BuyerRow = ['就读院校', order.userUniversity];
  switch (order.orderType) {
    case '主订单':
    case '商品订单':
      return [
        name,
        ['手机号', order.userPhone],
        idNum,
        school,
        ['所在院系', order.userSecCollegeName],
        ['专业', order.userProfessionName],
        ['培训大类', order.testTypeName],
        ['考试科目', order.examSubject],
        ['意向教学点', order.learnPlaceName],
        ['考试年份', order.userGraduateYear],
        ['学习科目', order.goods?.subject],
      ];
    case '升降班订单':
      return [name, idNum, ['上课教学点', order.learnPlaceName], ['上课班级', order.className]];
    // || replaces an empty recommender as well as a missing one with '--', so this row is never
    // dropped.
    case '线上订单':
      return [['手机号', order.userPhone], school, ['推荐人', order.recommender || '--']];
    // Other or missing types fall back to the three identity rows.
    default:
      return [name, idNum, school];
  }
}

/** Label and value lines; a row without a value is left out. */
export function BuyerRows({ rows, className }: { rows: BuyerRow[]; className?: string }) {
  // Only undefined, null and '' count as empty, so a 0 or false is still shown, as its text.
  const shown = rows.filter(([, value]) => value !== undefined && value !== null && value !== '');
  return (
    <div className={[styles.rows, className].filter(Boolean).join(' ')} data-testid="buyer-rows">
      {shown.map(([label, value]) => (
        <div key={label} className={styles.row}>
          <span>{label}</span>
          <span>{String(value)}</span>
        </div>
      ))}
    </div>
  );
}

/*
 * Renders, without changing anything, what was recorded for a handled check-in. The lists come
 * from the application through maps and the totals from feeSummary, and the items and fees
 * sections disappear when their list is empty. The operator and time card is rendered in every
 * case. Confirming or disputing is left to the footer of the page that hosts this view.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { UncheckedGlyph } from '@/components/shared/UncheckedGlyph';
import { analytics } from '@/platform/analytics';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { feeSummary, isOne, type Json, maps, text } from '../closeRecord';
import styles from '../close.module.css';

/** What the staff handled at check-in: the items, the fees with totals, the operator and time. */
export function ViewConfirm({ closeApply }: { closeApply: Json }) {
  // Only its end is reported, when the check-in page leaves this view or closes.
  useEffect(() => () => analytics.onPageEnd('ViewConfirm'), []);
  // maps gives an empty list for a value that is not an array and drops entries that are not
  // objects, so the rendering can read fields of each item directly.
  const items = maps(closeApply.setingReports);
  const fees = maps(closeApply.chargeList);
  // With reportPrice "3000" and reportRealPrice "2800", the heading totals 3000.0 and the charged
  // line adds an adjustment of 200.00.
  const summary = feeSummary(closeApply);
  // Rendered inside the fees section, so it needs at least one fee as well as a non-empty text.
  const remark = text(closeApply.reportRemark);
  // Values arrive already passed through text, so a missing operator or time leaves the right side
  // blank rather than showing "--".
  const row = (label: string, value: string) => (
    <div className={styles.row}>
      <span className={styles.rowValue}>{label}</span>
      <span>{value}</span>
    </div>
  );
  return (
    <div data-testid="view-confirm">
      {items.length > 0 && (
        <>
          <h3 className={styles.heading}>报到办理</h3>
          <div className={styles.card}>
            {items.map((item, i) => (
              <div key={i} className={styles.row}>
                <span className={styles.rowValue} style={{ color: '#262729' }}>
                  {text(item.content)}
                </span>
                {isOne(item.isSelect) ? (
                  <CheckCircleFill className={styles.tick} color="#0088ff" aria-label="已办理" />
                ) : (
                  <span role="img" aria-label="未办理" className={styles.tick} style={{ color: '#f5f6f7', display: 'inline-flex' }}>
                    <UncheckedGlyph style={{ width: 16, height: 16 }} />
                  </span>
                )}
              </div>
            ))}
          </div>
        </>
      )}
      {fees.length > 0 && (
        <>
          <h3 className={styles.heading}>
            封闭费用<span className={styles.hint}>{summary.heading}</span>
          </h3>
          <div className={styles.card}>
            <table className={styles.table}>
              <thead>
                <tr>
                  <th>费用名称</th>
                  <th>费用金额</th>
                  <th>实收金额</th>
                </tr>
              </thead>
              <tbody>
                {fees.map((fee, i) => (
                  <tr key={i}>
                    <td>{text(fee.costName)}</td>
                    <td>{JsonToModelUtil.fieldText(fee, 'cost')}</td>
                    <td>{JsonToModelUtil.fieldText(fee, 'realPrice')}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
          <p className={styles.hint}>{summary.charged}</p>
          {remark !== '' && <p className={styles.remark}>{`封闭报到备注：${remark}`}</p>}
        </>
      )}
      <div className={styles.card} style={{ marginTop: 12 }}>
        {row('办理人：', text(closeApply.operatorName))}
        {row('办理时间：', text(closeApply.actualReportTime))}
      </div>
    </div>
  );
}

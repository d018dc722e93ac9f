/*
 * Lists the contributions read from the details, one row per entry, with the member's name as a
 * button. A tap opens that member's sheet with the entry the row was drawn from, so row and sheet
 * agree and nothing is fetched again.
 */
import { logger } from '@/config/logger';
import { Navigator } from '@/router/navigator';
import type { Json } from '../develop';
import { type Contribution, contributionsOf } from '../team';
import { AgentMemberInfo } from './AgentMemberInfo';
import styles from './team.module.css';

function showAgentMemberInfo(entry: Contribution) {
  logger.w(entry);
  void Navigator.showSheet(<AgentMemberInfo entry={entry} />, { name: 'AgentMemberInfo' });
}

/**
 * Numeric widths become pixels in React. They add up to 351 (72 + 72 + 100 + 107), the same table
 * width the contribution columns are divided by.
 */
const COLUMN_WIDTHS = [72, 72, 100, 107];

/** The leader's table of every member's contribution. */
export function AgentTeamTable({ details }: { details: Json }) {
  return (
    <table className={styles.table} aria-label="团队成员贡献度">
      <colgroup>
        {COLUMN_WIDTHS.map((width, i) => (
          <col key={i} style={{ width }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          <th>成员</th>
          <th>获客人数</th>
          <th>有效成交订单量</th>
          <th>有效成交实缴金额</th>
        </tr>
      </thead>
      <tbody>
        {contributionsOf(details).map((m, i) => (
          <tr key={i}>
            <td>
              <button type="button" className={styles.nameButton} onClick={() => showAgentMemberInfo(m)}>
                {m.memberName}
              </button>
            </td>
            <td>{m.acquisitionCount}</td>
            <td>{m.validOrderCount}</td>
            <td>{m.validPaidAmount}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/*
 * Turns an unvalidated adviser value into a two-column table of names and mobile numbers.
 */
import styles from './groups.module.css';
import { advisersOf } from './groupRules';

/** The student's own further-study advisers; takes no space when there are none. */
export function AdvisoryView({ advisers }: { advisers: unknown }) {
  // The prop is typed unknown, so advisersOf must reduce it to an array of rows before its length
  // is read or it is mapped.
  const rows = advisersOf(advisers);
  // Returning null drops the heading along with the table, so an empty list leaves no titled blank
  // section.
  if (rows.length === 0) return null;
  return (
    <section className={styles.advisers} aria-label="专属升本咨询师" data-testid="advisory-view">
      <h3 className={styles.advisersTitle}>专属升本咨询师</h3>
      <table className={styles.advisersTable}>
        <thead>
          <tr>
            <th>咨询师姓名</th>
            <th>联系方式</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((a, i) => (
            <tr key={i}>
              <td>{a.name}</td>
              <td>{a.mobile}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

export default AdvisoryView;

import styles from '../../cash.module.css';

/** The expected date of arrival under the withdrawal and change forms. */
export function ArrivalLine({ registration }: { registration: Record<string, unknown> }) {
  const date = typeof registration.disbursementDate === 'string' ? registration.disbursementDate : '';
  return <p className={styles.arrival}>申请成交后，预计{date === '' ? '--' : date}到账</p>;
}

/*
 * Renders the consent row and opens the agreement pages from its links. The tick keeps its own
 * state, starting unticked, and passes each change up through onChanged; the links sit outside it,
 * so reading an agreement doesn't alter the consent.
 */
import { Navigator } from '@/router/navigator';
import { lazy } from 'react';
import { RadioBtn } from './RadioBtn';
import styles from './widgets.module.css';

const AgreementIndex = lazy(() => import('@/page/user/agreement/AgreementIndex'));

export function openAgreement(tab: 0 | 1): void {
  // The tab goes both to the page as its index and into the route's arguments.
  void Navigator.push(<AgreementIndex index={tab} />, { name: 'AgreementIndex', arguments: { tab } });
}

/** The tick and the two agreement links under the sign-in forms. */
export function AgreementRow({ onChanged }: { onChanged: (agreed: boolean) => void }) {
  return (
    <div className={styles.agreement}>
      <RadioBtn value={false} onChanged={onChanged} label="我已阅读并同意用户协议和隐私政策" />
      <span className={styles.agreementText}>
        我已阅读并同意
        <button type="button" className={styles.link} onClick={() => openAgreement(0)}>
          《用户协议》
        </button>
        和
        <button type="button" className={styles.link} onClick={() => openAgreement(1)}>
          《隐私政策》
        </button>
      </span>
    </div>
  );
}

import { Navigator } from '@/router/navigator';
import { StandInPage } from '@/router/StandInPage';
import { RadioBtn } from './RadioBtn';
import styles from './widgets.module.css';

/** The agreement pages come with the user services; until then a titled page stands in. */
export function openAgreement(tab: 0 | 1): void {
  void Navigator.push(<StandInPage title="用户协议与隐私政策" />, { name: 'AgreementIndex', arguments: { tab } });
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

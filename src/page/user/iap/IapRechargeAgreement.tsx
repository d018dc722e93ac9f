/*
 * Draws the recharge agreement page: on opening it reports the page under its own name and brings
 * the system bars back, then puts the titled app bar above the IapAgreement component.
 */
import { UIAppBar } from '@/components';
import { usePageReport } from '@/page/common/usePageReport';
import { systemChrome } from '@/platform/systemChrome';
import { useOnce } from '@/utils/useOnce';
import { IapAgreement } from './IapAgreement';
import styles from './iap.module.css';

export function IapRechargeAgreement() {
  usePageReport('IapRechargeAgreement');
  // A page opened from full screen shows the system bars again.
  useOnce(() => systemChrome.showSystemBars(true));
  return (
    <div className={`${styles.page} ${styles.white}`} data-testid="iap-recharge-agreement">
      <UIAppBar title="澜禾栎途苹果充值协议" />
      <IapAgreement />
    </div>
  );
}

export default IapRechargeAgreement;

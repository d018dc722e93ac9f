/*
 * Shows a fixed illustrated guide, one block per entry of RECHARGE_STEPS, in array order. The page
 * goes through the same loading wrapper as pages that fetch data, yet its load function asks no
 * server and simply reports success. The status therefore starts at loading and turns to success
 * once usePageLoad runs that function.
 */
import { useCallback, useState } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { usePageLoad } from '@/utils/usePageLoad';
import recharge1 from './images/recharge_process_1.svg';
import recharge2 from './images/recharge_process_2.svg';
import recharge3 from './images/recharge_process_3.svg';
import recharge4 from './images/recharge_process_4.svg';
import recharge5 from './images/recharge_process_5.svg';
import styles from './iap.module.css';

/**
 * The numeral does three jobs: it is the step's label, its React key, so it must stay unique, and
 * the switch for the picture width, where 一 gives 80 and the others 231.
 */
export const RECHARGE_STEPS = [
  { numeral: '一', text: '打开App Store', picture: recharge1 },
  { numeral: '二', text: '进入后，滑动至首页最底部\n点击“为Apple ID充值”', picture: recharge2 },
  { numeral: '三', text: '填写Apple ID账号和密码\n点击“添加付款方式”', picture: recharge3 },
  { numeral: '四', text: '选择付款方式为“支付宝Alipay”\n并前往支付宝验证', picture: recharge4 },
  { numeral: '五', text: '完成绑定后，即可在\n澜禾栎途-我的-我的余额中进行充值', picture: recharge5 },
] as const;

/** Five steps to fund an Apple ID through Alipay. */
export function IapRechargeProcessDescription() {
  usePageReport('IapRechargeProcessDescription');
  const [status, setStatus] = useState(AppPageStatus.loading);
  // The empty dependency list keeps this the same function on each render, so a hook that watches
  // its identity sees no change.
  const load = useCallback(async () => setStatus(AppPageStatus.success), []);
  const retry = usePageLoad(load, setStatus);
  return (
    <div className={`${styles.page} ${styles.white}`} data-testid="iap-recharge-process">
      <UIAppBar title="充值流程" />
      <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~">
        <div className={styles.scroll}>
          {RECHARGE_STEPS.map((step) => (
            <div key={step.numeral} className={styles.step}>
              <p className={styles.stepLabel}>第{step.numeral}步</p>
              <p className={styles.stepText}>{step.text}</p>
              <img src={step.picture} alt="" style={{ width: step.numeral === '一' ? 80 : 231 }} />
            </div>
          ))}
        </div>
      </UIPageLoading>
    </div>
  );
}

export default IapRechargeProcessDescription;

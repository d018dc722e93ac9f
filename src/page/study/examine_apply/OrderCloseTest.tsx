import { Toast } from 'antd-mobile';
import { lazy, useRef, useState } from 'react';
import { UIAppBar, UIButton, UIButtonSize, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { OrderPayMethodPicker } from '@/page/user/order/OrderPayMethodPicker';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { SPUtils } from '@/utils/SPUtils';
import examLogo from './images/logo_test.svg';
import retestLogo from './images/logo_retest.svg';
import styles from './examineApply.module.css';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

const OrderSuccess = lazy(() => import('@/page/user/order/OrderSuccess'));

export interface OrderCloseTestProps {
  testID: string;
  /** The fee item, sent as "costID". */
  testCostID: string;
  /** 1 the exam fee, 2 the retest fee: only the picture differs. */
  type: number;
}

// A value the student's record or the application lacks still goes out, as null.
const value = (v: unknown) => v ?? null;

/** The order body: the fee item, the student and the application; the fee is paid with the school's staff. */
export function closeTestOrderBody(goods: QuestionMap, apply: QuestionMap, user: QuestionMap): QuestionMap {
  return {
    amount: value(goods.goodsRealPrice),
    userName: value(user.realName),
    userPhone: value(user.telephone),
    userUniversity: value(user.collegeName),
    payType: '微信',
    userUniversityID: value(user.collegeID),
    userIDNum: value(user.identityCode),
    learnPlaceID: value(apply.learnPlaceId),
    learnPlaceName: value(apply.learnPlaceName),
    close: { closeID: value(apply.closeID), closeName: '', testApplyID: value(apply.testApplyID) },
    goods,
  };
}

/** "确认费用": the fee of an exam application; "支付" creates the fee order, which is paid with the school's staff. */
export function OrderCloseTest({ testID, testCostID, type }: OrderCloseTestProps) {
  usePageReport('OrderCloseTest');
  const alive = useMounted();
  const route = useRoute();
  const [user] = useState<QuestionMap>(() => SPUtils.storedUserMap() ?? {});
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [apply, setApply] = useState<QuestionMap | undefined>(undefined);
  // One order per intent: a second tap while the first is on its way sends nothing.
  const creating = useRef(false);

  const getData = async () => {
    const reply = await API.getApplyTest(testID, { costID: testCostID });
    if (!alive()) return;
    if (reply.code === 200) setApply(mapField(reply.data));
    // A failed load still shows the page: the stored student, and a "支付" that does nothing.
    setStatus(AppPageStatus.success);
  };
  useOnce(() => void getData(), `${testID}/${testCostID}`);

  const goods = mapField(apply?.goods) ?? {};

  const submit = async () => {
    if (!apply || creating.current) return;
    creating.current = true;
    try {
      const reply = await API.createCloseTestOrder(closeTestOrderBody(goods, apply, user));
      if (!alive()) return;
      const data = mapField(reply.data);
      const id = reply.code === 200 ? text(data?.id) : reply.code === 201 ? text(data?.orderID) : '';
      if (id === '') {
        Toast.show(text(reply.msg) || '网络请求错误');
        return;
      }
      if (route && Navigator.isCurrent(route)) void Navigator.pushReplacement(<OrderSuccess orderID={id} />, { name: 'OrderSuccess' });
    } finally {
      creating.current = false;
    }
  };

  const identity: [string, unknown][] = [
    ['姓名', user.realName],
    ['身份证号', user.identityCode],
    ['就读院校', user.collegeName],
  ];
  return (
    <div className={styles.page}>
      <UIAppBar title="确认费用" />
      <UIPageLoading status={status} onRetry={() => void getData()}>
        <div className={[styles.main, styles.orderBody].join(' ')}>
          <div className={[styles.card, styles.goods].join(' ')}>
            <img className={styles.goodsLogo} src={type === 1 ? examLogo : retestLogo} alt="" />
            <div className={styles.goodsText}>
              <p className={styles.goodsName}>{text(goods.goodsName)}</p>
              <p className={styles.price}>{apply ? `￥${JsonToModelUtil.fieldText(goods, 'goodsRealPrice')}` : ''}</p>
            </div>
          </div>
          <div className={styles.card}>
            {identity
              .filter(([, value]) => text(value) !== '')
              .map(([label, value]) => (
                <p key={label} className={styles.identityRow}>
                  <span className={styles.grey}>{label}</span>
                  <span>{text(value)}</span>
                </p>
              ))}
          </div>
          <OrderPayMethodPicker />
        </div>
        <div className={styles.orderFooter}>
          <span>
            合计：<b className={styles.price}>{`￥${apply ? JsonToModelUtil.fieldText(goods, 'goodsRealPrice') : ''}`}</b>
          </span>
          <UIButton buttonTitle="支付" size={UIButtonSize.medium} color="#FFAA33" onTap={() => void submit()} />
        </div>
      </UIPageLoading>
    </div>
  );
}

export default OrderCloseTest;

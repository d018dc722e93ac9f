import { Toast } from 'antd-mobile';
import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { UIAppBar, UIButton, UIButtonSize } from '@/components';
import { API } from '@/data/API';
import { mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { PayManager, type PayResponse, PayType } from '@/utils/pay/PayManager';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import examLogo from './images/logo_test.svg';
import retestLogo from './images/logo_retest.svg';
import styles from './examineApply.module.css';

export interface OrderCloseTestProps {
  testID: string;
  /** The fee item, sent as "costID". */
  testCostID: string;
  /** 1 the exam fee, 2 the retest fee: only the picture differs. */
  type: number;
  /** An order created before: "支付" pays it instead of creating another. */
  orderID?: string;
}

const methods: { type: PayType; label: string; payType: string }[] = [
  { type: PayType.wxPay, label: '微信支付', payType: '微信' },
  { type: PayType.alipay, label: '支付宝支付', payType: '支付宝' },
];

/** The order body: the fee item, the student and the application, with the chosen payment method. */
export function closeTestOrderBody(goods: QuestionMap, apply: QuestionMap, user: QuestionMap, payType: string): QuestionMap {
  return {
    amount: goods.goodsRealPrice,
    userName: user.realName,
    userPhone: user.telephone,
    userUniversity: user.collegeName,
    payType,
    userUniversityID: user.collegeID,
    userIDNum: user.identityCode,
    learnPlaceID: apply.learnPlaceId,
    learnPlaceName: apply.learnPlaceName,
    close: { closeID: apply.closeID, closeName: '', testApplyID: apply.testApplyID },
    goods,
  };
}

/** "确认费用": the fee of an exam application; "支付" creates the fee order and pays it. */
export function OrderCloseTest({ testID, testCostID, type, orderID: existingOrder = '' }: OrderCloseTestProps) {
  usePageReport('OrderCloseTest');
  const alive = useMounted();
  const route = useRoute();
  const [user] = useState<QuestionMap>(() => SPUtils.storedUserMap() ?? {});
  const [apply, setApply] = useState<QuestionMap | undefined>(undefined);
  const [method, setMethod] = useState(0);
  const orderID = useRef(existingOrder);
  const paying = useRef(false);

  useEffect(() => {
    void API.getApplyTest(testID, { costID: testCostID }).then((reply) => {
      if (alive() && reply.code === 200) setApply(mapField(reply.data));
    });
  }, [testID, testCostID, alive]);

  const goods = mapField(apply?.goods) ?? {};

  const createOrder = async (): Promise<string | undefined> => {
    if (orderID.current !== '') return orderID.current;
    if (!apply) return undefined;
    const reply = await API.createCloseTestOrder(closeTestOrderBody(goods, apply, user, methods[method].payType));
    const data = mapField(reply.data);
    const id = reply.code === 200 ? text(data?.id) : reply.code === 201 ? text(data?.orderID) : '';
    if (id === '') {
      Toast.show(text(reply.msg) || '网络请求错误');
      return undefined;
    }
    orderID.current = id;
    return id;
  };

  const submit = async () => {
    if (!apply || paying.current) return;
    paying.current = true;
    try {
      const id = await createOrder();
      if (!id || !alive()) return;
      const chosen = methods[method];
      const reply = chosen.type === PayType.wxPay ? await API.getWxPay(id) : await API.getAliPay(id);
      if (!alive()) return;
      if (reply.code !== 200) {
        Toast.show(text(reply.msg) || '网络请求错误');
        return;
      }
      await PayManager.pay(chosen.type, mapField(reply.data) ?? {}, (verdict: PayResponse) => {
        if (verdict.msg) Toast.show(verdict.msg);
        if (verdict.success && alive() && route) Navigator.popRoute(route, 'reload');
      });
    } finally {
      paying.current = false;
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
      <div className={[styles.main, styles.orderBody].join(' ')}>
        <div className={[styles.card, styles.goods].join(' ')}>
          <img className={styles.goodsLogo} src={type === 1 ? examLogo : retestLogo} alt="" />
          <div className={styles.goodsText}>
            <p className={styles.goodsName}>{text(goods.goodsName)}</p>
            <p className={styles.price}>{apply ? `￥${text(goods.goodsRealPrice)}` : ''}</p>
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
        <div className={styles.card}>
          <p className={styles.sectionTitle}>选择支付方式</p>
          {methods.map((m, i) => (
            <button key={m.type} type="button" className={styles.method} aria-pressed={method === i} onClick={() => setMethod(i)}>
              <span>{m.label}</span>
              {method === i ? <CheckCircleFill color="#0088FF" /> : <CheckCircleOutline color="#C8C9CC" />}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.orderFooter}>
        <span>
          合计：<b className={styles.price}>{`￥${apply ? text(goods.goodsRealPrice) : ''}`}</b>
        </span>
        <UIButton buttonTitle="支付" size={UIButtonSize.medium} color="#FFAA33" onTap={() => void submit()} />
      </div>
    </div>
  );
}

export default OrderCloseTest;

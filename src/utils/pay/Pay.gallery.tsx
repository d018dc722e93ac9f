/*
 * Lets a tester pay an order by number through either channel and lists the verdicts as they
 * arrive. A press fetches the order's pay parameters, then passes them to PayManager with a
 * callback that appends to the list. A refused or unusable answer shows its message and starts no
 * payment.
 */
import { useEffect, useRef, useState } from 'react';
import { API } from '@/data/API';
import { type PayCancel, PayManager, type PayResponse, PayType } from './PayManager';

/** Test page: fetch an order's pay parameters and hand them to a channel. */
export default function PayGallery() {
  const [orderID, setOrderID] = useState('1001');
  const [verdicts, setVerdicts] = useState<string[]>([]);
  const [error, setError] = useState('');
  const cancel = useRef<PayCancel | undefined>(undefined);

  // The ref is read at unmount, so the cancel function stored by then is called, not the first
  // render's undefined.
  useEffect(() => () => cancel.current?.(), []);

  const pay = async (type: PayType) => {
    setError('');
    const res = type === PayType.wxPay ? await API.getWxPay(orderID) : await API.getAliPay(orderID);
    if (res.code !== 200 || !res.data || typeof res.data !== 'object') {
      setError(typeof res.msg === 'string' ? res.msg : '');
      return;
    }
    // Fixed at the press, so editing the order number later does not relabel this payment's
    // verdict.
    const label = `${orderID}:`;
    const show = (r: PayResponse) => setVerdicts((v) => [...v, `${label}${r.success ? 'success' : r.pending ? 'pending' : 'fail'}:${r.msg ?? ''}`]);
    cancel.current = await PayManager.pay(type, res.data as Record<string, unknown>, show);
  };

  return (
    <div style={{ padding: 16 }}>
      <label>
        订单号
        <input value={orderID} onChange={(e) => setOrderID(e.target.value)} />
      </label>
      <button type="button" onClick={() => void pay(PayType.wxPay)}>
        微信支付
      </button>
      <button type="button" onClick={() => void pay(PayType.alipay)}>
        支付宝支付
      </button>
      {error && <p role="alert">{error}</p>}
      <ol data-testid="verdicts">
        {verdicts.map((v, i) => (
          <li key={i}>{v}</li>
        ))}
      </ol>
    </div>
  );
}

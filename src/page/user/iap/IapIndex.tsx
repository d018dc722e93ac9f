/*
 * Shows the coin balance and sells the store's coin packs. Balance and products live in the shared
 * IapManager, not in React state, so the page redraws on the iapBalanceRefresh event. A recharge
 * passes through fixed steps: recharge checks the selection and asks for confirmation, createOrder
 * has the back end create a record, and only with that record's ID does the manager start the
 * store purchase. The receipt is handled by the manager, not here.
 */
import { Toast } from 'antd-mobile';
import { lazy, useState } from 'react';
import { showUIConfirmDialog, UIAppBar, UIConfirmDialog } from '@/components';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { inAppPurchase } from '@/platform/inAppPurchase';
import { isIOS } from '@/platform/platform';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useInFlight } from '@/utils/useInFlight';
import { useOnce } from '@/utils/useOnce';
import { SPUtils } from '@/utils/SPUtils';
import { deviceIdentity } from './device';
import { IapManager, type IapProduct } from './IapManager';
import styles from './iap.module.css';
import coinIcon from '../order/images/entrance_coin.svg';

const IapBill = lazy(() => import('./IapBill'));
const IapRechargeAgreement = lazy(() => import('./IapRechargeAgreement'));
const IapRechargeProcessDescription = lazy(() => import('./IapRechargeProcessDescription'));
const Login = lazy(() => import('@/page/login/Login'));

export interface CoinPack {
  coinNum: number;
  productId: string;
}

/**
 * Ties a store product to the coins it buys. The product IDs have to agree with IAP_PRODUCT_IDS in
 * IapManager: a product sold there but absent here has no pack, shows no coin number and is
 * refused by createOrder.
 */
export const COIN_PACKS: readonly CoinPack[] = [
  { coinNum: 6, productId: 'com.quillmoor.0006' },
  { coinNum: 30, productId: 'com.quillmoor.0030' },
  { coinNum: 50, productId: 'com.quillmoor.0050' },
  { coinNum: 108, productId: 'com.quillmoor.0108' },
  { coinNum: 208, productId: 'com.quillmoor.0208' },
  { coinNum: 418, productId: 'com.quillmoor.0418' },
];

const packOf = (product: IapProduct) => COIN_PACKS.find((p) => p.productId === product.id);

const NOTES_BEFORE = '1、充值所得的“栎币”，可用于直接购买APP内虚拟内容，比如在线课。\n2、充值后，仅限在iOS设备使用，不可用于在非iOS设备使用栎币进行购买，充值请参考';
const NOTES_AFTER = '              3、充值完成后没有使用期限，但无法提现、退款或转赠给他人。\n4、如果遇到无法充值、充值失败等问题，可关注“澜禾栎途”公众号，联系我们解决。';

/** The coin balance and the App Store packs that recharge it. */
export function IapIndex() {
  usePageReport('IapIndex');
  const alive = useMounted();
  // The first call creates the manager, whose constructor starts the store connection and the
  // balance query; later calls return the same one.
  const manager = IapManager._getInstance();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The product is kept beside its index because the purchase needs the object, while the grid
  // marks the chosen cell by position.
  const [selected, setSelected] = useState<IapProduct | undefined>(undefined);
  const [, redraw] = useState(0);
  // One record and one purchase per recharge, however often the button is pressed meanwhile.
  const ordering = useInFlight();
  // The manager emits this after a balance query and after its products arrive. Its fields are
  // plain properties, so without the forced render the page would keep showing old values.
  useEventBus(AppEvent.iapBalanceRefresh, () => redraw((n) => n + 1));

  // Once per opening, also under React's development checks: a second restore delivers again.
  useOnce(() => {
    if (isIOS()) void inAppPurchase.restorePurchases();
    const m = IapManager._getInstance();
    if (m.products.length > 0) {
      // Sorts the manager's own array in place, and the grid maps that same array. The cheapest
      // pack therefore becomes the first cell and matches the initial selectedIndex of 0.
      m.products.sort((a, b) => a.rawPrice - b.rawPrice);
      setSelected(m.products[0]);
    }
  });

  const createOrder = async (product: IapProduct | undefined, pack: CoinPack | undefined) => {
    // Checked again although recharge checks the same: the confirmation dialog stood open in
    // between.
    if (manager.products.length === 0) {
      Toast.show('内购商品为空');
      return;
    }
    if (!product || !pack) {
      Toast.show('无此商品');
      return;
    }
    const { deviceID, model } = await deviceIdentity();
    const user = SPUtils.storedUserMap();
    // The amount is the number of coins, not the store price: for the 30 pack, 30 is sent whatever
    // currency the store shows.
    const body: Record<string, unknown> = { amount: pack.coinNum, deviceID, model, productID: product.id };
    // Without a stored user the field is left out, and the record is created as a guest's.
    if (user) body.studentID = user.studentID;
    const res = await API.createIapOrder(body);
    // If the page was left while the record was being created, neither the store purchase nor the
    // failure dialog starts.
    if (!alive()) return;
    // A 200 alone is not enough: without a record ID the later receipt could not be reported under
    // a record, so that answer goes to the dialog as well.
    const recordID = (res.data as Record<string, unknown> | null)?.recordID;
    if (res.code === 200 && recordID !== undefined && recordID !== null) {
      await manager.sendPayRequest(product, String(recordID));
      return;
    }
    void showUIConfirmDialog(
      <UIConfirmDialog title="系统提示" content={typeof res.msg === 'string' ? res.msg : ''} confirmText="我知道了" showCancel={false} interceptBack />,
      'RechargeFailedDialog',
    );
  };

  const recharge = () => {
    // The button does nothing while an order is running, so no second dialog opens over it.
    if (ordering.busy) return;
    if (manager.products.length === 0) {
      Toast.show('无内购商品');
      return;
    }
    if (!selected) {
      Toast.show('无此商品');
      return;
    }
    // Looked up before the dialog opens, so the coins shown there and the pack ordered on
    // confirming are the same even if the selection changes.
    const pack = packOf(selected);
    void showUIConfirmDialog(
      <UIConfirmDialog
        title="购买确认提示"
        content={`充值${pack?.coinNum ?? ''}栎币`}
        confirmText="确认"
        cancelText="取消"
        showCancel
        interceptBack
        confirm={() => {
          // The confirmation is closed first, so that a failure dialog from createOrder does not
          // open on top of it.
          Navigator.pop();
          void ordering.run(() => createOrder(selected, pack));
        }}
      />,
      'RechargeConfirmDialog',
    );
  };

  // The bill is fetched by student ID, so a guest is sent to the login page instead.
  const openBill = () => void Navigator.push(SPUtils.storedUserMap() ? <IapBill /> : <Login from="" />);

  return (
    <div className={styles.page} data-testid="iap-index">
      <UIAppBar
        title="我的余额"
        actions={[
          <button key="bill" type="button" className={styles.agreementLink} style={{ color: '#303132', marginRight: 12 }} onClick={openBill}>
            明细
          </button>,
        ]}
      />
      <div className={styles.scroll}>
        <div className={styles.banner}>
          <span className={styles.balance} data-testid="iap-balance">
            {manager.balanceText()}
          </span>
          <span className={styles.unit}>{'  栎币'}</span>
        </div>
        <h3 className={styles.heading}>充值</h3>
        <div className={styles.grid}>
          {manager.products.map((product, i) => {
            const pack = packOf(product);
            return (
              <div
                key={product.id}
                role="radio"
                aria-checked={i === selectedIndex}
                tabIndex={0}
                className={[styles.cell, i === selectedIndex ? styles.selected : ''].join(' ')}
                onClick={() => {
                  // Both are set together: the index moves the mark, the product decides what is
                  // bought.
                  setSelectedIndex(i);
                  setSelected(product);
                }}
                onKeyDown={() => undefined}
              >
                <span className={styles.coins}>
                  <img src={coinIcon} alt="" className={styles.coinIcon} />
                  {pack?.coinNum ?? ''}栎币
                </span>
                <span className={styles.storePrice}>{product.price}</span>
              </div>
            );
          })}
        </div>
        <div className={styles.notes}>
          <p className={styles.notesTitle}>充值须知:</p>
          {NOTES_BEFORE}
          <button type="button" className={styles.link} onClick={() => void Navigator.push(<IapRechargeProcessDescription />)}>
            充值流程说明
          </button>
          {'。        '}
          {NOTES_AFTER}
        </div>
      </div>
      <div className={styles.bottom}>
        <p className={styles.agreement}>
          充值即代表同意
          <button type="button" className={styles.agreementLink} onClick={() => void Navigator.push(<IapRechargeAgreement />)}>
            《澜禾栎途苹果充值协议》
          </button>
        </p>
        <button type="button" className={styles.recharge} onClick={recharge}>
          立即充值
        </button>
      </div>
    </div>
  );
}

export default IapIndex;

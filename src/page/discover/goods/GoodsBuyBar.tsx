/*
 * Renders the bottom bar of a product page and carries out its two actions, sharing and buying. A
 * tap on the buy button is routed by the product's isSell value to the purchase path, a conflict
 * notice or the settlement of an existing order. The purchase path first requires a stored user
 * and then a matching exam area. The caller's reload runs after the order pages finish, since the
 * sale state may have changed there.
 */
import { lazy } from 'react';
import { showConfirmDialog, showUIConfirmDialog, UIConfirmDialog } from '@/components';
import { UIShare } from '@/components/share/UIShare';
import type { GoodsModel } from '@/model/GoodsModel';
import { Login } from '@/page/login/Login';
import { Register } from '@/page/login/Register';
import OrderSettlement from '@/page/user/order/OrderSettlement';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { areaMismatchText, conflictText, goodsShareLink, sameArea, sellButton } from './goodsHelpers';
import styles from './goods.module.css';

/**
 * Loaded on first use, so the order page's code is not fetched just to show the bar.
 */
const OrderConfirm = lazy(() => import('./order/OrderConfirm'));

function openOrderConfirm(goods: GoodsModel): Promise<unknown> {
  return Navigator.push(<OrderConfirm goods={goods} />, { name: 'OrderConfirm' });
}

/**
 * Checks run in order: the stored user first, then the area, because the area comparison needs the
 * student's data.
 */
async function goBuy(goods: GoodsModel, reload: () => void): Promise<void> {
  const from = `精品面授班-${goods.goodsName ?? ''}`;
  if (!SPUtils.storedUserMap()) {
    // true for "登录", false for "注册", nothing when the dialog was left by back.
    const choice = await showUIConfirmDialog<boolean>(
      <UIConfirmDialog title="温馨提示" content="检测到您尚未登录，请您先去登录或注册再进行购买。" cancelText="注册" confirmText="登录" showCancel interceptBack={false} />,
    );
    // The comparisons are strict because there are three outcomes: a dialog left by back yields
    // neither true nor false, and a plain else would open registration for it.
    if (choice === true) void Navigator.push(<Login from={from} />, { name: 'Login' });
    else if (choice === false) void Navigator.push(<Register referrerID="" keepSignIn={false} from={from} />, { name: 'Register' });
    // The purchase does not resume after login or registration; the user has to tap buy again.
    return;
  }
  const student = SPUtils.user;
  if (sameArea(goods.areaID, student.areaID)) {
    // The reload waits for this promise, so the product is not requested again while the order
    // page is still being opened or used.
    await openOrderConfirm(goods);
    reload();
    return;
  }
  await showConfirmDialog({
    title: '考试地区不匹配！',
    content: areaMismatchText(goods.areaName ?? '', student.area ?? ''),
    confirmText: '确定',
    showCancel: false,
  });
}

/**
 * Codes without a case fall through to an empty default and do nothing. Only codes 1 and 4 can
 * lead to a reload; the conflict notice of code 2 changes nothing.
 */
async function onSellTap(goods: GoodsModel, reload: () => void): Promise<void> {
  switch (goods.isSell) {
    case 1:
      return goBuy(goods, reload);
    case 2:
      await showConfirmDialog({ title: '温馨提示', content: conflictText(goods.conflictGoodsName ?? ''), confirmText: '我知道了', showCancel: false });
      return;
    case 4:
      await Navigator.push(<OrderSettlement orderID={goods.orderID ?? ''} origin="GoodsDetail" />, { name: 'OrderSettlement' });
      reload();
      return;
    default:
  }
}

/** The detail page's bottom bar: share, and the buy button that follows the product's sale state. */
export function GoodsBuyBar({ goodsID, goods, reload }: { goodsID: string; goods: GoodsModel; reload: () => void }) {
  // An empty label hides the buy button altogether, leaving only the share button.
  const label = sellButton(goods.isSell);
  const share = () => {
    // The link gets a student id only when someone is signed in; otherwise undefined is passed and
    // the product is shared without one.
    const studentID = SPUtils.isLogin ? SPUtils.user.studentID : undefined;
    void UIShare.shareLink(goods.goodsName ?? '', goodsShareLink(goodsID, studentID ? String(studentID) : undefined));
  };
  return (
    <div className={styles.buyBar} data-testid="goods-buy-bar">
      <button type="button" className={styles.shareButton} onClick={share}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1z" fill="currentColor" />
        </svg>
        <span>分享</span>
      </button>
      {label && (
        <button type="button" className={styles.buyButton} onClick={() => void onSellTap(goods, reload)}>
          {label}
        </button>
      )}
    </div>
  );
}

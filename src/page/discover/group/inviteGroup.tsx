import { Toast } from 'antd-mobile';
import { lazy } from 'react';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { text } from './inviteRules';

const GroupInviteSuccess = lazy(() => import('./GroupInviteSuccess'));

/**
 * Starts a group of an offer by invitation after the student confirms. The dialog stays open
 * while the request runs and after a refusal; a success replaces it with the success page.
 */
export function inviteGroup({ mgID, goodsName }: { mgID: string; goodsName: string }): void {
  let sending = false;
  const start = async () => {
    // A second tap while the first is on its way would start a second group.
    if (sending) return;
    sending = true;
    try {
      const res = await API.groupTrade({ joinType: 3, promoGoodsID: mgID, studentID: text(SPUtils.storedUserMap()?.studentID) });
      if (res.code !== 200) {
        Toast.show(text(res.msg) || '开团失败');
        return;
      }
      void Navigator.pushReplacement(<GroupInviteSuccess goodsName={goodsName} groupID={text(res.data)} mgID={mgID} />, { name: 'GroupInviteSuccess' });
    } finally {
      sending = false;
    }
  };
  void showUIConfirmDialog(
    <UIConfirmDialog
      title="温馨提示"
      content="请确定是否开团？开团后您可邀请其他学员加入您的团队。"
      confirmText="确定"
      cancelText="取消"
      showCancel
      interceptBack={false}
      confirm={() => void start()}
    />,
    'InviteGroupDialog',
  );
}

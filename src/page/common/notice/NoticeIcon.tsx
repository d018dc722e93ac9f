import { BellOutline } from 'antd-mobile-icons';
import { lazy, useEffect } from 'react';
import { UITapped } from '@/components/UITapped/UITapped';
import { useCommonModel } from '@/model/AppProviders';
import { push } from '@/platform/push';
import { AppColors } from '@/res/values/colors';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { UserUtils } from '@/utils/UserUtils';

const Login = lazy(() => import('@/page/login/Login'));
const NoticeList = lazy(() => import('@/page/user/notice/NoticeList'));

async function openNotices(): Promise<void> {
  if (!(await UserUtils.isLogin())) {
    void Navigator.push(<Login from="" />, { name: 'Login' });
    return;
  }
  void Navigator.push(<NoticeList />, { name: 'NoticeList' });
}

/** The notice bell: a red dot while the signed-in student has unread notices. */
export function NoticeIcon({ color = AppColors.dark }: { color?: string }) {
  const model = useCommonModel();
  const unread = model.isLogin && model.newNoticeCount > 0;

  useEffect(() => {
    // Nothing unread: the launcher badge goes too, once consent allows the push service.
    if (!unread && SPUtils.getBool(SPUtils.keys.isAgreePrivacy, true)) push.setBadge(0);
  });

  return (
    <UITapped onTap={() => void openNotices()} label="消息通知" style={{ position: 'relative', display: 'inline-flex', fontSize: 24, color }}>
      <BellOutline />
      {unread && (
        <span
          data-testid="notice-dot"
          style={{ position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4, background: AppColors.red }}
        />
      )}
    </UITapped>
  );
}

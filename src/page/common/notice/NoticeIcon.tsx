/*
 * Draws the notice bell and opens the notice list from it. Sign-in state and unread count come
 * from the shared app model; together they decide the dot and whether the launcher badge is
 * cleared. A tap asks UserUtils for the sign-in state afresh and then opens either the sign-in
 * page or the list, so it does not rely on the model's value at the last render.
 */
import { lazy, useEffect } from 'react';
import { UITapped } from '@/components/UITapped/UITapped';
import { useCommonModel } from '@/model/AppProviders';
import { push } from '@/platform/push';
import { AppColors } from '@/res/values/colors';
import { su } from '@/res/values/textStyles';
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

/** The app's two bells: with a dot cut into its shoulder for unread notices, or plain. */
function BellGlyph({ withDot }: { withDot: boolean }) {
  return (
    <svg width="100%" height="100%" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" data-glyph={withDot ? 'bell-dot' : 'bell'}>
      <path d="M12 3a6 6 0 0 0-6 6v4.2L4.3 16.4a.6.6 0 0 0 .5.9h14.4a.6.6 0 0 0 .5-.9L18 13.2V9a6 6 0 0 0-6-6Z" />
      <path d="M9.8 20a2.3 2.3 0 0 0 4.4 0" />
      {withDot && <circle cx="17.5" cy="5.5" r="2.6" fill="currentColor" stroke="none" />}
    </svg>
  );
}

/** The notice bell: a red dot while the signed-in student has unread notices. */
export function NoticeIcon({ color = AppColors.dark }: { color?: string }) {
  const model = useCommonModel();
  // A signed-out user gets no dot even while the model still holds a count, say 3.
  const unread = model.isLogin && model.newNoticeCount > 0;

  // There is no dependency list, so this runs after every render, and the consent flag is read
  // anew each time: consent given later takes effect at the bell's next render.
  useEffect(() => {
    // Nothing unread: the launcher badge goes too, once consent allows the push service.
    if (!unread && SPUtils.getBool(SPUtils.keys.isAgreePrivacy, true)) push.setBadge(0);
  });

  return (
    <UITapped onTap={() => void openNotices()} label="消息通知" style={{ position: 'relative', display: 'inline-flex', flex: 'none', width: su(24), height: su(24), alignItems: 'center', justifyContent: 'center', color }}>
      <BellGlyph withDot={unread} />
      {unread && (
        <span
          data-testid="notice-dot"
          style={{ position: 'absolute', top: 0, right: 0, width: su(8), height: su(8), borderRadius: su(4), background: AppColors.red }}
        />
      )}
    </UITapped>
  );
}

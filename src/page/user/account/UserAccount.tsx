/*
 * Shows the stored phone number and a masked password, and leads on to the pages that change them,
 * to account closure and to signing out. The user record is read from local storage on load and
 * read again after the phone page reports a change. Pages open through Navigator.push with a
 * slide, while the logout question is a dialog that starts the sign-out itself.
 */
import { lazy, useCallback, useEffect, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { UITapArea } from '@/components/UITapped/UITapArea';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { AppInputType, AppPageStatus } from '@/data/appEnums';
import type { UserModel } from '@/model/UserModel';
import { analytics } from '@/platform/analytics';
import { Navigator, PageRouterType } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { preparePenSessionEnd } from '@/session/session';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import styles from './account.module.css';
import { logout } from './logout';
import { storedUser } from './storedUser';

/**
 * These pages are fetched when first rendered, so opening the account page does not load their
 * code.
 */
const UserTelEdit = lazy(() => import('./UserTelEdit'));
const UserPwdEdit = lazy(() => import('./UserPwdEdit'));
const CloseAccount = lazy(() => import('./CloseAccount'));
/**
 * React.lazy expects a module with a default export; SetPwd is taken from its named export, so it
 * is wrapped into that shape.
 */
const SetPwd = lazy(() => import('@/page/login/SetPwd').then((m) => ({ default: m.SetPwd })));

/** The logout question: the outlined left button signs out, the blue right one stays. */
function LogoutDialog() {
  const close = usePopRoute();
  return (
    <UIConfirmDialog
      title="退出登录"
      content="退出后不会删除任何历史数据"
      cancelText="确认"
      cancel={() => {
        // Closes without a value, as the other button does. The caller ignores the dialog's
        // result, so the sign-out has to be started from here.
        close();
        void logout();
      }}
      confirmText="取消"
      confirm={() => close()}
      showCancel
      interceptBack={false}
    />
  );
}

/** "账户安全": phone number, password, closing the account and signing out. */
export function UserAccount() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [user, setUser] = useState<UserModel | undefined>(undefined);
  const alive = useMounted();

  useEffect(() => {
    analytics.onPageStart('UserAccount');
    return () => analytics.onPageEnd('UserAccount');
  }, []);
  const load = useCallback(async () => {
    // Set before the status turns to success, so the rows first appear with the number filled in.
    // With no stored user the number is blank.
    setUser(storedUser());
    setStatus(AppPageStatus.success);
  }, []);
  const retry = usePageLoad(load, setStatus);

  const openTelEdit = async () => {
    const changed = await Navigator.push<boolean>(<UserTelEdit />, { type: PageRouterType.slide, name: 'UserTelEdit' });
    // The new number is not carried in the result: true merely says to read the store again, so
    // the edit page must have saved it before closing. Going back without a change leaves the row
    // alone.
    if (changed === true && alive()) setUser(storedUser());
  };

  const openPassword = () => {
    // Exactly 1 opens the page for changing an existing password. Any other value, or no stored
    // user, opens the page for setting one, without its skip button and with a way back.
    if (user?.isSetPwd === 1) void Navigator.push(<UserPwdEdit />, { type: PageRouterType.slide, name: 'UserPwdEdit' });
    else void Navigator.push(<SetPwd showSkip={false} toRegisterSuccess={false} showBack emitLogin={false} />, { type: PageRouterType.slide, name: 'SetPwd' });
  };

  return (
    <div className={styles.page}>
      <UIAppBar
        title="账户安全"
        actions={[
          <button key="close" type="button" className={styles.barAction} onClick={() => void Navigator.push(<CloseAccount />, { type: PageRouterType.slide, name: 'CloseAccount' })}>
            注销账户
          </button>,
        ]}
      />
      <UIPageLoading status={status} onRetry={retry} backgroundColor="transparent">
        <div className={styles.scroll}>
          <div className={styles.card}>
            {/* Each row takes a tap anywhere on it, its label too. */}
            <UITapArea onTap={openTelEdit}>
              <UIInputField label="手机号" type={AppInputType.picker} initialValue={user?.telephone ?? ''} />
            </UITapArea>
            <UITapArea onTap={openPassword}>
              <UIInputField label="密码" type={AppInputType.picker} initialValue="*********" />
            </UITapArea>
          </div>
          <button
            type="button"
            className={styles.logoutBar}
            onClick={() => {
              // The sign-out disconnects the pen before anything else: its module loads while the student reads.
              preparePenSessionEnd();
              // Not awaited, since both answers are handled inside the dialog.
              void Navigator.showDialog(<LogoutDialog />, { name: 'LogoutDialog' });
            }}
          >
            退出登录
          </button>
        </div>
      </UIPageLoading>
    </div>
  );
}

export default UserAccount;

import { Toast } from 'antd-mobile';
import { ScanningOutline } from 'antd-mobile-icons';
import { lazy } from 'react';
import { UITapped } from '@/components/UITapped/UITapped';
import { AppColors } from '@/res/values/colors';
import { sp } from '@/res/values/textStyles';
import { isAndroid } from '@/platform/platform';
import { scanner } from '@/platform/scanner';
import { Navigator, PageRouterType } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';

const Login = lazy(() => import('@/page/login/Login'));
const QrView = lazy(() => import('./QrView'));

/** What a tap on the scan button does: sign-in, consent and camera checks, then the scan page. */
export async function startScan(needLogin: boolean): Promise<void> {
  if (needLogin && !SPUtils.isLogin) {
    void Navigator.push(<Login from="" />, { name: 'Login' });
    return;
  }
  if (!SPUtils.getBool(SPUtils.keys.isAgreePrivacy, true)) {
    await SPUtils.setBool('_isFirstUse', true);
    void Navigator.pushNamedAndRemoveUntil('/', () => false);
    Toast.show('请先同意隐私政策');
    return;
  }
  const state = await scanner.checkCameraPermission();
  if (state === 'granted') {
    await Navigator.push(<QrView askOnLeave />, { name: 'QrView' });
    return;
  }
  if (isAndroid()) Toast.show({ content: 'APP需要您的同意，才能使用摄像头，用于二维码扫描', position: 'top', duration: 5000 });
  // Whatever the answer, the scan page explains a missing permission itself.
  await scanner.requestCameraPermission();
  await Navigator.push(<QrView askOnLeave />, { name: 'QrView', type: PageRouterType.fade });
}

/** The scan button of the home bars. */
export function ScanIcon({ needLogin }: { needLogin: boolean }) {
  return (
    <UITapped onTap={() => void startScan(needLogin)} label="扫一扫" style={{ fontSize: sp(24), color: AppColors.dark, display: 'flex' }}>
      <ScanningOutline />
    </UITapped>
  );
}

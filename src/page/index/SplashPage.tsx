import { lazy, useState } from 'react';
import { logger } from '@/config/logger';
import { PrivacyAgreement } from '@/platform/privacy';
import { systemChrome } from '@/platform/systemChrome';
import { JRoutes } from '@/push/JRoutes';
import launchImage from '@/res/images/launch_image.svg';
import launchImagePadH from '@/res/images/launch_image_pad_h.svg';
import launchImagePadV from '@/res/images/launch_image_pad_v.svg';
import { Navigator } from '@/router/navigator';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { SPUtils } from '@/utils/SPUtils';
import { ConsentDialog } from './ConsentDialog';
import styles from './SplashPage.module.css';
import { rememberStartPage } from './tabBarShell';
import { useOnce } from '@/utils/useOnce';

const GuidePage = lazy(() => import('./GuidePage'));
const AgreementIndex = lazy(() => import('@/page/user/agreement/AgreementIndex'));

export const FIRST_USE_KEY = '_isFirstUse';
const CONSENT_DIALOG = 'consent_dialog';

function launchImageForScreen(): string {
  if (!ScreenUtil.isPad()) return launchImage;
  return ScreenUtil.isVertical() ? launchImagePadV : launchImagePadH;
}

/**
 * Stores the answer, then the first-use flag: killed between the two writes, the app asks
 * again rather than starting on with an unanswered consent. Then native code hears of a
 * consent, and onboarding follows.
 */
export async function onConsentAnswer(agreed: boolean): Promise<void> {
  try {
    await SPUtils.setBool(SPUtils.keys.isAgreePrivacy, agreed);
    await SPUtils.setBool(FIRST_USE_KEY, false);
  } catch (e) {
    // Storage full or refused: this run goes on with the answer (its mirror holds it); the next start asks again.
    logger.w('consent answer not stored', e);
  }
  if (agreed) void PrivacyAgreement.setUserAgreedToPrivacyPolicy();
  const dialog = Navigator.routes.find((r) => r.settings.name === CONSENT_DIALOG);
  if (dialog) Navigator.popRoute(dialog);
  void Navigator.pushReplacement(<GuidePage />);
}

function openAgreement(type: 0 | 1): void {
  // The agreement page shows the bars; back on the question they go away again.
  void Navigator.push(<AgreementIndex index={type} />, { name: 'AgreementIndex', arguments: { type } }).then(() => systemChrome.showSystemBars(false));
}

/**
 * Whether the splash would only hand over to the main page (a returning student): the start
 * then draws that page at once instead of drawing this one and replacing it in the same task.
 */
export function splashHandsOver(): boolean {
  if (SPUtils.getBool(FIRST_USE_KEY, true)) return false;
  rememberStartPage(true);
  return true;
}

/** Route "/": first run asks for consent, later runs go straight to the main page. */
export default function SplashPage() {
  const [firstUse] = useState(() => SPUtils.getBool(FIRST_USE_KEY, true));
  useOnce(() => {
    rememberStartPage(!firstUse);
    if (!firstUse) {
      JRoutes.replacePage();
      return;
    }
    void Navigator.showDialog(<ConsentDialog onAnswer={(agreed) => void onConsentAnswer(agreed)} onOpenAgreement={openAgreement} />, {
      barrierDismissible: false,
      name: CONSENT_DIALOG,
    });
  });
  // A returning student's start leaves this page before its first paint: its picture would
  // only be fetched and decoded for nothing.
  return <div className={styles.splash}>{firstUse && <img className={styles.launch} src={launchImageForScreen()} alt="" />}</div>;
}

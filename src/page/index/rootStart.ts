import { logger } from '@/config/logger';
import { appLifecycle } from '@/platform/appLifecycle';
import { PrivacyAgreement } from '@/platform/privacy';
import { systemChrome } from '@/platform/systemChrome';
import { Navigator } from '@/router/navigator';
import { appStartHooks } from '@/startHooks';
import { SPUtils } from '@/utils/SPUtils';

/** Resolves once "/main" is on the stack: links wait for consent and onboarding. */
export function whenMainPageShown(): Promise<void> {
  const shown = () => Navigator.routes.some((r) => r.settings.name === '/main');
  if (shown()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = Navigator.subscribe(() => {
      if (!shown()) return;
      stop();
      resolve();
    });
  });
}

// Link handling loads with its first link, so the entry stays small.
const handleLink = (url: string) =>
  whenMainPageShown()
    .then(() => import('./deepLinks'))
    .then((m) => m.parseUri(url))
    .catch((e) => logger.w('deep link failed', e));

/** The launching link first, then every link that arrives while the app runs, in order. */
export function initDeepLinks(): () => void {
  let queue: Promise<unknown> = appLifecycle.getLaunchUrl().then((url) => (url ? handleLink(url) : undefined));
  const unsubscribe = appLifecycle.onAppUrlOpen((url) => {
    queue = queue.then(() => handleLink(url));
  });
  return unsubscribe;
}

/** A consent stored on an earlier run is told to native code again at every start. */
export function resendStoredConsent(): void {
  if (SPUtils.getBool(SPUtils.keys.isAgreePrivacy, false)) void PrivacyAgreement.setUserAgreedToPrivacyPolicy();
}

appStartHooks.onRootMounted.push(() => {
  const stopLinks = initDeepLinks();
  systemChrome.showSystemBars(true);
  resendStoredConsent();
  return stopLinks;
});

import { logger } from '@/config/logger';
import { appLifecycle } from '@/platform/appLifecycle';
import { PrivacyAgreement } from '@/platform/privacy';
import { appStartHooks } from '@/startHooks';
import { SPUtils } from '@/utils/SPUtils';

// Link handling loads with its first link, so the entry stays small.
const handleLink = (url: string) =>
  import('./deepLinks')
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
  resendStoredConsent();
  return stopLinks;
});

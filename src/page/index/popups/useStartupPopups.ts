import { useCallback, useEffect, useRef } from 'react';
import { logger } from '@/config/logger';
import { appLifecycle } from '@/platform/appLifecycle';
import { Navigator } from '@/router/navigator';
import { useRouteAware } from '@/router/routeObserver';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { StartupPopups } from './StartupPopups';

const run = (name: string, step: () => Promise<void> | void) => {
  void (async () => step())().catch((e) => logger.w(`pop-up step ${name} failed`, e));
};

/**
 * The main page's start-up pop-ups: fetched once when the page is created, again after a
 * sign-in, replayed on `AppEvent.showPopup`; the contract check runs whenever the page is active again.
 */
export function useStartupPopups(): StartupPopups {
  const mounted = useRef(true);
  const started = useRef(false);
  const popups = useRef<StartupPopups>(null);
  popups.current ??= new StartupPopups(() => mounted.current);
  const p = popups.current;

  useEffect(() => {
    mounted.current = true;
    // Strict mode mounts twice; the page fetches once per creation.
    if (started.current) return;
    started.current = true;
    run('getMessageDialogs', () => p.getMessageDialogs());
    if (SPUtils.isLogin) {
      run('getUserQuestionnaireSurveys', () => p.getUserQuestionnaireSurveys());
      run('absentRemind', () => p.absentRemind());
      run('showAgentTeamInfo', () => p.showAgentTeamInfo());
      run('getStudentPopupList', () => p.getStudentPopupList());
      run('getStudentHardwareInventory', () => p.getStudentHardwareInventory());
    }
  }, [p]);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEventBus(AppEvent.login, (arg: unknown) => {
    const fromLogin = arg !== null && typeof arg === 'object' && (arg as { page?: unknown }).page === 'Login';
    if (fromLogin) {
      run('getMessageDialogs', () => p.getMessageDialogs());
      run('getUserQuestionnaireSurveys', () => p.getUserQuestionnaireSurveys());
      run('absentRemind', () => p.absentRemind());
    }
    run('getStudentPopupList', () => p.getStudentPopupList());
    run('getStudentHardwareInventory', () => p.getStudentHardwareInventory());
  });

  useEventBus(AppEvent.showPopup, () => {
    run('showPopup', () => p.showPopup());
    run('showStudentPopup', () => p.showStudentPopup());
  });

  // "Active": first shown, a route above closed, or back in the foreground on top.
  const onActive = useCallback(() => {
    setTimeout(() => {
      if (mounted.current && !p.signPromptShown) run('getUserCenterData', () => p.getUserCenterData());
    }, 0);
  }, [p]);
  useRouteAware({ didPopNext: onActive });
  useEffect(() => {
    onActive();
    return appLifecycle.onAppStateChange((isActive) => {
      if (isActive && Navigator.currentRouteName === '/main') onActive();
    });
  }, [onActive]);

  return p;
}

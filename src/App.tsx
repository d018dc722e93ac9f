import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { logger } from '@/config/logger';
import { AppProviders } from '@/model/AppProviders';
import { AppRoutes } from '@/router/AppRoutes';
import { installBackHandling } from '@/router/backButton';
import { Navigator } from '@/router/navigator';
import { NavigatorHost } from '@/router/NavigatorHost';
import { AppRouteObserver } from '@/router/routeObserver';
import { MyNavigatorObserver } from '@/router/observers';
import { boxStore } from '@/platform/keyValueStore';
import { installSessionReactions } from '@/session/session';
import { appStartHooks } from '@/startHooks';
import '@/page/index/rootStart';
import { splashHandsOver } from '@/page/index/SplashPage';

let started = false;

/** Starts the navigator once: route table, observers in order, the initial route. */
function startNavigator(): void {
  if (started) return;
  started = true;
  Navigator.setRoutes(AppRoutes.getPages);
  Navigator.addObserver(new MyNavigatorObserver());
  Navigator.addObserver(AppRouteObserver.routeObserver);
  // No code writes "_isFirstUse" to the box store, so a fresh install starts on the splash page.
  const initialRoute = boxStore.has('_isFirstUse') ? '/main' : '/';
  void boxStore.set('initialRoute', initialRoute).catch((e) => logger.w('box store write failed', e));
  const custom = appStartHooks.initialRoute?.();
  if (custom) custom();
  else void Navigator.pushNamed(initialRoute === '/' && splashHandsOver() ? '/main' : initialRoute);
}

export function App() {
  startNavigator();
  useEffect(() => {
    // Once the navigator is drawn: a session ended before that is told to the student now.
    const stopSessionReactions = installSessionReactions();
    const removeBack = installBackHandling();
    const cleanups = appStartHooks.onRootMounted.map((hook) => hook());
    return () => {
      stopSessionReactions();
      removeBack();
      for (const c of cleanups) c?.();
    };
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <AppProviders>
        <NavigatorHost />
      </AppProviders>
    </ConfigProvider>
  );
}

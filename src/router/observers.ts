import { AppEvent, eventBus } from '@/utils/EventBus';
import { Navigator, type NavigatorObserver } from './navigator';

/** Replays the main page's queued pop-ups whenever "/main" is shown again. */
export class MyNavigatorObserver implements NavigatorObserver {
  didPush(route: { settings: { name?: string } }): void {
    if (route.settings.name === '/main') eventBus.emit(AppEvent.showPopup, {});
  }

  didPop(): void {
    // The current route is read when the timer fires, not when the pop happened.
    setTimeout(() => {
      if (Navigator.currentRouteName === '/main') eventBus.emit(AppEvent.showPopup, {});
    }, 1000);
  }
}

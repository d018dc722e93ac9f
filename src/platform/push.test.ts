/*
 * Checks that notifications opened early are held for the first handler, with the test hook
 * delivering them.
 */
import { expect, it, vi } from 'vitest';
import { push, type PushEventHandlers } from './push';

const open = (message: Record<string, unknown>) => (window.__test!.pushOpenNotification as (m: unknown) => void)(message);

it('a notification opened before the app listens reaches the listener once, when it comes', () => {
  open({ extras: { menuKey: 'homework' } });
  const onOpenNotification = vi.fn();
  push.addEventHandler({ onOpenNotification } as unknown as PushEventHandlers);
  expect(onOpenNotification).toHaveBeenCalledExactlyOnceWith({ extras: { menuKey: 'homework' } });
  open({ extras: { menuKey: 'course' } });
  expect(onOpenNotification).toHaveBeenLastCalledWith({ extras: { menuKey: 'course' } });
  // The first message left the queue on delivery and the second never entered it, so another
  // handler gets no replay and the count stays 2.
  push.addEventHandler({ onOpenNotification } as unknown as PushEventHandlers);
  expect(onOpenNotification).toHaveBeenCalledTimes(2);
});

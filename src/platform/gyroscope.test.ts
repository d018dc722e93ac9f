/*
 * Drives the gyroscope with synthetic window events to check unit conversion, throttling and the
 * motion permission request. The tests share the module's listener set and last sample time, so
 * each unsubscribes before it ends: only a subscribe on an empty set attaches the motion handler
 * and arms the permission request.
 */
import { gyroscope } from './gyroscope';

const requestPermission = vi.fn(async () => 'granted' as const);

/** A motion event of the web view at a given time, with rates in degrees per second. */
function motion(timeStamp: number, rate: { alpha: number; beta: number; gamma: number } | null) {
  const e = new Event('devicemotion');
  // timeStamp is a getter without a setter on Event, so an own property has to shadow it.
  Object.defineProperty(e, 'timeStamp', { value: timeStamp });
  Object.assign(e, { rotationRate: rate, acceleration: null });
  window.dispatchEvent(e);
}

beforeAll(() => {
  // iOS's web view: motion needs the student's consent, asked from a tap.
  vi.stubGlobal('DeviceMotionEvent', Object.assign(class {}, { requestPermission }));
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  requestPermission.mockClear();
});

describe('gyroscope through the web view', () => {
  it('turns degrees into radians on the device axes, one sample per 200 ms, and stops on unsubscribe', () => {
    const heard: Array<{ x: number; y: number; z: number }> = [];
    const stop = gyroscope.subscribe((s) => heard.push(s));
    motion(1000, { alpha: 180, beta: 90, gamma: -90 });
    motion(1100, { alpha: 1, beta: 1, gamma: 1 });
    // A null rate returns before the last sample time moves, so 1250 is measured from 1000 and
    // passes at 250 ms.
    motion(1000 + 200, null);
    motion(1250, { alpha: 0, beta: 0, gamma: 360 });
    stop();
    // 2000 is well past the interval, so only the unsubscribe keeps this one out.
    motion(2000, { alpha: 1, beta: 1, gamma: 1 });
    expect(heard).toEqual([
      { x: Math.PI / 2, y: -Math.PI / 2, z: Math.PI },
      { x: 0, y: 2 * Math.PI, z: 0 },
    ]);
  });

  it('asks for motion access once, at the first tap after a page listens', () => {
    const stop = gyroscope.subscribe(() => undefined);
    expect(requestPermission).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('touchend'));
    window.dispatchEvent(new Event('touchend'));
    expect(requestPermission).toHaveBeenCalledTimes(1);
    stop();
  });

  it('asks nothing when the page stopped listening before any tap', () => {
    // The trailing call unsubscribes at once.
    gyroscope.subscribe(() => undefined)();
    window.dispatchEvent(new Event('touchend'));
    expect(requestPermission).not.toHaveBeenCalled();
  });
});

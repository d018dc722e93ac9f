/** Tap guards against repeated taps. */
export class ThrottleUtil {
  // One app-wide time of the last guarded tap, shared by every caller.
  private static lastTap: number | undefined;
  private enabled = true;

  /**
   * True when the previous guarded tap anywhere in the app lies more than
   * `interval` ms back. Every call, refused or not, restarts the window.
   */
  static preventDoubleTap(interval: number): boolean {
    const now = Date.now();
    const last = ThrottleUtil.lastTap;
    ThrottleUtil.lastTap = now;
    return last === undefined || now - last > interval;
  }

  /** Wraps `action` so that it runs at most once per `delay` ms; calls in between do nothing. */
  throttle<A extends unknown[]>(action: (...args: A) => unknown, delay: number): (...args: A) => void {
    return (...args: A) => {
      if (!this.enabled) return;
      try {
        action(...args);
      } finally {
        this.enabled = false;
        setTimeout(() => {
          this.enabled = true;
        }, delay);
      }
    };
  }
}

/** Runs an action unless the previous one ran less than `duration` ms ago. */
export class Throttle {
  private busy = false;

  constructor(readonly duration: number) {}

  execute(action: () => unknown): void {
    if (this.busy) return;
    this.busy = true;
    try {
      action();
    } finally {
      // Started even when the action throws, so the throttle cannot stay busy for good.
      setTimeout(() => {
        this.busy = false;
      }, this.duration);
    }
  }
}

const tagged = new Map<string, ReturnType<typeof setTimeout>>();

/** Named tap throttles: a tag refuses repeats for its time and can be released early by its tag. */
export const TapThrottle = {
  /** Runs `action` unless the tag ran less than `ms` ago; true when it ran. */
  run(tag: string, ms: number, action: () => unknown): boolean {
    if (tagged.has(tag)) return false;
    tagged.set(
      tag,
      setTimeout(() => tagged.delete(tag), ms),
    );
    action();
    return true;
  },
  cancel(tag: string): void {
    clearTimeout(tagged.get(tag));
    tagged.delete(tag);
  },
};

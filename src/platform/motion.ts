import { logger } from '@/config/logger';

/** The device's acceleration without gravity, in m/s² along its axes. */
export interface AccelerationSample {
  x: number;
  y: number;
  z: number;
}

type Listener = (sample: AccelerationSample) => void;

/** One reading every 200 ms at most. */
export const USER_ACCELEROMETER_INTERVAL_MS = 200;

const listeners = new Set<Listener>();
let lastSample = Number.NEGATIVE_INFINITY;

// Phones' web views deliver the motion sensor as the browser's motion events.
function onMotion(e: DeviceMotionEvent): void {
  const a = e.acceleration;
  if (!a) return;
  if (e.timeStamp - lastSample < USER_ACCELEROMETER_INTERVAL_MS) return;
  lastSample = e.timeStamp;
  const sample = { x: a.x ?? 0, y: a.y ?? 0, z: a.z ?? 0 };
  for (const l of [...listeners]) l(sample);
}

type MotionPermission = { requestPermission?: () => Promise<'granted' | 'denied'> };

const motionPermission = () => (typeof DeviceMotionEvent === 'undefined' ? undefined : (DeviceMotionEvent as unknown as MotionPermission).requestPermission);

function requestAccess(): void {
  motionPermission()
    ?.call(DeviceMotionEvent)
    .catch((e: unknown) => logger.d('motion not allowed', e));
}

/** The user accelerometer: the device's movement, gravity left out. */
export const userAccelerometer = {
  /** Returns the unsubscribe; throws where the device has no motion sensor. */
  subscribe(listener: Listener): () => void {
    if (typeof window === 'undefined' || typeof DeviceMotionEvent === 'undefined') throw new Error('no motion sensor');
    if (listeners.size === 0) {
      lastSample = Number.NEGATIVE_INFINITY;
      window.addEventListener('devicemotion', onMotion);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) window.removeEventListener('devicemotion', onMotion);
    };
  },

  /** iOS asks the student before a page may read motion, and only from a tap: call it from one. */
  requestAccess,
};

/** A listener that waits for the student's next tap to ask for motion access (iOS only); returns its removal. */
export function requestMotionAccessOnNextTap(): () => void {
  if (typeof window === 'undefined' || !motionPermission()) return () => undefined;
  const onTap = () => {
    window.removeEventListener('touchend', onTap, true);
    requestAccess();
  };
  window.addEventListener('touchend', onTap, true);
  return () => window.removeEventListener('touchend', onTap, true);
}

/** The landscape side a phone is held on, from gravity along its short axis; none while it is not on its side. */
export type LandscapeSide = 'landscape-primary' | 'landscape-secondary';

// Gravity along the short axis beyond this (about 40° of tilt), and more than along the long one, decides a side.
const SIDE_GRAVITY = 6;

/**
 * Android web views report the reaction to gravity in the device's own axes, as the standard has it:
 * +x points out of the right edge of the upright phone, so x > 0 when that edge is up, which is the
 * phone turned counter-clockwise, the primary landscape side (the top to the left).
 */
export function landscapeSideOf(gravity: { x: number | null; y: number | null }): LandscapeSide | undefined {
  const x = gravity.x ?? 0;
  const y = gravity.y ?? 0;
  if (Math.abs(x) < SIDE_GRAVITY || Math.abs(x) <= Math.abs(y)) return undefined;
  return x > 0 ? 'landscape-primary' : 'landscape-secondary';
}

/** Tells each landscape side the phone is turned to (once per turn); returns the unsubscribe. */
export function watchLandscapeSide(onSide: (side: LandscapeSide) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let last: LandscapeSide | undefined;
  const onMotion = (e: DeviceMotionEvent) => {
    const gravity = e.accelerationIncludingGravity;
    const side = gravity ? landscapeSideOf(gravity) : undefined;
    if (!side || side === last) return;
    last = side;
    onSide(side);
  };
  window.addEventListener('devicemotion', onMotion);
  return () => window.removeEventListener('devicemotion', onMotion);
}

/**
 * Whether the student has locked the screen's rotation. A page cannot read the system's lock,
 * and needs not: releasing the app's own orientation hands rotation to the system, which keeps
 * its lock. So the answer is "not locked".
 */
export async function isRotationLocked(): Promise<boolean> {
  return false;
}

import { registerTestHook } from '@/testing/testHook';
import { requestMotionAccessOnNextTap } from './motion';

/** Rotation rates about the device's axes, in radians per second. */
export interface GyroscopeSample {
  x: number;
  y: number;
  z: number;
}

type Listener = (sample: GyroscopeSample) => void;

/** One sample every 200 ms at most, as the tilt gestures expect. */
export const GYROSCOPE_INTERVAL_MS = 200;

const listeners = new Set<Listener>();
let lastSample = 0;
let stopAsking: () => void = () => undefined;

function deliver(sample: GyroscopeSample): void {
  for (const l of [...listeners]) l(sample);
}

// Browsers report the rotation rate in degrees per second; phones' web views do the same.
function onMotion(e: DeviceMotionEvent): void {
  const rate = e.rotationRate;
  if (!rate) return;
  const now = e.timeStamp;
  if (now - lastSample < GYROSCOPE_INTERVAL_MS) return;
  lastSample = now;
  const rad = (deg: number | null) => ((deg ?? 0) * Math.PI) / 180;
  // alpha turns about z, beta about x, gamma about y.
  deliver({ x: rad(rate.beta), y: rad(rate.gamma), z: rad(rate.alpha) });
}

/** The device's gyroscope; returns the unsubscribe. */
export const gyroscope = {
  subscribe(listener: Listener): () => void {
    if (listeners.size === 0 && typeof window !== 'undefined') {
      window.addEventListener('devicemotion', onMotion);
      // An iPhone's web view sends no motion until the student allowed it, which only a tap may ask.
      stopAsking = requestMotionAccessOnNextTap();
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && typeof window !== 'undefined') {
        window.removeEventListener('devicemotion', onMotion);
        stopAsking();
      }
    };
  },
};

// Tests tilt the phone by handing over samples.
registerTestHook('gyroscope', (sample: GyroscopeSample) => deliver(sample));

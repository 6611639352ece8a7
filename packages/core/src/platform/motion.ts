import { Capacitor } from '@capacitor/core';
import { Motion } from '@capacitor/motion';

/** Acceleration in m/s² with gravity included; an axis the device does not report is NaN. */
export interface Acceleration {
  x: number;
  y: number;
  z: number;
}

export interface MotionSensor {
  /** Calls the listener for every accelerometer event; gives back the unsubscribe. */
  addAccelerationListener(listener: (acceleration: Acceleration) => void): () => void;
}

type Axes = { x?: number | null; y?: number | null; z?: number | null } | null | undefined;

function toAcceleration(axes: Axes): Acceleration {
  const axis = (value: number | null | undefined) => (typeof value === 'number' ? value : Number.NaN);
  return { x: axis(axes?.x), y: axis(axes?.y), z: axis(axes?.z) };
}

export const nativeMotionSensor: MotionSensor = {
  addAccelerationListener(listener) {
    const handle = Motion.addListener('accel', (event) =>
      listener(toAcceleration(event.accelerationIncludingGravity)),
    );
    return () => void handle.then((registered) => registered.remove()).catch(() => undefined);
  },
};

/** The browser's own device-motion events. */
export const browserMotionSensor: MotionSensor = {
  addAccelerationListener(listener) {
    const onMotion = (event: DeviceMotionEvent) =>
      listener(toAcceleration(event.accelerationIncludingGravity));
    window.addEventListener('devicemotion', onMotion);
    return () => window.removeEventListener('devicemotion', onMotion);
  },
};

export function platformMotionSensor(): MotionSensor {
  return Capacitor.getPlatform() === 'web' ? browserMotionSensor : nativeMotionSensor;
}

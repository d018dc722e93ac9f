import { type MouseEvent, type PointerEvent, useRef } from 'react';

/** Props for a row inside a sliding action: a press that slid sideways before its release is no tap. */
export function useSlideTap(onTap: () => void, slop = 10) {
  const pressX = useRef(0);
  return {
    onPointerDown: (e: PointerEvent) => {
      pressX.current = e.clientX;
    },
    onClick: (e: MouseEvent) => {
      if (Math.abs(e.clientX - pressX.current) > slop) return;
      onTap();
    },
  };
}

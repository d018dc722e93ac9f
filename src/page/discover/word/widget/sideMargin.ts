import { ScreenUtil } from '@/utils/ScreenUtil';

/** Side margin of the home's cards: 12, or on a tablet held sideways the width that keeps the upright layout. */
export function sideMargin(): number {
  if (!ScreenUtil.isPad() || ScreenUtil.isVertical()) return 12;
  const { width, height } = ScreenUtil.screenSize();
  return (Math.max(width, height) - Math.min(width, height)) / 2;
}

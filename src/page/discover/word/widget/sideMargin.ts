import { su } from '@/res/values/textStyles';
import { ScreenUtil } from '@/utils/ScreenUtil';

/**
 * Side margin of the home's cards: 12 design units, or on a tablet held sideways half the screen's
 * long side less its short side, in plain pixels, so the cards keep the upright screen's width.
 */
export function sideMargin(): string {
  if (!ScreenUtil.isPad() || ScreenUtil.isVertical()) return su(12);
  const { width, height } = ScreenUtil.screenSize();
  return `${(Math.max(width, height) - Math.min(width, height)) / 2}px`;
}

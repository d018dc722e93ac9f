import type { GuideStep } from '@/components/UIGuide/UIGuide';
import guide1 from './images/guide/guide_book_1.svg';
import guide1Pad from './images/guide/guide_book_1_ipad.svg';
import guide2 from './images/guide/guide_book_2.svg';
import guide2Pad from './images/guide/guide_book_2_ipad.svg';
import guide3 from './images/guide/guide_book_3.svg';
import guide3Pad from './images/guide/guide_book_3_ipad.svg';
import guide4 from './images/guide/guide_book_4.svg';
import guide4Pad from './images/guide/guide_book_4_ipad.svg';
import guide4PadPlayer from './images/guide/guide_book_4_ipad_player.svg';
import guide4Player from './images/guide/guide_book_4_player.svg';
import guide5 from './images/guide/guide_book_5.svg';
import guide5Pad from './images/guide/guide_book_5_ipad.svg';
import guide5PadPlayer from './images/guide/guide_book_5_ipad_player.svg';
import guide5Player from './images/guide/guide_book_5_player.svg';
import guide1Sideways from './images/guide/pad/guide_text_horizontal_1.svg';
import guide2Sideways from './images/guide/pad/guide_text_horizontal_2.svg';
import guide3Sideways from './images/guide/pad/guide_text_horizontal_3.svg';
import guide4Sideways from './images/guide/pad/guide_text_horizontal_4.svg';
import guide4SidewaysPlayer from './images/guide/pad/guide_text_horizontal_4_player.svg';
import guide5Sideways from './images/guide/pad/guide_text_horizontal_5.svg';
import guide5SidewaysPlayer from './images/guide/pad/guide_text_horizontal_5_player.svg';
import unit1Sideways from './images/guide/pad/guide_unit_horizontal_1.svg';
import unit2Sideways from './images/guide/pad/guide_unit_horizontal_2.svg';
import unit3Sideways from './images/guide/pad/guide_unit_horizontal_3.svg';
import unit4Sideways from './images/guide/pad/guide_unit_horizontal_4.svg';
import unit1 from './images/guide/guide_unit_1.svg';
import unit1Pad from './images/guide/guide_unit_1_ipad.svg';
import unit2 from './images/guide/guide_unit_2.svg';
import unit2Pad from './images/guide/guide_unit_2_ipad.svg';
import unit3 from './images/guide/guide_unit_3.svg';
import unit3Pad from './images/guide/guide_unit_3_ipad.svg';
import unit4 from './images/guide/guide_unit_4.svg';
import unit4Pad from './images/guide/guide_unit_4_ipad.svg';
import { UNIT_COLUMN_MIDDLE, UNIT_HEADER_HEIGHT } from './unitHeader';

/**
 * The reader's five guide pictures for a phone, a tablet held upright and one held sideways. The
 * toolbar spreads its items with the space between them, so its notes and font items stand
 * elsewhere while the block's player stands among them: those pictures come in both layouts.
 */
export function bookGuideSteps(isPad: boolean, isVertical: boolean, withPlayer: boolean): GuideStep[] {
  const sets = {
    phone: [guide1, guide2, guide3, withPlayer ? guide4Player : guide4, withPlayer ? guide5Player : guide5],
    upright: [guide1Pad, guide2Pad, guide3Pad, withPlayer ? guide4PadPlayer : guide4Pad, withPlayer ? guide5PadPlayer : guide5Pad],
    sideways: [guide1Sideways, guide2Sideways, guide3Sideways, withPlayer ? guide4SidewaysPlayer : guide4Sideways, withPlayer ? guide5SidewaysPlayer : guide5Sideways],
  };
  // The text below the bar; the third marks the bar's word book and the toolbar, the last two the toolbar.
  const [text, mark, barAndTools, notes, fonts] = sets[!isPad ? 'phone' : isVertical ? 'upright' : 'sideways'];
  return [text, mark, { picture: barAndTools, anchor: 0.5 }, { picture: notes, anchor: 'bottom' }, { picture: fonts, anchor: 'bottom' }];
}

/**
 * The unit page's four guide pictures, chosen the same way. The header is drawn behind the bar from
 * the screen's top in pixels, so on a screen taller than drawn its cover stays where it was drawn,
 * and the tabs and the goal below it start where drawn and grow with the screen; the last marks the
 * footer button.
 */
export function unitGuideSteps(isPad: boolean, isVertical: boolean): GuideStep[] {
  const pictures = !isPad ? [unit1, unit2, unit3, unit4] : isVertical ? [unit1Pad, unit2Pad, unit3Pad, unit4Pad] : [unit1Sideways, unit2Sideways, unit3Sideways, unit4Sideways];
  const of = !isPad ? 812 : isVertical ? 1024 : 768;
  const [cover, goals, plan, start] = pictures;
  return [
    { picture: cover, anchor: { line: UNIT_COLUMN_MIDDLE, of } },
    { picture: goals, anchor: { line: UNIT_HEADER_HEIGHT, of } },
    { picture: plan, anchor: { line: UNIT_HEADER_HEIGHT, of } },
    { picture: start, anchor: 'bottom' },
  ];
}

/*
 * Checks which half days are offered, and which one is selected, after the date wheel moves, with
 * the clock passed in as an argument.
 */
import { halfDayAfterMove } from './UIDatePickerPlus';

// Wall-clock moments of the school's day.
const at = (hhmm: string) => new Date(`2024-05-15T${hhmm}:00`);
/**
 * The choice is the second entry on purpose: a reset to 0 can then be told apart from a choice
 * left alone.
 */
const chosen = { options: ['上午', '下午', '晚上'], half: 1 };

describe('the half-day wheel after the date wheel moved', () => {
  it.each([
    ['to tomorrow', '2024-05-16', '10:00', { options: ['上午', '下午', '晚上'], half: 0 }],
    ['to another later day', '2024-05-20', '19:00', { options: ['上午', '下午', '晚上'], half: 0 }],
    ['back to today after 18:00', '2024-05-15', '18:30', { options: ['晚上'], half: 0 }],
    ['back to today after noon', '2024-05-15', '12:30', { options: ['下午', '晚上'], half: 0 }],
    ['back to today before noon', '2024-05-15', '11:00', chosen],
  ])('%s starts on the first entry unless today is still before noon', (_move, day, now, expected) => {
    expect(halfDayAfterMove(day, at(now), chosen)).toEqual(expected);
  });
});

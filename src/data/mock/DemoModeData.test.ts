/*
 * Checks the demo lesson by converting it with the same DaySchedules model, and that every
 * DemoModeData owns its list and its lesson.
 */
import { DaySchedules } from '@/model/StudyCenterModel';
import { DemoModeData } from './DemoModeData';

describe('DemoModeData', () => {
  it('holds one lesson that converts into the card record without a date, duration, place or subject id of its own', () => {
    const { daySchedules } = new DemoModeData();
    expect(daySchedules).toHaveLength(1);
    expect(Object.keys(daySchedules[0])).toHaveLength(31);
    const lesson = DaySchedules.fromJson(daySchedules[0]);
    expect(lesson).toMatchObject({ scheduleType: 1, classTimeType: 2, classTime: '14:00-15:00', classContent: '演示1班', teachTypeStr: '线下面授', hasLive: 2 });
    // The raw map carries its day under date, not classDate, so the converted record leaves
    // classDate undefined like the other keys listed.
    for (const key of ['classDate', 'durations', 'learnPlaceID', 'subjectID', 'classTimeTypeText'] as const) expect(lesson?.[key]).toBeUndefined();
  });

  it('shares nothing between two records', () => {
    const first = new DemoModeData();
    const second = new DemoModeData();
    // Changes both the lesson and the list, since sharing either would show up in the second
    // record.
    first.daySchedules[0].classContent = '改过';
    first.daySchedules.push({});
    expect(second.daySchedules).toHaveLength(1);
    expect(second.daySchedules[0].classContent).toBe('演示1班');
  });
});

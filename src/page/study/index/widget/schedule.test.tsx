/*
 * Checks the lesson cards, the choice of placeholder and the demo lesson, along with the text
 * helpers of the centre's pop-ups. Pure functions run through tables of inputs, while the carousel
 * and the cards are rendered and read from the screen. Several tests also inspect the record after
 * rendering, because the card and the section write into it. The demo tests set their flags in the
 * preference store before they render and clear it afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import type { DaySchedules, StudyCenterModel } from '@/model/StudyCenterModel';
import { preferenceStore } from '@/platform/keyValueStore';
import { noticeButtonTitle, studyFinishTexts } from '../StudyDialogs';
import { liveControlOf, ScheduleItem, scheduleTimeLine } from './ScheduleItem';
import { ENROL_TO_UNLOCK, NO_LESSON_TODAY, schedulePlaceholder, UserSchedule2 } from './UserSchedule2';

/**
 * The cast lets a row list only the fields the tested function reads.
 */
const lesson = (fields: Partial<DaySchedules>) => fields as DaySchedules;

describe("today's lessons", () => {
  // In the last row time type 4 has no text, so only the colon and the time remain.
  it.each([
    [{ scheduleType: 3, durations: '2' }, '全天  |  时长：2小时'],
    [{ scheduleType: 1, classTimeType: 2, classTime: '14:00-15:00' }, '下午：14:00-15:00'],
    [{ scheduleType: 1, classTimeType: 4, classTime: '19:00' }, '：19:00'],
  ])('%j shows the time line %j', (fields, line) => expect(scheduleTimeLine(lesson(fields))).toBe(line));

  // The last two rows hold the edge cases: a finished lesson without playback information, and
  // hasLive as the string '1', which does not equal the number 1.
  it.each([
    [{ hasLive: 2, liveStatus: 1 }, undefined],
    [{ hasLive: 1, liveStatus: 1 }, 'enter'],
    [{ hasLive: 1, liveStatus: 2 }, 'notStarted'],
    [{ hasLive: 1, liveStatus: 3, hasPlayback: 1 }, 'playback'],
    [{ hasLive: 1, liveStatus: 3, hasPlayback: 2 }, 'ended'],
    [{ hasLive: 1, liveStatus: 3 }, undefined],
    [{ hasLive: '1', liveStatus: 1 }, undefined],
  ])('%j shows the live control %j', (fields, control) => expect(liveControlOf(lesson(fields))).toBe(control));

  // A missing list asks for enrolment even for student type 1; an empty list depends on the type;
  // one lesson is enough to drop the placeholder, whatever the type.
  it.each([
    [{ studentType: 1 }, undefined, ENROL_TO_UNLOCK],
    [{ studentType: 1 }, [], NO_LESSON_TODAY],
    [{ studentType: 2 }, [], ENROL_TO_UNLOCK],
    [{ studentType: 2 }, [lesson({})], undefined],
  ])('record %j with lessons %j shows %j', (record, lessons, text) => expect(schedulePlaceholder(record as StudyCenterModel, lessons)).toBe(text));

  it('a one-to-one lesson names its teacher under the "一对一" label and writes the time-of-day text into its record', () => {
    // A one-to-one time line ignores classTimeType, so the value 1 can show up only in the record,
    // as '上午'.
    const record = lesson({ scheduleType: 3, teacherName: '王老师', durations: '2', classTimeType: 1, subjectName: '高数' });
    render(<ScheduleItem schedule={record} />);
    expect(screen.getByText('一对一')).toBeInTheDocument();
    expect(screen.getByText('授课教师：王老师')).toBeInTheDocument();
    expect(screen.getByText('科目：高数')).toBeInTheDocument();
    expect(record.classTimeTypeText).toBe('上午');
  });

  it('turns to the next lesson every 3 s with a 300 ms eased slide, and stops at the last', () => {
    // Switched on before rendering, so that the carousel's interval is created on the fake clock.
    vi.useFakeTimers();
    try {
      const lessons = ['高数', '英语', '管理学'].map((subjectName) => lesson({ scheduleType: 1, classTimeType: 1, classTime: '09:00', subjectName }));
      const { container } = render(<UserSchedule2 studyCenterModel={{ studentType: 1, daySchedules: lessons } as StudyCenterModel} />);
      const track = container.querySelector<HTMLElement>('[data-swiper-track]');
      expect(track?.style.transition).toBe('transform 300ms ease-out');
      // Position of the active dot among its siblings; it would be -1 if no dot were marked.
      const shown = () => [...screen.getAllByTestId('swiper-pagination')[0].children].findIndex((dot) => dot.hasAttribute('data-active'));
      expect(shown()).toBe(0);
      // Three turns over three lessons: 0 goes to 1, then 2, and the third turn stays at 2, which
      // rules out a jump back to the first.
      for (const next of [1, 2, 2]) {
        // act lets React apply the state change caused by the timer before the dots are read.
        act(() => vi.advanceTimersByTime(3000));
        expect(shown()).toBe(next);
      }
    } finally {
      // In finally, so a failed expectation does not leave the fake clock running for later tests.
      vi.useRealTimers();
    }
  });
});

describe('centre pop-ups', () => {
  // Type 1 uses both the days and the finish date, type 3 only the days, and type 2 has no text at
  // all.
  it.each([
    [1, '毕业证书', '你在澜禾经过30天的努力学习，于2026-12-01顺利毕业。'],
    [3, '学习证书', '你在澜禾努力学习了30天。'],
    [2, '', ''],
  ])('service type %i is titled %j', (type, title, body) => {
    const texts = studyFinishTexts({ studentServiceType: type, studyDays: 30, finishTime: '2026-12-01' });
    expect([texts.title, texts.body]).toEqual([title, body]);
  });

  // An unlisted type and a missing one both give an empty title.
  it.each([
    [1, '助学中心'],
    [2, '了解更多'],
    [3, '了解更多'],
    [9, ''],
    [undefined, ''],
  ])('notice content type %j gives the button %j', (type, title) => expect(noticeButtonTitle(type)).toBe(title));
});

describe('the timetable card in demo mode', () => {
  // The first demo row copies this into a new record: rendering in demo mode replaces daySchedules
  // on the record it gets, and would otherwise take the server lessons from the last test.
  const serverLessons = { studentType: 1, daySchedules: [lesson({ scheduleType: 1, classContent: '高等数学：极限与连续', classTimeType: 1, classTime: '08:00-09:40' })] };

  // Starts from an empty store, and writes the flags as the strings 'true' and 'false'.
  async function demoFlags(isDemoMode: boolean, isFormalEmployee: boolean) {
    await preferenceStore.clear();
    await preferenceStore.set('user', JSON.stringify({ studentID: 'S1' }));
    await preferenceStore.set('isDemoMode', String(isDemoMode));
    await preferenceStore.set('isFormalEmployee', String(isFormalEmployee));
  }
  // Keeps one test's flags and user from reaching the next.
  afterEach(() => preferenceStore.clear());

  it.each([
    ['the server sent several lessons', { ...serverLessons, daySchedules: [...serverLessons.daySchedules, lesson({ classContent: '英语精读' })] }],
    ['the server sent none', { studentType: 2 }],
  ])('shows only the demo lesson when %s, which replaces the lessons in the record itself', async (_case, record) => {
    // Must finish before the render, because the component asks for demo mode synchronously while
    // rendering.
    await demoFlags(true, true);
    render(<UserSchedule2 studyCenterModel={record as StudyCenterModel} />);
    // On the first render, with nothing to wait for.
    expect(screen.getByText('演示1班')).toBeInTheDocument();
    expect(screen.getByText('下午：14:00-15:00')).toBeInTheDocument();
    expect(screen.getByText('科目：英语')).toBeInTheDocument();
    expect(screen.getByText('线下面授')).toBeInTheDocument();
    expect(screen.queryByText('高等数学：极限与连续')).not.toBeInTheDocument();
    // Read from the record, not the screen: it holds exactly the demo lesson, even where the
    // server sent no list.
    expect((record as StudyCenterModel).daySchedules?.map((s) => s.classContent)).toEqual(['演示1班']);
  });

  it('shows the server lessons when either demo flag is off', async () => {
    // Here the demo flag is on and the employee flag is off, which is enough to keep the server
    // lessons.
    await demoFlags(true, false);
    render(<UserSchedule2 studyCenterModel={serverLessons as StudyCenterModel} />);
    expect(screen.getByText('高等数学：极限与连续')).toBeInTheDocument();
    expect(screen.queryByText('演示1班')).not.toBeInTheDocument();
  });
});

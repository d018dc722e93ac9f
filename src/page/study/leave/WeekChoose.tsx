/*
 * Draws the weekday rows of a cycle leave without holding any state: the entries come in as props,
 * and a tap sends a changed copy up through onChange. DayTypeChoose works on one entry, and
 * WeekChoose puts the result back into the list.
 */
import { chosenOf, PERIOD_OPTIONS, tapDayType, type WeekEntry, writeDayType } from './leaveLogic';
import styles from './leave.module.css';

/** One weekday with its four period chips; the chips always show what the entry will send. */
export function DayTypeChoose({ weekDay, onChange }: { weekDay: WeekEntry; onChange: (next: WeekEntry) => void }) {
  // Read back from dayType on each render: '2,1' gives [2, 1], and an untouched day with the
  // number 0 gives [].
  const chosen = chosenOf(weekDay);
  return (
    <div className={styles.dayRow} role="group" aria-label={weekDay.weekName}>
      <span className={styles.dayName}>{weekDay.weekName}</span>
      <div className={styles.chips}>
        {PERIOD_OPTIONS.map((o) => {
          const on = chosen.includes(o.value);
          return (
            <button key={o.value} type="button" className={`${styles.chip} ${on ? styles.chipOn : ''}`} aria-pressed={on} onClick={() => onChange(writeDayType(weekDay, tapDayType(chosen, o.value)))}>
              {o.name}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The rules of a cycle leave and one row per weekday. */
export function WeekChoose({ weeks, onChange }: { weeks: WeekEntry[]; onChange: (weeks: WeekEntry[]) => void }) {
  // A change replaces the entry at its own index and keeps the others and their order, so the list
  // passed up still holds the full week.
  return (
    <div>
      <div className={styles.ruleBox}>
        <div>周期选择：</div>
        <div>1、请选择每周您想请假的时间点，若在此时间点有排课，系统会自动为您请假；</div>
        <div>2、请假后您依然可以在请假时间点正常上课，系统会根据考勤正常记录；</div>
      </div>
      <div className={styles.weekBlock}>
        <div>周期选择：</div>
        {weeks.map((w, i) => (
          <DayTypeChoose key={w.weekName} weekDay={w} onChange={(next) => onChange(weeks.map((x, j) => (j === i ? next : x)))} />
        ))}
      </div>
    </div>
  );
}

/*
 * Displays a lesson's title, times and classes, with a row of chips for changing the recording
 * when there are at least two rooms. The room helpers pick the starting chip here and also serve
 * the live room page, so both settle on the same room object. Tapping a chip updates the local
 * selection, and with it the duration shown, then reports the room to the parent, which handles
 * playback.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { UIDottedLine } from '@/components/UICard/UIDottedLine';
import type { Json } from './scheduleLogic';
import styles from './live.module.css';

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * The room objects are passed on uncopied. The chip comparison relies on that, and so does the
 * live room page, which writes the playback position into them.
 */
export const roomsOf = (condition: Json): Json[] => (Array.isArray(condition.schduleRooms) ? condition.schduleRooms.filter(isMap) : []);

/** The room last watched (the last one flagged), else the first. */
export function lastVisited(rooms: Json[]): Json | undefined {
  // An empty list gives undefined, which callers must handle.
  let room = rooms[0];
  for (const r of rooms) if (r.lastVisitFlag === 1) room = r;
  return room;
}

export function durationText(seconds: unknown): string {
  // Anything but a positive number counts as 0 and fractions are cut off. 3725.8 becomes 3725,
  // shown as 1小时2分钟5秒; hours do not roll over into days, so 90000 gives 25小时0分钟0秒.
  const s = typeof seconds === 'number' && seconds > 0 ? Math.trunc(seconds) : 0;
  return `${Math.floor(s / 3600)}小时${Math.floor((s % 3600) / 60)}分钟${s % 60}秒`;
}

/** The lesson's live information with its recording rooms. */
export function LiveInfo({ roomCondition, onRoomChanged }: { roomCondition: Json; onRoomChanged: (room: Json) => void }) {
  const rooms = roomsOf(roomCondition);
  // The initialiser runs on the first render only, so a later roomCondition does not move the
  // selection.
  const [selected, setSelected] = useState(() => lastVisited(rooms));
  const [open, setOpen] = useState(true);
  const title = roomCondition.teacherType === 4 ? str(roomCondition.teacherName) : `授课科目：${str(roomCondition.subjectName)} | ${str(roomCondition.teacherName)}`;
  return (
    <div className={styles.info} data-testid="live-info">
      {rooms.length >= 2 && (
        <>
        <div className={styles.chips}>
          {rooms.map((r, i) => (
            <button
              key={i}
              type="button"
              className={`${styles.chip} ${r === selected ? styles.chipOn : ''}`}
              aria-pressed={r === selected}
              onClick={() => {
                // Tapping the current chip must not reach the parent, which would submit a record
                // and set the source again.
                if (r === selected) return;
                setSelected(r);
                onRoomChanged(r);
              }}
            >
              {str(r.recordName)}
            </button>
          ))}
        </div>
        <UIDottedLine color="#E1E3E5" dashLength={3} />
        </>
      )}
      <div className={styles.titleLine}>
        <span>{title}</span>
        <button type="button" className={styles.fold} aria-label={open ? '收起' : '展开'} onClick={() => setOpen((o) => !o)}>
          {open ? <UpOutline /> : <DownOutline />}
        </button>
      </div>
      {open && (
        <div className={styles.details}>
          <span>{`直播时间：${str(roomCondition.classTimes)}`}</span>
          <span>{`直播总时长：${durationText(selected?.duration)}`}</span>
          <span>{`授课班级：${str(roomCondition.classNames)}`}</span>
        </div>
      )}
    </div>
  );
}

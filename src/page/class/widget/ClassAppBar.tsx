/*
 * Draws the top bar of the class space, the sheet for switching class and the label for a
 * teacher's role. Switching starts in the bar, which only calls onChoose; the sheet stores the
 * tapped class ID in AppData and then reports the row's index to its caller. Both read their
 * reminder dots from AppData's classPopData while rendering and do not subscribe to it, so a
 * change there shows with the next render.
 */
import { DownOutline, MessageOutline, RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { UITapped, useStatusBarIcons } from '@/components';
import { Config } from '@/config/Config';
import { AppData } from '@/data/app_data';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { ScanIcon } from '@/page/common/qr/ScanIcon';
import { ClassInfo, UIWebView } from '../targets';
import styles from './home.module.css';

type Json = Record<string, unknown>;
const str = JsonToModelUtil.toStr;

/**
 * Read through a function each time, so that a classPopData object put in place later is found. A
 * constant would keep the one present when the module loaded.
 */
const popData = () => AppData.instance.classPopData;
/**
 * An object without keys counts as no data. Object.keys throws on null and undefined, so
 * classPopData has to remain an object.
 */
const hasPopData = () => Object.keys(popData()).length > 0;

/** The class name with the chooser and the class info pill; "暂未报名面授班" without a class. */
export function ClassAppBar({ currentClass, onChoose }: { currentClass: Json; onChoose: () => void }) {
  // No class is passed as an empty object, not as null. It removes the chooser and the details
  // pill, while the service and scan buttons stay.
  const hasClass = Object.keys(currentClass).length > 0;
  const dot = hasPopData() && JsonToModelUtil.toInt(popData().classListRemind) === 1;
  const bar = useRef<HTMLElement>(null);
  useStatusBarIcons(bar, 'dark');
  return (
    <header ref={bar} className={styles.appBar} data-testid="class-app-bar">
      <div className={styles.appBarTitle}>
        {!hasClass ? (
          <span className={styles.className}>暂未报名面授班</span>
        ) : (
          <>
            <button type="button" className={styles.classChooser} onClick={onChoose} aria-label={`切换班级 ${str(currentClass.className)}`}>
              <span className={styles.className} style={{ maxWidth: `calc(100vw / 2.1)` }}>
                {str(currentClass.className)}
                {dot && <span className={styles.nameDot} data-testid="class-list-dot" />}
              </span>
              <DownOutline fontSize={14} />
            </button>
            <button
              type="button"
              className={styles.infoPill}
              onClick={() => void Navigator.push(<ClassInfo classID={str(currentClass.classID)} />)}
            >
              班级详情
              <RightOutline fontSize={10} />
            </button>
          </>
        )}
      </div>
      <div className={styles.appBarActions}>
        <button type="button" className={styles.iconButton} aria-label="我的客服" onClick={() => void Navigator.push(<UIWebView title="我的客服" url={Config.serviceUrl} />)}>
          <MessageOutline fontSize={22} />
        </button>
        <ScanIcon needLogin />
      </div>
    </header>
  );
}

const STATUS: Record<number, { label: string; color: string; background: string }> = {
  1: { label: '上课中', color: '#5FCD29', background: '#EFFAE9' },
  2: { label: '已结班', color: '#939699', background: '#F2F5F7' },
  3: { label: '报班中', color: '#FF4D53', background: '#FFEDED' },
  4: { label: '报班结束', color: '#000000', background: 'transparent' },
};

/** The status label of a class ("classStatus"); empty for an unknown status. */
export function classStatusLabel(status: unknown) {
  // The empty label of the fallback is what makes a chooser row leave out its status: 1 gives a
  // green "上课中", while an unlisted 7 draws nothing.
  return STATUS[JsonToModelUtil.toInt(status)] ?? { label: '', color: '#000000', background: 'transparent' };
}

export const CHOOSE_CLOSE_MS = 500;

/** The chooser sheet "班级选择": a tap marks the row, reports it and closes the sheet half a second later. */
export function ClassChoose({ index, classList, onChoose }: { index: number; classList: Json[]; onChoose: (index: number) => void }) {
  // The index prop is only the starting value. Later taps move the mark at once, without waiting
  // for the parent to pass a new index.
  const [selected, setSelected] = useState(index);
  const close = usePopRoute();
  // The IDs here and those of the rows both go through str, so a number and a string form of one
  // ID can match. A missing or non-array value leaves the sheet without dots.
  const newIDs = hasPopData() && Array.isArray(popData().newDynamicsClassIDs) ? (popData().newDynamicsClassIDs as unknown[]).map(str) : [];
  return (
    <div className={styles.choose} data-testid="class-choose">
      <h2 className={styles.chooseTitle}>班级选择</h2>
      <div className={styles.band} />
      {classList.map((item, i) => {
        const status = classStatusLabel(item.classStatus);
        // The selected row shows "当前选择" in place of its class status, so the two never appear
        // together.
        const isSelected = i === selected;
        return (
          <UITapped
            key={`${str(item.classID)}-${i}`}
            className={styles.chooseRow}
            label={str(item.className)}
            onTap={() => {
              setSelected(i);
              // The shared ID must be set before onChoose runs: ClassListPage reads
              // AppData.instance.classID for its requests, and a load started inside the callback
              // would otherwise ask for the previous class.
              AppData.instance.classID = str(item.classID);
              onChoose(i);
              setTimeout(() => close(), CHOOSE_CLOSE_MS);
            }}
          >
            {newIDs.includes(str(item.classID)) && <span className={styles.rowDot} data-testid="new-dynamics-dot" />}
            <span className={`${styles.chooseName} ${isSelected ? styles.selectedName : ''}`}>{str(item.className)}</span>
            {isSelected ? (
              <span className={styles.current}>当前选择</span>
            ) : (
              status.label && (
                <span className={styles.statusLabel} style={{ color: status.color, background: status.background }}>
                  {status.label}
                </span>
              )
            )}
          </UITapped>
        );
      })}
    </div>
  );
}

/** A teacher's role label: orange for the head teacher, green otherwise. */
export function ClassTeacherLabel({ label }: { label: string }) {
  // An empty label draws nothing, so a caller can pass a teacher without a role as an empty
  // string.
  if (!label) return null;
  // The test looks for the words anywhere in the label, so "语文班主任" is orange as well.
  const color = label.includes('班主任') ? '#F59858' : '#00E0A8';
  return (
    <span className={styles.teacherLabel}>
      <span className={styles.leftTriangle} style={{ borderRightColor: color }} />
      <span className={styles.teacherBox} style={{ background: color }}>
        {label}
      </span>
    </span>
  );
}

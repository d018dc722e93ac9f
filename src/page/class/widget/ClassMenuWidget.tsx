/*
 * Turns two fixed tables of labels, icon names and MenuType values into a grid of tappable cells.
 * initMenu wraps each row in a model whose action logs the menu and hands it to the caller's
 * onTap, then keeps both groups in the static classMenuList. The home widget draws the first group
 * only, while ClassMenuPicker flattens whatever groups it receives and draws them through the same
 * MenuCells. Where a tap leads is left to onTap; nothing here navigates.
 */
import {
  AppOutline,
  CalendarOutline,
  CheckShieldOutline,
  ClockCircleOutline,
  EditSOutline,
  FileOutline,
  FillinOutline,
  FolderOutline,
  GiftOutline,
  HistogramOutline,
  LockOutline,
  MessageOutline,
  PicturesOutline,
  QuestionCircleOutline,
  ReceiptOutline,
  SoundOutline,
  TeamOutline,
  TextOutline,
  UnorderedListOutline,
  UserAddOutline,
  UserContactOutline,
  VideoOutline,
  EditFill,
  FlagOutline,
  PieOutline,
  ContentOutline,
} from 'antd-mobile-icons';
import type { ComponentType } from 'react';
import { MenuAreaModel } from '@/components';
import { logger } from '@/config/logger';
import { MenuType } from '@/page/study/index/MenuType';
import styles from './home.module.css';

/** One group of the class menu. */
export interface ClassMenuEntity {
  /**
   * Both groups built by initMenu carry 1, so this value does not tell them apart; their position
   * in the array does.
   */
  type: number;
  list: MenuAreaModel[];
}

/**
 * The label doubles as the React key in MenuCells, so it must be unique across both tables: the
 * picker shows them in one grid. The icon string is a lookup key into ICONS, not an address that
 * gets loaded here.
 */
type Row = [label: string, icon: string, menu: MenuType];

/**
 * The group drawn on the class home, in this order. ClassMenuPicker finds 更多 by its label, so
 * renaming that row here alone would make it turn up in the sheet.
 */
const GROUP_1: Row[] = [
  ['课程表', 'lib/res/images/class_schedule.png', MenuType.schedule],
  ['上课', 'lib/res/images/attend_class.png', MenuType.goAttendance],
  ['请假', 'lib/res/images/icon_leave.png', MenuType.goLeave],
  ['补课', 'lib/res/images/make_up.png', MenuType.makeUpMissedLesson],
  ['直播课', 'lib/res/images/live_room.png', MenuType.goLive],
  ['相册', 'lib/res/images/album.png', MenuType.album],
  ['资料', 'lib/res/images/file.png', MenuType.file],
  ['公告', 'lib/res/images/notice.png', MenuType.notice],
  ['智慧笔', 'lib/res/images/pen/icon_pen.png', MenuType.pen],
  ['更多', 'lib/res/images/more.png', MenuType.more],
];

/**
 * These fourteen rows are not drawn by ClassMenuWidget itself. A sheet given both groups shows 23
 * entries: 10 + 14, less 更多.
 */
const GROUP_2: Row[] = [
  ['接龙', 'lib/res/images/jie_long.png', MenuType.jieLong],
  ['投票', 'lib/res/images/vote.png', MenuType.vote],
  ['我的作业', 'lib/res/images/icon_homework.png', MenuType.goHomeWork],
  ['作业反馈', 'lib/res/images/class/my_feedback.png', MenuType.goMyFeedback],
  ['我的笔记', 'lib/res/images/class/my_note.png', MenuType.goMyNote],
  ['在线模考', 'lib/res/images/online_mock_test.png', MenuType.goOnlineMockExam],
  ['课后答疑', 'lib/res/images/class/my_question.png', MenuType.goMyQuestion],
  ['封闭集训', 'lib/res/images/icon_close.png', MenuType.goClose],
  ['学习记录', 'lib/res/images/icon_study_record.png', MenuType.goStudyRecord],
  ['考试记录', 'lib/res/images/exam_record.png', MenuType.examRecord],
  ['筛选考试', 'lib/res/images/icon_examine_apply.png', MenuType.goExamine],
  ['班级报名', 'lib/res/images/icon_class_apply.png', MenuType.goClassApply],
  ['证件补办', 'lib/res/images/icon_service_goods.png', MenuType.goOther],
  ['约课', 'lib/res/images/icon_onebyone.png', MenuType.goClassAppointment],
];

// The app's own drawings stand in for the icon assets the table names.
const ICONS: Record<string, { Icon: ComponentType<{ fontSize?: number }>; color: string }> = {
  'lib/res/images/class_schedule.png': { Icon: CalendarOutline, color: '#0088FF' },
  'lib/res/images/attend_class.png': { Icon: CheckShieldOutline, color: '#00B578' },
  'lib/res/images/icon_leave.png': { Icon: FillinOutline, color: '#FF8A3D' },
  'lib/res/images/make_up.png': { Icon: ClockCircleOutline, color: '#7B61FF' },
  'lib/res/images/live_room.png': { Icon: VideoOutline, color: '#FF4D53' },
  'lib/res/images/album.png': { Icon: PicturesOutline, color: '#00B2FF' },
  'lib/res/images/file.png': { Icon: FolderOutline, color: '#FFAA33' },
  'lib/res/images/notice.png': { Icon: SoundOutline, color: '#FF6A3D' },
  'lib/res/images/pen/icon_pen.png': { Icon: EditFill, color: '#303132' },
  'lib/res/images/more.png': { Icon: AppOutline, color: '#626466' },
  'lib/res/images/jie_long.png': { Icon: UnorderedListOutline, color: '#00B578' },
  'lib/res/images/vote.png': { Icon: PieOutline, color: '#7B61FF' },
  'lib/res/images/icon_homework.png': { Icon: FileOutline, color: '#0088FF' },
  'lib/res/images/class/my_feedback.png': { Icon: MessageOutline, color: '#FF8A3D' },
  'lib/res/images/class/my_note.png': { Icon: EditSOutline, color: '#00B2FF' },
  'lib/res/images/online_mock_test.png': { Icon: TextOutline, color: '#FF4D53' },
  'lib/res/images/class/my_question.png': { Icon: QuestionCircleOutline, color: '#00B578' },
  'lib/res/images/icon_close.png': { Icon: LockOutline, color: '#626466' },
  'lib/res/images/icon_study_record.png': { Icon: HistogramOutline, color: '#0088FF' },
  'lib/res/images/exam_record.png': { Icon: ReceiptOutline, color: '#FFAA33' },
  'lib/res/images/icon_examine_apply.png': { Icon: UserContactOutline, color: '#7B61FF' },
  'lib/res/images/icon_class_apply.png': { Icon: UserAddOutline, color: '#FF6A3D' },
  'lib/res/images/icon_service_goods.png': { Icon: GiftOutline, color: '#00B2FF' },
  'lib/res/images/icon_onebyone.png': { Icon: TeamOutline, color: '#00B578' },
  // The study home's class card names these three as well.
  'lib/res/images/icon_attendance.png': { Icon: CheckShieldOutline, color: '#00B578' },
  'lib/res/images/icon_target.png': { Icon: FlagOutline, color: '#FF4D53' },
  'lib/res/images/study_report.png': { Icon: ContentOutline, color: '#0088FF' },
};

/**
 * The size sets the box, and the glyph takes 80% of it: the default 32 gives a 25.6 glyph. The
 * colour is set on the wrapping span and the glyph inherits it. The icon is hidden from screen
 * readers because in a menu cell the label beside it already names the entry.
 */
export function MenuIcon({ icon, size = 32 }: { icon: string; size?: number }) {
  const entry = ICONS[icon];
  // A name that is not in ICONS gives an empty span with the same width and height, where the
  // destructuring below would otherwise throw.
  if (!entry) return <span style={{ width: size, height: size }} />;
  const { Icon, color } = entry;
  return (
    <span className={styles.menuIcon} style={{ width: size, height: size, color }} aria-hidden>
      <Icon fontSize={size * 0.8} />
    </span>
  );
}

/** The entries as grid cells: the icon above its label. */
export function MenuCells({ entries, cellClass }: { entries: MenuAreaModel[]; cellClass?: string }) {
  // Each onTap is handed to React as a bare function and gets the click event as its argument. The
  // actions made by initMenu are arrow functions without parameters, so they need no "this" and
  // ignore the event.
  return (
    <div className={styles.menuGrid}>
      {entries.map((entry) => (
        <button key={entry.title} type="button" className={`${styles.menuCell} ${cellClass ?? ''}`} onClick={entry.onTap}>
          <MenuIcon icon={entry.icon} />
          <span>{entry.title}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * One callback serves all entries and tells them apart by the MenuType it receives.
 */
export type ClassMenuTap = (menu: MenuType) => void;

/** The ten entries of the class home; the whole table is kept for the all-tools sheet. */
export function ClassMenuWidget({ onTap }: { onTap: ClassMenuTap }) {
  // Runs on every render, so the cells, and the shared classMenuList with them, call the onTap of
  // the latest render rather than that of the first one.
  const groups = ClassMenuWidget.initMenu(onTap);
  return (
    <section className={styles.menu} aria-label="班级菜单">
      <MenuCells entries={groups[0].list} />
    </section>
  );
}

/** The groups of the class menu created last; their actions call that menu's tap. */
ClassMenuWidget.classMenuList = [] as ClassMenuEntity[];

// Builds both groups anew, stores them and returns that same array. The old array is replaced, not
// changed, so whoever still holds it goes on calling the earlier onTap.
ClassMenuWidget.initMenu = (onTap: ClassMenuTap): ClassMenuEntity[] => {
  const entry = ([label, icon, menu]: Row) =>
    new MenuAreaModel(label, icon, () => {
      // Logged before the call, so the tap is on record even if onTap throws.
      logger.w('class menu', menu);
      onTap(menu);
    });
  // The order matters: ClassMenuWidget takes index 0 for the class home.
  ClassMenuWidget.classMenuList = [
    { type: 1, list: GROUP_1.map(entry) },
    { type: 1, list: GROUP_2.map(entry) },
  ];
  return ClassMenuWidget.classMenuList;
};

export default ClassMenuWidget;

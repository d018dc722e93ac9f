import { CloseCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { JRoutes, type PushTarget } from '@/push/JRoutes';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useWillPop } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { text } from './messageDialog';
import styles from './popups.module.css';

export type ClassPopItem = Record<string, unknown>;

const isMap = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The class pop-ups, one after another in a row; the dialog closes when the last is gone. */
export function ClassDialogManage({ popData }: { popData: ClassPopItem[] }) {
  const [items, setItems] = useState(popData);
  const close = usePopRoute();
  useWillPop(() => false);
  const width = ScreenUtil.isPad() ? 300 : ScreenUtil.screenSize().width - 64;

  const remove = (item: ClassPopItem) => {
    // The very list handed in shrinks, as its owner may look at it.
    const index = popData.indexOf(item);
    if (index >= 0) popData.splice(index, 1);
    const left = items.filter((i) => i !== item);
    setItems(left);
    if (left.length === 0) close();
  };

  return (
    <div className={styles.classPops} style={{ width: width + 64 }} role="dialog" aria-modal="true" aria-label="班级弹窗">
      <div className={styles.classPopRow}>
        {items.map((item, i) => (
          <div key={`${text(item.popImg)}-${i}`} className={styles.classPopItem} style={{ width }}>
            <button
              type="button"
              className={styles.classPopPicture}
              style={{ width }}
              aria-label="班级弹窗图片"
              onClick={() => {
                remove(item);
                void JRoutes.skipToPage(isMap(item.tourl) ? (item.tourl as PushTarget) : undefined);
              }}
            >
              <img src={text(item.popImg)} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
            </button>
            <button type="button" className={styles.classPopClose} aria-label="关闭弹窗" onClick={() => remove(item)}>
              <CloseCircleOutline />
            </button>
          </div>
        ))}
        <div className={styles.classPopEnd} />
      </div>
    </div>
  );
}

/** Fetches the class pop-ups of the current class, shares the data and shows the pop-ups. */
export class ClassDialog {
  // Its own guard, not the app-wide tap guard: a tap elsewhere, or a query for another
  // class, must not swallow this one. A repeat for the same class within a second is dropped.
  private static last: { classID: string; at: number } | undefined;

  async show(): Promise<void> {
    const classID = AppData.instance.classID;
    const now = Date.now();
    const last = ClassDialog.last;
    if (last && last.classID === classID && now - last.at <= 1000) return;
    ClassDialog.last = { classID, at: now };
    const res = await API.findAPPPops({ classID });
    // The student chose another class meanwhile: this answer is not about the current one
    // (an empty id only means the class home is reloading its classes).
    const current = AppData.instance.classID;
    if (res.code !== 200 || (current !== '' && current !== classID)) return;
    const data = isMap(res.data) ? res.data : {};
    AppData.instance.classPopData = data;
    eventBus.emit(AppEvent.findAppPops, data);
    if (!Array.isArray(data.popData)) return;
    // The answer's own list is the one shown: closing a pop-up takes it out of the stored data too.
    const popData: ClassPopItem[] = data.popData;
    for (let i = popData.length - 1; i >= 0; i--) if (!isMap(popData[i])) popData.splice(i, 1);
    if (popData.length === 0) return;
    void Navigator.showDialog(<ClassDialogManage popData={popData} />, { barrierDismissible: false, name: 'ClassDialogManage' });
  }

  /** The centre button's tap: errors are logged, never thrown at the tab bar. */
  static showFromTap(): void {
    void new ClassDialog().show().catch((e) => logger.w('class pop-ups failed', e));
  }
}

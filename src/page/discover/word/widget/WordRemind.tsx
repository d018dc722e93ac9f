import { PickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import { UIConfirmDialog } from '@/components';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { su, textStyle } from '@/res/values/textStyles';
import { parseServerDateTime } from '@/utils/TimeUtils';
import styles from './widgets.module.css';
import { beijingNow } from '@/utils/beijingTime';

const two = (n: number) => String(n).padStart(2, '0');
const hours = Array.from({ length: 24 }, (_, i) => ({ label: two(i), value: two(i) }));
const minutes = Array.from({ length: 60 }, (_, i) => ({ label: two(i), value: two(i) }));

/** The wheel's first time: the given HH:mm, or now when none (or an unreadable one) is given. */
export function initialRemindTime(remindTime: string, now: Date = beijingNow()): string {
  // Only HH:mm can start the wheel; anything else starts it at the current time.
  if (/^\d{2}:\d{2}$/.test(remindTime)) {
    try {
      return parseServerDateTime(`2022-12-10 ${remindTime}:00`).format('HH:mm');
    } catch {
      // falls through to now
    }
  }
  return dayjs(now).format('HH:mm');
}

export interface WordRemindProps {
  /** HH:mm, or empty while the reminder is off. */
  remindTime: string;
  onConfirm: (time: string) => void;
  onCancel: () => void;
}

/** The reminder sheet: a time wheel, "开启提醒" and "关闭提醒" or "暂不开启". */
export function WordRemind({ remindTime, onConfirm, onCancel }: WordRemindProps) {
  const [chosen, setChosen] = useState(() => initialRemindTime(remindTime));
  const close = usePopRoute();
  const [h, m] = chosen.split(':');
  return (
    <div className={styles.remindSlide}>
      <div className={styles.remindTurn}>
        <UIConfirmDialog
          title="开启学习提醒"
          confirmText="开启提醒"
          cancelText={remindTime !== '' ? '关闭提醒' : '暂不开启'}
          showCancel
          interceptBack={false}
          footerDirection="vertical"
          confirm={() => {
            onConfirm(chosen);
            close();
          }}
          cancel={() => {
            onCancel();
            close();
          }}
          contentView={
            <div className={styles.remindBody}>
              <div style={{ height: su(8) }} />
              <p style={{ ...textStyle('#626466', 14), margin: 0 }}>选个时间，每天提醒背单词</p>
              <div className={styles.remindWheel} style={{ width: su(168), height: su(120), margin: `${su(24)} auto` }} data-testid="remind-wheel">
                <PickerView
                  columns={[hours, minutes]}
                  value={[h, m]}
                  style={{ '--height': su(120), '--item-height': su(40) } as React.CSSProperties}
                  onChange={(v) => setChosen(`${v[0] ?? h}:${v[1] ?? m}`)}
                />
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}

/** Opens the reminder sheet as a full-screen transparent page; a tap beside the card does nothing. */
export function showWordRemind(props: WordRemindProps): Promise<unknown> {
  return Navigator.showDialog(<WordRemind {...props} />, { barrierDismissible: false, name: 'WordRemind' });
}

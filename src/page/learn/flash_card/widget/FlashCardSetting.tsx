import { Toast } from 'antd-mobile';
import { CloseOutline, LoopOutline, RedoOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { UIAppBar, UISwitch, UISwitchController } from '@/components';
import { API } from '@/data/API';
import { AppColors } from '@/res/values/colors';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { int, isMap, type Json, str } from '../flashCardModel';
import styles from './FlashCardSetting.module.css';

const playModes: { name: string; value: number; icon: ReactNode }[] = [
  { name: '顺序播放', value: 1, icon: <UnorderedListOutline /> },
  { name: '单卡循环', value: 2, icon: <RedoOutline /> },
  { name: '循环播放', value: 3, icon: <LoopOutline /> },
];
const orders = [
  { text: '原有排序', value: 2 },
  { text: '随机排序', value: 1 },
];

/** A sliding segmented control: the white thumb slides under the chosen order as the tap lands. */
function OrderControl({ selected, onChange }: { selected: number; onChange: (index: number) => void }) {
  return (
    <div className={styles.orderTrack} role="tablist">
      <span className={styles.orderThumb} style={{ width: `calc((100% - 2 * var(--inset)) / ${orders.length})`, transform: `translateX(${selected * 100}%)` }} data-testid="order-thumb" aria-hidden />
      {orders.map((o, i) => (
        <button key={o.value} type="button" role="tab" aria-selected={i === selected} className={styles.orderItem} onClick={() => i !== selected && onChange(i)}>
          {o.text}
        </button>
      ))}
    </div>
  );
}

export interface FlashCardSettingProps {
  /** The "重置闪卡" row belongs to the page that opened the sheet. */
  onReset: () => void;
}

/** The student's flash-card settings; every change is posted at once. */
export function FlashCardSetting({ onReset }: FlashCardSettingProps) {
  const close = usePopRoute();
  const alive = useMounted();
  const [loaded, setLoaded] = useState(false);
  const [config, setConfigState] = useState<Json>({});
  const configRef = useRef<Json>({});
  const [reverse] = useState(() => new UISwitchController(false));
  const [gesture] = useState(() => new UISwitchController(false));
  // A switch the loaded map turns on notifies its listener like a tap: the map is posted as loaded.
  const setConfig = (next: Json) => {
    configRef.current = next;
    setConfigState(next);
    reverse.value = int(next.isReverse) === 1;
    gesture.value = int(next.isGestureSupport) === 1;
  };

  // A refused save is told, also after the sheet closed, and kept on the sheet: the next change
  // posts it again with the whole map.
  const change = async (patch: Json) => {
    setConfig({ ...configRef.current, ...patch });
    const res = await API.updateFlashCardConfig(configRef.current);
    if (res.code !== 200) Toast.show(str(res.msg));
  };
  const latestChange = useRef(change);
  latestChange.current = change;

  useEffect(() => {
    const offReverse = reverse.addListener(() => {
      void latestChange.current({ isReverse: reverse.value ? 1 : 2 });
    });
    const offGesture = gesture.addListener(() => {
      void latestChange.current({ isGestureSupport: gesture.value ? 1 : 2 });
    });
    return () => {
      offReverse();
      offGesture();
    };
  }, [reverse, gesture]);

  // Loaded once, also under React's development checks; setConfig works on refs and the sheet's own controllers.
  useOnce(() => {
    void (async () => {
      const res = await API.getFlashCardConfig();
      // A refusal is told also when the sheet has closed meanwhile.
      if (res.code !== 200 || !isMap(res.data)) Toast.show(str(res.msg));
      if (!alive()) return;
      if (res.code === 200 && isMap(res.data)) setConfig(res.data);
      setLoaded(true);
    })();
  });

  const playMode = 'playMode' in config ? int(config.playMode) : -1;
  const order = 'isRandomSort' in config ? int(config.isRandomSort) : 1;
  const orderIndex = Math.max(
    0,
    orders.findIndex((o) => o.value === order),
  );

  return (
    <div className={styles.sheet} data-page="FlashCardSetting">
      <UIAppBar
        title="设置"
        showBack={false}
        actions={[
          <button key="close" type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
            <CloseOutline color={AppColors.grey} />
          </button>,
        ]}
      />
      {/* Nothing can be changed before the student's settings have arrived. */}
      <div className={styles.controls} inert={!loaded} aria-busy={!loaded}>
        <div className={styles.modes}>
          {playModes.map((m) => (
            <button key={m.value} type="button" className={styles.mode} aria-pressed={playMode === m.value} onClick={() => void change({ playMode: m.value })}>
              <span className={styles.modeIcon} style={{ background: playMode === m.value ? '#E1E3E5' : '#fff' }}>
                {m.icon}
              </span>
              <span>{m.name}</span>
            </button>
          ))}
        </div>
        <div className={styles.order}>
          <OrderControl selected={orderIndex} onChange={(index) => void change({ isRandomSort: orders[index].value })} />
        </div>
        <div className={styles.switches}>
          <div className={styles.switchRow}>
            <div>
              <p className={styles.switchTitle}>正背面互换</p>
              {/* Its subtitle is empty, a line high, so both rows stand as high. */}
              <p className={styles.switchSubtitle}>{'\u00a0'}</p>
            </div>
            <UISwitch controller={reverse} label="正背面互换" activeColor={AppColors.primary} inactiveColor="#E1E3E5" borderRadius={14} width={48} height={28} />
          </div>
          <div className={styles.switchRow}>
            <div>
              <p className={styles.switchTitle}>倾斜屏幕翻页</p>
              <p className={styles.switchSubtitle}>需要在横屏模式下使用</p>
            </div>
            <UISwitch controller={gesture} label="倾斜屏幕翻页" activeColor={AppColors.primary} inactiveColor="#E1E3E5" borderRadius={14} width={48} height={28} />
          </div>
        </div>
      </div>
      <button type="button" className={styles.reset} onClick={onReset}>
        重置闪卡
      </button>
      <div className={styles.end} />
    </div>
  );
}

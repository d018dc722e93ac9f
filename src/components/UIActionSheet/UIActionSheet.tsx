import { type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { AppColors } from '@/res/values/colors';
import { su } from '@/res/values/textStyles';
import styles from './UIActionSheet.module.css';

/** One row of an action sheet: "key" identifies it, "text" is shown. */
export interface ActionSheetItem {
  key: unknown;
  text: unknown;
  [extra: string]: unknown;
}

export interface UIActionSheetProps {
  data: ActionSheetItem[];
  title?: string;
  backgroundColor?: string;
  separatorHeight?: number;
  bottomSpace?: boolean;
  /** Asked before a tapped row closes the sheet (a permission, say); false keeps the sheet open. */
  mayClose?: (row: ActionSheetItem) => Promise<boolean>;
}

const DRAG_SLOP = 8;
const DISMISS_DRAG = 60;

/** A bottom sheet of choices; a tap closes it with the tapped row. */
export function UIActionSheet({ data, title = '', backgroundColor = AppColors.white, separatorHeight = 0, bottomSpace = true, mayClose }: UIActionSheetProps) {
  const [selected, setSelected] = useState<ActionSheetItem | undefined>(data[0]);
  const close = usePopRoute();
  // One check at a time: a second tap while one runs does nothing.
  const checking = useRef(false);
  // Dragging the sheet down far enough dismisses it without a choice.
  const drag = useRef<{ y: number; dy: number } | undefined>(undefined);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const sheet = useRef<HTMLDivElement>(null);
  // A sheet taller than the screen scrolls instead.
  const [fits, setFits] = useState(true);
  useLayoutEffect(() => {
    const node = sheet.current;
    if (node) setFits(node.scrollHeight <= node.clientHeight);
  }, []);
  const onDown = (e: PointerEvent) => {
    if (!fits) return;
    drag.current = { y: e.clientY, dy: 0 };
    dragged.current = false;
  };
  const onMove = (e: PointerEvent) => {
    if (!drag.current) return;
    drag.current.dy = Math.max(0, e.clientY - drag.current.y);
    if (drag.current.dy > DRAG_SLOP && !dragged.current) {
      dragged.current = true;
      // Captured only once it is a drag, so that plain taps still reach their row.
      sheet.current?.setPointerCapture?.(e.pointerId);
    }
    if (dragged.current) setOffset(drag.current.dy);
  };
  const onUp = () => {
    const dy = drag.current?.dy ?? 0;
    drag.current = undefined;
    if (dy > DISMISS_DRAG) close();
    else setOffset(0);
  };
  return (
    <div
      ref={sheet}
      className={styles.sheet}
      style={{ background: backgroundColor, transform: offset > 0 ? `translateY(${offset}px)` : undefined, touchAction: fits ? 'none' : 'auto' }}
      role="menu"
      aria-label={title || undefined}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {title !== '' && <p className={styles.title}>{title}</p>}
      <div className={styles.rows} style={{ paddingBottom: bottomSpace ? su(16) : 0 }}>
        {data.map((row, i) => (
          <div key={i}>
            {i > 0 && separatorHeight > 0 && <div style={{ height: su(separatorHeight), background: backgroundColor }} />}
            <button
              type="button"
              role="menuitem"
              className={styles.row}
              style={{ fontWeight: selected !== undefined && row.key === selected.key ? 500 : 400 }}
              onClick={async () => {
                if (dragged.current || checking.current) return;
                setSelected(row);
                if (mayClose) {
                  checking.current = true;
                  const may = await mayClose(row).finally(() => (checking.current = false));
                  if (!may) return;
                }
                close(row);
              }}
            >
              {String(row.text)}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens an action sheet; resolves with the tapped row, or undefined when dismissed. */
export function showActionSheet(props: UIActionSheetProps, name = 'UIActionSheet'): Promise<ActionSheetItem | undefined> {
  return Navigator.showSheet<ActionSheetItem>(<UIActionSheet {...props} />, { name });
}

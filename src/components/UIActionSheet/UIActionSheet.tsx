import { useRef, useState } from 'react';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { AppColors } from '@/res/values/colors';
import { su } from '@/res/values/textStyles';
import styles from './UIActionSheet.module.css';
import { useSheetDrag, useSheetDragTaken } from './UISheetDrag';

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

/** A bottom sheet of choices; a tap closes it with the tapped row. */
export function UIActionSheet({ data, title = '', backgroundColor = AppColors.white, separatorHeight = 0, bottomSpace = true, mayClose }: UIActionSheetProps) {
  const [selected, setSelected] = useState<ActionSheetItem | undefined>(data[0]);
  const close = usePopRoute();
  // One check at a time: a second tap while one runs does nothing.
  const checking = useRef(false);
  const sheet = useRef<HTMLDivElement>(null);
  // Dragging the sheet down far enough dismisses it without a choice, unless its frame does that already.
  const framed = useSheetDragTaken();
  const drag = useSheetDrag(sheet, () => close(), !framed);
  return (
    <div
      ref={sheet}
      className={styles.sheet}
      style={{ background: backgroundColor, transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined }}
      role="menu"
      aria-label={title || undefined}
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
                if (drag.dragging() || checking.current) return;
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

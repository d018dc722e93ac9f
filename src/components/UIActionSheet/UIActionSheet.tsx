import { useState } from 'react';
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
}

/** A bottom sheet of choices; a tap closes it with the tapped row. */
export function UIActionSheet({ data, title = '', backgroundColor = AppColors.white, separatorHeight = 0, bottomSpace = true }: UIActionSheetProps) {
  const [selected, setSelected] = useState<ActionSheetItem | undefined>(data[0]);
  const close = usePopRoute();
  return (
    <div className={styles.sheet} style={{ background: backgroundColor }} role="menu" aria-label={title || undefined}>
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
              onClick={() => {
                setSelected(row);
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

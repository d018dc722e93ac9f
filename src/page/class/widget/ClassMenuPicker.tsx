/*
 * Flattens the menu groups it is handed into one list and draws them with the same MenuCells grid
 * as the class home, under an app bar whose one action closes the page.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { UIAppBar } from '@/components';
import { usePopRoute } from '@/router/routeContext';
import type { ClassMenuEntity } from './ClassMenuWidget';
import { MenuCells } from './ClassMenuWidget';
import styles from './home.module.css';

/** The all-tools sheet "全部工具": every entry but "更多"; a tap goes through the class home's gate. */
export function ClassMenuPicker({ classMenuList }: { classMenuList: unknown[] }) {
  const close = usePopRoute();
  // The initializer runs on mount only, so an open sheet keeps its entries even when initMenu
  // replaces the shared list later. A null group, or one whose list is no array, adds nothing.
  const [entries] = useState(() =>
    (classMenuList as ClassMenuEntity[]).flatMap((group) => (Array.isArray(group?.list) ? group.list : [])).filter((entry) => entry.title !== '更多'),
  );
  return (
    <div className={styles.picker} data-testid="class-menu-picker">
      <UIAppBar
        title="全部工具"
        showBack={false}
        actions={[
          <button key="close" type="button" className={styles.iconButton} aria-label="关闭" onClick={() => close()}>
            <CloseOutline fontSize={22} />
          </button>,
        ]}
      />
      <MenuCells entries={entries} cellClass={styles.pickerCell} />
    </div>
  );
}

export default ClassMenuPicker;

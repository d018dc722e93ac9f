/*
 * A button that opens the category grid as a dialog and waits for it to close. The grid closes
 * with its options only after a choice; closing it in another way brings no array, and `onChange`
 * is then not called.
 */
import { Navigator } from '@/router/navigator';
import { type Category, NewsDropdownPanel } from './NewsDropdownPanel';
import styles from './news.module.css';

export interface CollegeUpgradeNewsDropdownProps {
  options?: Category[];
  /**
   * Gets the array passed in as `options`, with `selected` already changed on its objects.
   */
  onChange: (options: Category[]) => void;
  top: number;
  title: string;
  panelColor?: string;
  chipColor?: string;
}

/** The button that opens the category grid; does nothing without categories. */
export function CollegeUpgradeNewsDropdown({ options, onChange, top, title, panelColor = '#fff', chipColor = '#f5f6f7' }: CollegeUpgradeNewsDropdownProps) {
  const open = async () => {
    if (!options || options.length === 0) return;
    const chosen = await Navigator.showDialog<Category[]>(<NewsDropdownPanel options={options} top={top} title={title} panelColor={panelColor} chipColor={chipColor} />, {
      name: 'NewsDropdownPanel',
      barrierColor: 'transparent',
      barrierDismissible: true,
    });
    if (chosen) onChange(chosen);
  };
  return (
    <button type="button" className={styles.dropButton} aria-label="全部分类" onClick={() => void open()}>
      ☰
    </button>
  );
}

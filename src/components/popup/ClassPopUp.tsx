import type { ReactNode } from 'react';
import { Navigator } from '@/router/navigator';
import styles from './popup.module.css';

/** Shows a component as a full-height bottom sheet with rounded top corners, on the app's root navigator. */
export class ClassPopUp {
  show(child: ReactNode): void {
    void Navigator.showSheet(<div className={styles.popUp}>{child}</div>, { name: 'ClassPopUp' });
  }
}

import type { ReactNode } from 'react';
import { Navigator } from '@/router/navigator';
import styles from './popup.module.css';

/** Shows a component as a full-height bottom sheet with rounded top corners, on the app's root navigator. */
export class ClassPopUp {
  /** `enableDrag`: a finger may drag the sheet away; a form that must keep what is typed leaves it off. */
  show(child: ReactNode, { enableDrag = false }: { enableDrag?: boolean } = {}): void {
    void Navigator.showSheet(<div className={styles.popUp}>{child}</div>, { name: 'ClassPopUp', enableDrag, fullHeight: true });
  }
}

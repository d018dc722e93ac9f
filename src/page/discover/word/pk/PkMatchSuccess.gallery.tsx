import { AppData } from '@/data/app_data';
import { PkMatchSuccess } from './PkMatch';
import { PkBackground } from './PkWidgets';
import styles from './pk.module.css';

// The matched view on its own, with two players, so that its motions can be measured.
export default function PkMatchSuccessGallery() {
  AppData.instance.pkUsers = {
    mine: { userID: 'S20260001', userName: '张雨晴', avatar: '' },
    opponent: { userID: 'S20260002', userName: '欧阳浩然', avatar: '' },
  };
  return (
    <div className={styles.page} data-page="PkMatch">
      <PkBackground />
      <PkMatchSuccess />
    </div>
  );
}

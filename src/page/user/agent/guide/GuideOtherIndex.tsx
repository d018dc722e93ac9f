import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { usePageReport } from '@/page/common/usePageReport';
import { AppColors } from '@/res/values/colors';
import { AgentGoodsList } from './AgentGoodsList';
import styles from './guide.module.css';

/** "助学金攻略" of every promoter who is no trainee: the goods album alone. */
export function GuideOtherIndex() {
  usePageReport('GuideOtherIndex');
  return (
    <div className={styles.page}>
      <UIAppBar title="助学金攻略" backgroundColor={AppColors.white} />
      <div className={styles.single}>
        <AgentGoodsList />
      </div>
    </div>
  );
}

export default GuideOtherIndex;

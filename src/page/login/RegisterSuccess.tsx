import { CheckCircleFill } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { analytics } from '@/platform/analytics';
import logo from '@/res/images/logo_active.svg';
import { useMounted } from '@/utils/safeState';
import { UserUtils } from '@/utils/UserUtils';
import styles from './RegisterSuccess.module.css';
import { isMap, popToMain } from './loginSession';

export interface Adviser {
  name: string;
  mobile: string;
}

function advisersOf(list: unknown): Adviser[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isMap).map((a) => ({ name: String(a.name ?? ''), mobile: String(a.mobile ?? '') }));
}

/** The personal advisers' card; nothing when there are none. */
function AdvisoryView({ advisers }: { advisers: Adviser[] }) {
  if (advisers.length === 0) return null;
  return (
    <section className={styles.advisers} aria-label="专属升本咨询师">
      <h3 className={styles.advisersTitle}>专属升本咨询师</h3>
      {advisers.map((a, i) => (
        <p key={i} className={styles.adviser}>
          <span>{a.name}</span>
          <a href={`tel:${a.mobile}`}>{a.mobile}</a>
        </p>
      ))}
    </section>
  );
}

/** The end of the registration road: a greeting, the advisers, and the way to the main page. */
export function RegisterSuccess() {
  const alive = useMounted();
  const [advisers, setAdvisers] = useState<Adviser[]>([]);

  useEffect(() => {
    analytics.onPageStart('RegisterSuccess');
    void UserUtils.user().then((user) => {
      if (alive() && user) setAdvisers(advisersOf(user.advisoryUsers));
    });
    return () => analytics.onPageEnd('RegisterSuccess');
  }, [alive]);

  return (
    <div className={styles.page}>
      <UIAppBar showTitle={false} onBack={popToMain} />
      <div className={styles.body}>
        <p className={styles.done}>
          <CheckCircleFill color="#0088FF" />
          <span>注册成功</span>
        </p>
        <h2 className={styles.greeting}>欢迎新同学!</h2>
        <img src={logo} alt="" className={styles.logo} />
        <AdvisoryView advisers={advisers} />
        <UIButton buttonTitle="开启升学之旅" size={UIButtonSize.medium} onTap={popToMain} className={styles.start} />
      </div>
    </div>
  );
}

export default RegisterSuccess;

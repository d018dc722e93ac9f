/*
 * Greets a newly registered student, shows the advisers kept with the user, and leads to the main
 * page. The list starts empty and is filled once UserUtils.user() answers, so the page can be used
 * before that.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { AdvisoryView } from '@/page/discover/activity/AdvisoryView';
import { analytics } from '@/platform/analytics';
import logo from '@/res/images/logo_hx.svg';
import { useMounted } from '@/utils/safeState';
import { UserUtils } from '@/utils/UserUtils';
import styles from './RegisterSuccess.module.css';
import { popToMain } from './loginSession';

/** The end of the registration road: a greeting, the advisers, and the way to the main page. */
export function RegisterSuccess() {
  const alive = useMounted();
  const [advisers, setAdvisers] = useState<unknown>([]);

  useEffect(() => {
    analytics.onPageStart('RegisterSuccess');
    // Without a user, or after the page has gone, the list keeps its initial empty array.
    void UserUtils.user().then((user) => {
      if (alive() && user) setAdvisers(user.advisoryUsers);
    });
    return () => analytics.onPageEnd('RegisterSuccess');
  }, [alive]);

  // The back arrow and the button share popToMain, so neither returns to a sign-in or registration
  // page that may still lie beneath this one.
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
        <div className={styles.advisersSlot}>
          <AdvisoryView advisers={advisers} />
        </div>
        <UIButton buttonTitle="开启升学之旅" size={UIButtonSize.medium} onTap={popToMain} className={styles.start} />
      </div>
    </div>
  );
}

export default RegisterSuccess;

/*
 * Puts the consent question on screen and passes one yes or no to its caller. Both buttons go
 * through `answer`, where a ref lets the first tap through and drops later ones, while the two
 * links report which document to open and leave the question unanswered. The dialog does not store
 * the answer or close itself; the caller has to do both.
 */
import { useRef } from 'react';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { AppColors } from '@/res/values/colors';
import { textStyle } from '@/res/values/textStyles';
import { useWillPop } from '@/router/routeContext';
import { ScreenUtil } from '@/utils/ScreenUtil';
import styles from './SplashPage.module.css';

export interface ConsentDialogProps {
  onAnswer(agreed: boolean): void;
  /**
   * 0 stands for 《用户协议》 and 1 for 《隐私政策》; unlike `onAnswer`, this can fire repeatedly.
   */
  onOpenAgreement(type: 0 | 1): void;
}

/** The first-run question: user agreement and privacy policy. Back cannot close it. */
export function ConsentDialog({ onAnswer, onOpenAgreement }: ConsentDialogProps) {
  useWillPop(() => false);
  const answered = useRef(false);
  // One answer only: a second tap while the first is being stored changes nothing.
  const answer = (agreed: boolean) => {
    if (answered.current) return;
    // Set before the callback and kept in a ref, so a tap handled before the next render already
    // sees it.
    answered.current = true;
    onAnswer(agreed);
  };
  return (
    <div className={styles.shield} role="dialog" aria-label="使用须知">
      <div className={ScreenUtil.isPad() ? `${styles.card} ${styles.padCard}` : styles.card}>
        <h2 className={styles.title}>使用须知</h2>
        <p className={styles.text}>感谢您选择澜禾栎途!</p>
        <p className={styles.text}>
          我们非常重视您的个人信息和隐私保护。为了更好地保证您的个人权益，在您使用我们的产品之前，请您认真阅读
          <span className={styles.link} onClick={() => onOpenAgreement(0)}>
            《用户协议》
          </span>
          和
          <span className={styles.link} onClick={() => onOpenAgreement(1)}>
            《隐私政策》
          </span>
          的全部内容，点击同意并接受全部条款后使用我们的产品和服务。
        </p>
        <div className={styles.buttons}>
          <UIButton
            buttonTitle="不同意"
            size={UIButtonSize.medium}
            outline
            borderColor={AppColors.primary}
            textStyle={textStyle(AppColors.primary, 16)}
            onTap={() => answer(false)}
          />
          <UIButton buttonTitle="同意" size={UIButtonSize.medium} color={AppColors.primary} onTap={() => answer(true)} />
        </div>
      </div>
    </div>
  );
}

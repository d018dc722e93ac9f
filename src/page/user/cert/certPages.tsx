import type { ReactNode } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import type { AppPageStatus } from '@/data/appEnums';
import { UserModel } from '@/model/UserModel';
import { SPUtils } from '@/utils/SPUtils';
import styles from './cert.module.css';

/** The signed-in student as stored, or a blank record when none reads. */
export function storedStudent(): UserModel {
  try {
    return SPUtils.user;
  } catch {
    return UserModel.blank();
  }
}

/** A page that loads passes its status and its retry; a form with nothing to load is always shown. */
type CertLoad = { status: AppPageStatus; onRetry: () => void } | { status: AppPageStatus.success; onRetry?: undefined };

/** The frame of the certification pages: bar, page status, a scrolling body above a footer. */
export function CertFrame({ title, status, onRetry, footer, children }: { title: string; footer?: ReactNode; children: ReactNode } & CertLoad) {
  const body = (
    <>
      <div className={styles.scroll}>{children}</div>
      {footer}
    </>
  );
  return (
    <div className={styles.page}>
      <UIAppBar title={title} />
      {onRetry ? (
        <UIPageLoading status={status} onRetry={onRetry} backgroundColor="transparent">
          {body}
        </UIPageLoading>
      ) : (
        body
      )}
    </div>
  );
}

export function Attempts({ count }: { count: number | undefined }) {
  return <p className={styles.hint}>剩余实名认证次数：{count ?? 0}次</p>;
}

export function VerificationNote() {
  return (
    <div className={styles.notes}>
      <p className={styles.note}>我们根据公安、移动网络运营商等数据源的预留信息，核验您填写的个人信息是否真实有效。</p>
      <p className={styles.note}>我们严格遵守国家相关法规，保护您的个人信息的安全。</p>
    </div>
  );
}

/*
 * Draws the cover art shared by the book pages: a blurred backdrop with a gradient image and the
 * caller's content after it, and a sharp cover of fixed proportions. Picture urls come from
 * untyped server records, so both components pass them through asText first.
 */
import type { ReactNode } from 'react';
import { UIBlurContainer, UICachedNetworkImage } from '@/components';
import { asText } from '@/page/discover/index/tabLoad';
import { su } from '@/res/values/textStyles';
import gradient from '../images/bg_book_gradient.svg';
import styles from './wordBook.module.css';

/** The blurred cover behind a book's card, as the book pages draw it. */
export function BookHeader({ detail, children }: { detail: Record<string, unknown>; children: ReactNode }) {
  return (
    <div className={styles.top}>
      <UIBlurContainer blurX={15} blurY={15} tintColor="#FFFFFF" style={{ position: 'absolute', inset: 0 }}>
        <UICachedNetworkImage url={asText(detail.pictureUrl)} alt="" className={styles.topCover} />
      </UIBlurContainer>
      <img className={styles.topGradient} src={gradient} alt="" />
      <div className={styles.topCard} style={{ paddingTop: su(97) }}>
        {children}
      </div>
    </div>
  );
}

/** A book cover, width to height 0.8. */
export function BookCover({ url, height, alt }: { url: unknown; height: number; alt: string }) {
  // The width follows from the height, so callers give one number: 90 becomes 72 wide, 130 becomes
  // 104.
  return (
    <div className={styles.cover} style={{ height: su(height), width: su(height * 0.8) }}>
      <UICachedNetworkImage url={asText(url)} alt={alt} />
    </div>
  );
}

import type { ReactNode } from 'react';
import { AppPageStatus } from '@/data/appEnums';
import bgEmpty from '@/res/images/bg_empty.svg';
import bgErrorNetwork from '@/res/images/bg_error_network.svg';
import loadingPage from '@/res/images/loading_page.svg';
import { AppColors } from '@/res/values/colors';
import { su } from '@/res/values/textStyles';
import { UIButton, UIButtonSize } from '../UIButton/UIButton';
import styles from './UIPageLoading.module.css';

/**
 * Two wordings exist for an empty result: `empty` is the default for a whole page, `emptyShort`
 * for a placeholder inside a page's own layout.
 */
export const kitTexts = {
  loading: '拼命加载中',
  empty: '瀚星老师什么都没找到~',
  emptyShort: '瀚星老师什么也没有找到~',
  networkError: '无法连接到服务器，赶紧刷新看看~',
  retry: '刷新',
  unknown: '未知错误',
  slogan: '求真务实，助力学子成才',
} as const;

export interface UIPageLoadingProps {
  /**
   * A value without a case of its own is drawn as the unknown error.
   */
  status: AppPageStatus;
  /** The page body, shown on success. */
  children?: ReactNode;
  /** Loads the page again: the error view's "刷新" must always do something. */
  onRetry: () => void;
  /** Top bar shown above the placeholders while the status is not success. */
  header?: ReactNode;
  /**
   * Used for the empty status alone, as is the image below; the network error keeps its fixed text
   * and picture.
   */
  emptyText?: string;
  emptyImage?: string;
  /**
   * Behind the empty and error placeholders; loading and success do not use it.
   */
  backgroundColor?: string;
  loadingText?: string;
}

/**
 * The children stand below the text, which is where the network error puts its retry button.
 */
function Placeholder({ image, alt, text, children }: { image: string; alt: string; text: string; children?: ReactNode }) {
  return (
    <div className={styles.placeholder}>
      <img className={styles.picture} src={image} alt={alt} />
      <p className={styles.grey}>{text}</p>
      {children}
    </div>
  );
}

/** Shows a page's body or its loading, empty, network-error or unknown placeholder. */
export function UIPageLoading({
  status,
  children,
  onRetry,
  header,
  emptyText = kitTexts.empty,
  emptyImage = bgEmpty,
  backgroundColor = AppColors.white,
  loadingText = kitTexts.loading,
}: UIPageLoadingProps) {
  // Returns before the header, background and data-page-status are applied, so a page that wants a
  // bar on success must include it in its children. The body is rendered on success only: going
  // back to loading removes it, and state kept inside it is lost.
  if (status === AppPageStatus.success) return <div className={styles.scaffold}>{children}</div>;
  let body: ReactNode;
  switch (status) {
    case AppPageStatus.loading:
      body = <Placeholder image={loadingPage} alt="加载中" text={loadingText} />;
      break;
    case AppPageStatus.empty:
      body = <Placeholder image={emptyImage} alt="空" text={emptyText} />;
      break;
    case AppPageStatus.network_error:
      body = (
        <Placeholder image={bgErrorNetwork} alt="网络错误" text={kitTexts.networkError}>
          <div className={styles.retry}>
            <UIButton buttonTitle={kitTexts.retry} size={UIButtonSize.medium} padding={`0 ${su(12)}`} onTap={onRetry} />
          </div>
        </Placeholder>
      );
      break;
    // Catches the unknown status and others not listed above. It offers no retry, so leaving this
    // view is up to the page.
    default:
      body = <div className={styles.placeholder}>{kitTexts.unknown}</div>;
  }
  // Loading lets whatever lies behind the page show through, even when a backgroundColor is given.
  const background = status === AppPageStatus.loading ? 'transparent' : backgroundColor;
  return (
    <div className={styles.scaffold} style={{ background }} data-page-status={status}>
      {header}
      <div className={styles.body}>{body}</div>
    </div>
  );
}

export interface UIEmptyProps {
  image?: string;
  text?: string;
}

/** Empty-list placeholder that pages put inside their own layout. */
export function UIEmpty({ image = bgEmpty, text = kitTexts.emptyShort }: UIEmptyProps) {
  // Brings no header, background or retry of its own; the surrounding page supplies what it needs.
  return (
    <div className={[styles.placeholder, styles.emptyGap].join(' ')}>
      <img className={styles.picture} src={image} alt="空" />
      <p className={styles.grey}>{text}</p>
    </div>
  );
}

/** The slogan line at the very end of long pages. */
export function UIFooter() {
  return <p className={styles.slogan}>{kitTexts.slogan}</p>;
}

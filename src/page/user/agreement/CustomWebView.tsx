import styles from './agreement.module.css';

/** One school web page in the page view; vertical scrolling stays inside the page. */
export function CustomWebView({ url, title }: { url: string; title: string }) {
  return <iframe className={styles.frame} src={url} title={title} allow="autoplay" />;
}

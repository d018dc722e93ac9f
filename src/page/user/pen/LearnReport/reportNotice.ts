import styles from './report.module.css';

const NOTICE_MS = 2500;

/** A short notice of its own: the writing page's request overlay, opening the result, replaces any toast. */
export function showReportNotice(message: string): void {
  const notice = document.createElement('div');
  notice.className = styles.notice;
  notice.setAttribute('role', 'status');
  notice.textContent = message;
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
}

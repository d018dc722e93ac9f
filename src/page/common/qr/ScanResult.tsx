import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { AppTheme } from '@/components/UIAppBar/UIAppBar';
import styles from './qr.module.css';

/** A scanned code that leads nowhere, shown as selectable text. */
export function ScanResult({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <UIAppBar title="扫描结果" backgroundColor="#FFFFFF" theme={AppTheme.light} />
      <div className={styles.result} data-testid="scan-result">
        {text}
      </div>
    </div>
  );
}

/** The page a landing code opens when its code type names no page. */
export function EmptyLandingPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <UIAppBar title="" backgroundColor="#FFFFFF" theme={AppTheme.light} />
    </div>
  );
}

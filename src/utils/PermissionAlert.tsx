import { usePopRoute } from '@/router/routeContext';
import { Navigator } from '@/router/navigator';
import styles from './PermissionAlert.module.css';

interface PermissionAlertProps {
  title: string;
  content?: string;
  confirmText: string;
}

/** An iOS-style alert: centred title and body over two text actions under a hairline. */
function PermissionAlert({ title, content, confirmText }: PermissionAlertProps) {
  const close = usePopRoute();
  return (
    <div className={styles.alert} role="dialog" aria-modal="true" aria-label={title}>
      <div className={styles.texts}>
        <h2 className={styles.title}>{title}</h2>
        {content !== undefined && <p className={styles.content}>{content}</p>}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => close(true)}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** Opens the alert; true for the blue action, false for "取消" or back. A tap outside does nothing. */
export async function showPermissionAlert(props: PermissionAlertProps & { name: string }): Promise<boolean> {
  const { name, ...rest } = props;
  if (Navigator.routes.some((r) => r.kind === 'dialog' && r.settings.name === name)) return false;
  return (await Navigator.showDialog<boolean>(<PermissionAlert {...rest} />, { barrierDismissible: false, name })) === true;
}

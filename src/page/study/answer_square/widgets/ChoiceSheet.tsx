import { useRef } from 'react';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import styles from './square.module.css';

export interface Choice<K> {
  key: K;
  label: string;
}

interface ChoiceSheetProps<K> {
  choices: Choice<K>[];
  /** Asked before a tapped row closes the sheet (a permission, say); false keeps it open. */
  mayClose?: (key: K) => Promise<boolean>;
  testId: string;
}

/** Full-width rows at the bottom of a page of its own; a tap beside them closes it without a choice. */
function ChoiceSheet<K>({ choices, mayClose, testId }: ChoiceSheetProps<K>) {
  const close = usePopRoute();
  // One check at a time: a second tap while one runs does nothing.
  const checking = useRef(false);
  return (
    <div className={styles.detailAlert} data-testid={testId} onClick={() => close()}>
      <div className={styles.detailAlertRows} role="menu">
        {choices.map((choice) => (
          <button
            key={String(choice.key)}
            type="button"
            role="menuitem"
            className={styles.detailAlertRow}
            onClick={async (e) => {
              e.stopPropagation();
              if (checking.current) return;
              if (mayClose) {
                checking.current = true;
                const may = await mayClose(choice.key).finally(() => (checking.current = false));
                if (!may) return;
              }
              close(choice.key);
            }}
          >
            {choice.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Fades in over a 30 % black backdrop on the root navigator; answers the chosen row's key, or nothing. */
export function showChoiceSheet<K>(name: string, testId: string, choices: Choice<K>[], mayClose?: (key: K) => Promise<boolean>): Promise<K | undefined> {
  return Navigator.showDialog<K>(<ChoiceSheet choices={choices} mayClose={mayClose} testId={testId} />, { name, barrierColor: 'rgba(0, 0, 0, 0.3)' });
}

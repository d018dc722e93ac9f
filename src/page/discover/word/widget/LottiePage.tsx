import { usePopRoute } from '@/router/routeContext';
import { Navigator } from '@/router/navigator';
import { su } from '@/res/values/textStyles';
import bulb from '../images/bulb.svg';
import styles from './widgets.module.css';

/** The light-bulb animation, played once; the dialog closes itself when it ends. */
export function LottiePage() {
  const close = usePopRoute();
  return (
    <div className={styles.lottiePage}>
      <img className={styles.bulb} src={bulb} alt="" style={{ width: su(200), height: su(200) }} onAnimationEnd={() => close()} data-testid="bulb-animation" />
    </div>
  );
}

/** Shows the bulb dialog; resolves when it has closed. */
export function showLottiePage(): Promise<unknown> {
  return Navigator.showDialog(<LottiePage />, { barrierDismissible: false, barrierColor: 'transparent', name: 'LottiePage' });
}

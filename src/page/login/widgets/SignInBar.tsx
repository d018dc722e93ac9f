/*
 * Builds the app bar shared by sign-in pages, with a closing button and a way to registration that
 * passes on the given source.
 */
import { lazy } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import styles from '../login.module.css';

const Register = lazy(() => import('../Register'));

/** The bar of the sign-in pages: "取消" closes the page, "注册账号" opens registration for the same source. */
export function SignInBar({ from }: { from: string }) {
  const route = useRoute();
  const openRegister = () => void Navigator.push(<Register referrerID="" keepSignIn={false} from={from} />, { name: 'Register' });
  // popRoute is handed this page's own route; where useRoute gives none, the plain pop is used
  // instead.
  return (
    <UIAppBar
      leading={
        <button type="button" className={styles.barText} onClick={() => (route ? Navigator.popRoute(route) : Navigator.pop())}>
          取消
        </button>
      }
      actions={[
        <button key="register" type="button" className={[styles.barText, styles.barAction].join(' ')} onClick={openRegister}>
          注册账号
        </button>,
      ]}
    />
  );
}

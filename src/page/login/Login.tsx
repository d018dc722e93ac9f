import { StandInPage } from '@/router/StandInPage';

/** The sign-in page. Stand-in until the sign-in feature lands. */
export function Login(_props: { from?: string }) {
  return <StandInPage title="登录" />;
}

export default Login;

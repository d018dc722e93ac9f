import { Navigator } from '@/router/navigator';
import { useEffect } from 'react';

/** Stand-in until first-run consent lands: goes straight on to the main page. */
export default function SplashPage() {
  useEffect(() => {
    void Navigator.pushReplacementNamed('/main');
  }, []);
  return <div style={{ flex: 1, background: '#fff' }} />;
}

import { useEffect } from 'react';
import { Navigator } from '@/router/navigator';
import { registerTestHook } from '@/testing/testHook';
import { QrView } from './QrView';
import { ScanIcon } from './ScanIcon';

/** Test page: the two scan buttons, and the scan page opened over the main page when asked. */
export default function QrViewGallery() {
  useEffect(() => {
    registerTestHook('qrOpenOverMain', () => {
      void Navigator.pushNamed('/main');
      void Navigator.push(<QrView askOnLeave />, { name: 'QrView' });
    });
  }, []);
  return (
    <div style={{ display: 'flex', gap: 24, padding: 24, background: '#fff', flex: 1 }}>
      <span>
        首页 <ScanIcon needLogin={false} />
      </span>
      <span data-testid="study-home">
        学习 <ScanIcon needLogin />
      </span>
    </div>
  );
}

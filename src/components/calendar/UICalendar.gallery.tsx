/*
 * Shows a week and a month calendar that share one `picked` text, which holds the latest tap from
 * either and stays empty until then.
 */
import { useState } from 'react';
import { UICalendar } from './UICalendar';

export default function UICalendarGallery() {
  const [picked, setPicked] = useState('');
  return (
    <div style={{ background: '#f5f6f7', height: '100%' }}>
      <div data-testid="week">
        <UICalendar weekMonth="week" onChange={setPicked} />
      </div>
      <div data-testid="month" style={{ marginTop: 12 }}>
        <UICalendar weekMonth="month" onChange={setPicked} />
      </div>
      <p data-testid="picked">{picked}</p>
    </div>
  );
}

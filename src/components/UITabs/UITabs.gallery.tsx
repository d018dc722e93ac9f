/*
 * Hosts both tab rows with real page state, so a tap goes out through `onChange` and comes back as
 * the current index. The two paragraphs print the tap history and the chosen chip, which makes the
 * result readable from the page.
 */
import { useState } from 'react';
import { UITab } from './UITab';
import { UITabs } from './UITabs';

/** Test page: tabs with unread dots and a chip row. */
export default function UITabsGallery() {
  const [index, setIndex] = useState(0);
  // Every reported tab index in order, repeats included: tapping the second tab twice prints
  // "1,1".
  const [taps, setTaps] = useState<number[]>([]);
  // Holds the chip's position and not the year itself, so choosing 2025 prints 2.
  const [year, setYear] = useState(0);
  return (
    <div style={{ background: '#fff' }}>
      <UITabs
        currentIndex={index}
        tabs={['作业点评', '作业反馈', '历史记录']}
        redDotNum={[0, 3]}
        onChange={(i) => {
          setIndex(i);
          // The update builds on the latest list rather than the one from this render, so quick
          // taps are not lost.
          setTaps((t) => [...t, i]);
        }}
      />
      <p data-testid="taps">{taps.join(',')}</p>
      <UITab
        current={year}
        options={['全部', 2026, 2025, 2024, 2023, 2022, 2021, 2020].map((y) => ({ text: y, value: y === '全部' ? '' : y }))}
        onChange={setYear}
      />
      <p data-testid="year">{year}</p>
    </div>
  );
}

/*
 * Puts the ways a filter can answer side by side and writes each answer to the page. List choices
 * arrive after the panel has closed and settled, a custom tap arrives at once, and the chip panel
 * answers through its promise. The filter with an empty option list opens nothing, so its `unit`
 * entry stays out of the log.
 */
import { useState } from 'react';
import { UIAppBar } from '../UIAppBar/UIAppBar';
import { DROPDOWN_CUSTOM_TAP, type DropdownOption, showSlidePanel, UIDropdown } from './UIDropdown';

/**
 * The list compares values as text, so the filter's "1" marks the option whose value is the number
 * 1.
 */
const subjects: DropdownOption[] = [
  { text: '全部科目', value: '' },
  { text: '语文', value: 1 },
  { text: '数学', value: 2 },
];
const orders: DropdownOption[] = [
  { text: '点击数', value: 'click' },
  { text: '学信网编码', value: 'code' },
];

/** Test page: a filter bar with a list filter, a custom filter and a chip panel. */
export default function UIDropdownGallery() {
  const [subject, setSubject] = useState<DropdownOption>(subjects[0]);
  const [log, setLog] = useState<string[]>([]);
  // Chips compare strictly, and '' equals neither order, so none is marked at first; closing
  // without a choice stores `none`, which marks none either.
  const [order, setOrder] = useState('');
  return (
    <div>
      <UIAppBar title="作业" showBack={false} />
      <div style={{ display: 'flex' }}>
        <UIDropdown label={subject.text} value="1" options={subjects} onChange={(o) => {
          setSubject(o);
          setLog((l) => [...l, `subject:${String(o.value)}`]);
        }} />
        <UIDropdown label="日期" value="" isCustom onChange={(o) => setLog((l) => [...l, o === DROPDOWN_CUSTOM_TAP ? 'date:custom' : 'date:option'])} />
        <UIDropdown label="单元" value="" options={[]} onChange={() => setLog((l) => [...l, 'unit'])} />
      </div>
      <button type="button" onClick={async () => setOrder(String((await showSlidePanel(order, orders))?.value ?? 'none'))}>
        排序
      </button>
      <p data-testid="log">{log.join(',')}</p>
      <p data-testid="order">{order}</p>
    </div>
  );
}

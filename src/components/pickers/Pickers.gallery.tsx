/*
 * Shows a row of buttons, each opening one of the pickers, and prints what the picker hands back
 * at the bottom of the page. Values come back by two routes. Full pages and the plain wheel sheet
 * resolve the Navigator promise with their value, while the date sheets and the inline range field
 * call a callback. Both routes end in the same function, so one result box serves them all and
 * always holds the latest report.
 */
import { type ReactElement, useState } from 'react';
import { Navigator } from '@/router/navigator';
import { CollegePicker, MajorPicker, SecCollegePicker } from './CollegePicker';
import { UIAreaPicker } from './UIAreaPicker';
import { UIDatePicker } from './UIDatePicker';
import { UIDatePickerPlus } from './UIDatePickerPlus';
import { UIDateYMPicker } from './UIDateYMPicker';
import { UIDateRangePicker } from './UIDateRangePicker';
import { UIPicker } from './UIPicker';
import { UIPlacePicker } from './UIPlacePicker';
import { UniversityPicker } from './UniversityPicker';

/**
 * The sample IDs passed to the college, major and university pickers are fixed arguments, so each
 * button opens its picker directly without first going through the one before it.
 */
export default function PickersGallery() {
  const [result, setResult] = useState('');
  // JSON.stringify(undefined) returns undefined rather than a string, so a picker closed without a
  // choice is written as 'none'. A string keeps its quotes: confirming the date sheet untouched
  // prints "2024-05-01 08:30" with them, since month 4 in its initial Date is May.
  const show = (value: unknown) => setResult(value === undefined ? 'none' : JSON.stringify(value));
  const page = (element: ReactElement) => () => void Navigator.push(element).then(show);
  const sheet = (element: ReactElement) => () => void Navigator.showSheet(element).then(show);
  // The date sheets report through onConfirm and close with nothing.
  const dateSheet = (element: ReactElement) => () => void Navigator.showSheet(element);
  return (
    <div style={{ background: '#fff', height: '100%', padding: 12, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <button type="button" onClick={page(<CollegePicker areaID={2} />)}>
        院校
      </button>
      <button type="button" onClick={page(<SecCollegePicker collegeID="101" />)}>
        二级学院
      </button>
      <button type="button" onClick={page(<MajorPicker secCollegeID="201" startLearnTime="2024-00-00" />)}>
        专业
      </button>
      <button type="button" onClick={page(<UniversityPicker secCollegeID="201" majorID="301" />)}>
        目标院校
      </button>
      <button type="button" onClick={page(<UIPlacePicker />)}>
        教学点
      </button>
      <button type="button" onClick={page(<UIAreaPicker />)}>
        省份
      </button>
      <button type="button" onClick={sheet(<UIPicker data={[{ key: 1, text: '学生' }, { key: 2, text: '在职' }]} title="身份" warning="请谨慎填写" />)}>
        滚轮
      </button>
      <button type="button" onClick={dateSheet(<UIDatePicker format={[0, 1, 2]} initialDate={new Date(2024, 4, 1, 8, 30)} onConfirm={show} />)}>
        日期
      </button>
      <button type="button" onClick={dateSheet(<UIDatePickerPlus onConfirm={show} />)}>
        半天
      </button>
      <button type="button" onClick={dateSheet(<UIDateYMPicker onConfirm={show} />)}>
        年月
      </button>
      <div style={{ width: '100%' }}>
        <UIDateRangePicker label="发布时间" onChange={show} />
      </div>
      <pre data-testid="result">{result}</pre>
    </div>
  );
}

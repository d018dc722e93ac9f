/*
 * Renders a column of buttons, each opening one screen with fixed sample arguments so it can be
 * tried by hand. The first two go through overMain, which rebuilds the stack from the main page up
 * and reports nothing back. The others push a page or show a picker, and what it resolves with is
 * printed in the paragraph at the bottom.
 */
import { type ReactElement, useState } from 'react';
import { CompleteUserInfo } from '@/page/login/CompleteUserInfo';
import { Navigator, PageRouterType } from '@/router/navigator';
import { UserSetting } from '@/page/user/setting/UserSetting';
import { UserAccount } from './UserAccount';
import { UserInfoEdit } from './UserInfoEdit';
import { CollegeClassPicker } from './widgets/CollegeClassPicker';
import { DormPicker } from './widgets/DormPicker';
import { PositionPicker } from './widgets/PositionPicker';
import { TrainSubjectPicker } from './widgets/TrainSubjectPicker';

/** Opens a page over the main page, the way the app reaches it. */
async function overMain(...pages: Array<[ReactElement, string]>): Promise<void> {
  // None of the navigation is awaited. A push resolves with the page's result, so waiting for the
  // setting page would hold back the account page above it until the first had closed.
  void Navigator.pushNamedAndRemoveUntil('/main', () => false);
  for (const [element, name] of pages) void Navigator.push(element, { type: PageRouterType.slide, name });
}

/** Test page: the account pages and the profile pickers. */
export default function AccountPagesGallery() {
  const [result, setResult] = useState('');
  // JSON.stringify(undefined) gives undefined rather than text, so a page closed without a value
  // is spelled out as none; true prints as true and null as null.
  const show = (value: unknown) => setResult(value === undefined ? 'none' : JSON.stringify(value));
  // Called while rendering, it only builds the click handler; the push waits for the tap.
  const page = (element: ReactElement, name: string) => () => void Navigator.push(element, { type: PageRouterType.slide, name }).then(show);
  return (
    <div style={{ background: '#fff', height: '100%', padding: 12, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <button type="button" onClick={() => void overMain([<CompleteUserInfo key="c" userID="U9001" />, 'CompleteUserInfo'])}>
        完善信息
      </button>
      <button type="button" onClick={() => void overMain([<UserSetting key="s" />, 'setting'], [<UserAccount key="a" />, 'account'])}>
        账户安全
      </button>
      <button type="button" onClick={page(<UserInfoEdit />, 'UserInfoEdit')}>
        我的信息
      </button>
      <button type="button" onClick={page(<CollegeClassPicker areaID={2} collegeID="101" secCollegeID="201" majorID="301" startLearnTime="2024-00-00" />, 'CollegeClassPicker')}>
        班级
      </button>
      <button type="button" onClick={page(<PositionPicker />, 'PositionPicker')}>
        职务
      </button>
      <button type="button" onClick={page(<DormPicker collegeID="101" />, 'DormPicker')}>
        宿舍
      </button>
      <button type="button" onClick={() => void TrainSubjectPicker.show({ testTypeID: 3, testTypeName: '专升本统招' }).then(show)}>
        科目
      </button>
      <p data-testid="result">{result}</p>
    </div>
  );
}

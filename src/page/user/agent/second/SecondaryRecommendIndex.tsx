/*
 * Lets a promoter enter a friend's mobile number and claim that friend as second referrer. On
 * opening, the page asks for the number of days a claim stays valid and, on the first visit,
 * explains the rules in a dialog. The number typed goes to the claim hook, which runs the check
 * and the confirmation and hands its reply back here to open the result page. How that page is
 * closed decides whether the field is emptied.
 */
import { UnorderedListOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { API } from '@/data/API';
import type { ResponseMap } from '@/data/Http';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { ValidateUtils } from '@/utils/validators';
import { asJson, int, text } from '../agent_develop/develop';
import { storedAgentStudent } from '../agentHome';
import { InviteRecord } from '../targets';
import { useSecondaryClaim } from './claim';
import { RELOAD, SecondaryRecommendResult } from './SecondaryRecommendResult';
import styles from './second.module.css';
import { useOnce } from '@/utils/useOnce';
import { useRestrictedInput } from '@/components/UIInputField/inputMethod';

export const FIRST_OPEN_KEY = 'isFirstOpenSecondaryRecommend';

/**
 * The line breaks matter twice: the dialog text takes the string as it is, while the page splits
 * it at each break and uses the lines as React keys, so no two lines may be equal.
 */
const CONDITIONS = '1、好友已注册“澜禾栎途”\n2、好友未报名缴费\n3、好友当前推荐人有效期已过期';

export const descriptionText = (days: number) =>
  `您可对满足条件的好友进行二次推荐，二次推荐后成为第二推荐人。\n若好友在二次推荐后${days}日内成交，您即可获得对应助学金。\n\n二次推荐条件：\n${CONDITIONS}`;

/** "二次推荐": claims a friend as second referrer by mobile number. */
export function SecondaryRecommendIndex() {
  usePageReport('SecondaryRecommendIndex');
  const [phone, setPhone] = useState('');
  const phoneTyping = useRestrictedInput((text) => text.slice(0, 11), setPhone);
  const [days, setDays] = useState(0);
  const alive = useMounted();

  // The push is awaited until the result page closes. Only RELOAD empties the field; another way
  // back keeps the number. The result page can also close this page along with itself, hence the
  // alive() test before the state is set.
  const claim = useSecondaryClaim(async (reply: ResponseMap) => {
    const result = await Navigator.push(<SecondaryRecommendResult data={reply} />, { name: 'SecondaryRecommendResult' });
    if (result === RELOAD && alive()) setPhone('');
  });

  useOnce(() => {
    void (async () => {
      const res = await API.getSecondaryRecommendEffective({ studentID: storedAgentStudent().studentID });
      if (!alive()) return;
      if (res.code === 200) {
        // The local value goes into the dialog as well, since days still holds its old value until
        // the next render. Without a usable ruleLimit both show 0.
        const limit = int(asJson(res.data).ruleLimit) ?? 0;
        setDays(limit);
        if (!SPUtils.getBool(FIRST_OPEN_KEY, true)) return;
        void showConfirmDialog({ title: '二次推荐说明', content: descriptionText(limit), confirmText: '我知道了', showCancel: false, name: 'SecondaryRecommendDescription' });
      } else {
        void showConfirmDialog({ content: text(res.msg), confirmText: '我知道了', showCancel: false, name: 'SecondaryRecommendRulesFailed' });
      }
      // Written without waiting for the dialog to close, so leaving while it is open still counts
      // as the first visit. Later visits with a good reply return above and never get here.
      void SPUtils.setBool(FIRST_OPEN_KEY, false);
    })();
  });

  const valid = ValidateUtils.isPhone(phone);

  return (
    <div className={styles.page}>
      <UIAppBar
        title="二次推荐"
        actions={[
          <button key="records" type="button" className={styles.records} aria-label="推荐记录" onClick={() => void Navigator.push(<InviteRecord index={1} />, { name: 'InviteRecord' })}>
            <UnorderedListOutline />
          </button>,
        ]}
      />
      <div className={styles.body}>
        <p className={styles.lead}>输入好友手机号，成为第二推荐人</p>
        <div className={styles.phoneBox}>
          <input
            className={styles.phone}
            type="tel"
            inputMode="numeric"
            placeholder="请输入手机号"
            aria-label="好友手机号"
            maxLength={11}
            value={phone}
            {...phoneTyping}
          />
        </div>
        <button type="button" className={styles.query} disabled={!valid} onClick={() => void claim(phone)}>
          查询
        </button>
        <p className={styles.rules}>
          满足以下条件，您可成为第二推荐人：
          <br />
          {CONDITIONS.split('\n').map((line) => (
            <span key={line}>
              {line}
              <br />
            </span>
          ))}
          成为第二推荐人后，学员在{days}日内成交后，即可获得对应助学金。
        </p>
      </div>
    </div>
  );
}

export default SecondaryRecommendIndex;

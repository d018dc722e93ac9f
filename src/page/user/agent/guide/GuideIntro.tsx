/*
 * Renders a static invitation page: a header picture, three illustrated steps, the numbered rules
 * and a button that pushes ShareIndex. Nothing is fetched; the one piece of state is the look of
 * the app bar, recomputed from the scroll position as the content moves beneath it.
 */
import { RightOutline } from 'antd-mobile-icons';
import { Fragment, useRef, useState } from 'react';
import { AppTheme, UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { Config } from '@/config/Config';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { appBarLook } from '../agentHome';
import bgInvite from '../images/bg_invite.svg';
import guide01 from '../images/bg_agent_guide_01.svg';
import guide02 from '../images/bg_agent_guide_02.svg';
import guide03 from '../images/bg_agent_guide_03.svg';
import invite01 from '../images/icon_invite_01.svg';
import invite02 from '../images/icon_invite_02.svg';
import { ShareIndex } from '../targets';
import styles from './guide.module.css';

/**
 * Picture and caption pairs in display order. The caption is also the React key, so captions must
 * differ. An arrow is drawn before each step but the first, giving two arrows for three steps.
 */
const STEPS = [
  [guide01, '分享二维码'],
  [guide02, '好友扫码注册'],
  [guide03, '报名得助学金'],
] as const;

/**
 * The numbers are part of the text, and the rule built by lastRule continues them with 5, so
 * adding or removing an entry here means renumbering there. Each text is its own React key and
 * must be unique.
 */
export const RULES = [
  '1、点击“邀请好友注册”，分享邀请二维码，好友扫码注册报名后，您将获得助学金（仅限扫码注册的好友，不包括自行注册）；',
  '2、若好友已经注册系统且当前推荐人有效期已过期，您可通过“二次推荐”功能，对好友进行二次推荐，推荐成交后您也可以获得助学金哦；',
  '3、后台审核通过后，助学金自动发放，您可通过“澜禾栎途APP”提现（以当地分校政策为准）；',
  '4、澜禾教育为践行“求真务实，助力学子成才”办学使命，特设立“管培生计划”，具体规则请联系招生老师；',
];
/**
 * A function rather than a constant, so the company name is read from Config at render time and
 * not when the module loads.
 */
const lastRule = () => `5、更多活动详情，请咨询澜禾栎途线下工作人员，最终解释权归${Config.companyName}所有。`;

/**
 * The corner spans are empty and exist for styling; the second takes an extra class for the right
 * side.
 */
function Label({ text }: { text: string }) {
  return (
    <div className={styles.ribbon}>
      <span className={styles.ribbonCorner} />
      <span className={styles.ribbonText}>{text}</span>
      <span className={`${styles.ribbonCorner} ${styles.ribbonCornerRight}`} />
    </div>
  );
}

/** "邀请有礼": how inviting friends earns study grants, and the road to the referral poster. */
export function GuideIntro() {
  usePageReport('GuideIntro');
  // The bar starts fully transparent with the dark theme and keeps that look until the first
  // scroll event.
  const [look, setLook] = useState({ opacity: 0, dark: true });
  const scroller = useRef<HTMLDivElement>(null);

  // Passes the distance scrolled and the greatest distance possible: content 1200 high in a 700
  // high view can scroll by 500.
  const onScroll = () => {
    const el = scroller.current;
    if (el) setLook(appBarLook(el.scrollTop, el.scrollHeight - el.clientHeight));
  };
  const invite = () => void Navigator.push(<ShareIndex />, { name: 'ShareIndex' });

  return (
    <div className={styles.introPage}>
      <div className={styles.introBar}>
        <UIAppBar title="邀请有礼" backgroundColor={`rgba(255, 255, 255, ${look.opacity})`} theme={look.dark ? AppTheme.dark : AppTheme.light} />
      </div>
      <div className={styles.introScroll} ref={scroller} onScroll={onScroll} data-testid="guide-intro-scroll">
        <img className={styles.introHeader} src={bgInvite} alt="邀请有礼" />
        <section className={styles.stepsCard}>
          <Label text="邀请流程" />
          <div className={styles.steps}>
            {STEPS.map(([picture, caption], i) => (
              <Fragment key={caption}>
                {i > 0 && <RightOutline className={styles.stepArrow} aria-hidden="true" />}
                <div className={styles.step}>
                  <img src={picture} alt="" width={64} height={64} />
                  <span>{caption}</span>
                </div>
              </Fragment>
            ))}
          </div>
        </section>
        <section className={styles.rulesCard}>
          <Label text="活动规则" />
          {[...RULES, lastRule()].map((rule) => (
            <p key={rule} className={styles.rule}>
              {rule}
            </p>
          ))}
          <img className={styles.ruleIconLeft} src={invite01} alt="" />
          <img className={styles.ruleIconRight} src={invite02} alt="" />
        </section>
        <div className={styles.inviteRim}>
          <button type="button" className={styles.inviteButton} onClick={invite}>
            邀请好友注册
          </button>
        </div>
      </div>
    </div>
  );
}

export default GuideIntro;

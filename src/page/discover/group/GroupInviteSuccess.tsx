import { UIAppBar, UIButton, UIButtonSize } from '@/components';
import { UIShare } from '@/components/share/UIShare';
import { Config } from '@/config/Config';
import { AppStates } from '@/data/app_data';
import { AdvisoryView } from '@/page/discover/activity/AdvisoryView';
import successPicture from '@/res/images/homework/icon_success.svg';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import styles from './group.module.css';
import { groupShareLink } from '@/page/discover/activity/activityRules';
import { sp } from '@/res/values/textStyles';

export interface GroupInviteSuccessProps {
  goodsName: string;
  /** May be empty: the link then names no group. */
  groupID: string;
  mgID: string;
}

/** Shares a started group: signed in, the link names the student, and a trainee's link says so. */
export function shareInvitation({ goodsName, groupID, mgID }: GroupInviteSuccessProps): Promise<unknown> {
  const student = SPUtils.isLogin ? SPUtils.storedUserMap() : undefined;
  const link = groupShareLink(Config.webBaseUrl, {
    goodsID: mgID,
    groupID,
    name: student?.realName,
    namesStudent: student !== undefined,
    fromTrainee: student !== undefined && AppStates.instance.agentType === 1,
  });
  return UIShare.shareLink(goodsName, link);
}

/** "开团成功": the group is started; the student shares it or goes back to the main page. */
export function GroupInviteSuccess(props: GroupInviteSuccessProps) {
  const advisers = SPUtils.isLogin ? SPUtils.storedUserMap()?.advisoryUsers : undefined;
  return (
    <div className={styles.page} data-testid="group-invite-success">
      <UIAppBar title="开团成功" />
      <div className={styles.success}>
        <img className={styles.successPicture} src={successPicture} alt="" />
        <p className={styles.successTitle}>开团成功</p>
        <p className={styles.grey}>赶紧邀请好友来拼团吧</p>
        <div className={styles.advisers}>
          <AdvisoryView advisers={advisers} />
        </div>
        <p className={styles.tip}>分享给好友，可增加成团的速度和概率哦~</p>
        <div className={styles.buttons}>
          <UIButton buttonTitle="去分享" size={UIButtonSize.block} onTap={() => void shareInvitation(props)} />
          <UIButton
            buttonTitle="返回首页"
            size={UIButtonSize.block}
            outline
            borderColor="#0088FF"
            textStyle={{ color: '#0088FF', fontSize: sp(16) }}
            onTap={() => Navigator.popUntil('/main')}
          />
        </div>
      </div>
    </div>
  );
}

export default GroupInviteSuccess;

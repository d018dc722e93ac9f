import { lazy, useCallback, useState } from 'react';
import { UIButton, UIButtonSize, UICard, UIClassicalFooter, UIPageLoading } from '@/components';
import { UICountdownTimer } from '@/components/progress/UICountdownTimer';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import styles from './group.module.css';
import { type GroupRow, groupEnd, listStateText, mapsOf, text } from './inviteRules';
import { sp } from '@/res/values/textStyles';

const GroupBuyDetail = lazy(() => import('./GroupBuyDetail'));

const noMore = async () => ({ success: true, noMore: true });

function GroupCard({ group }: { group: GroupRow }) {
  const end = groupEnd(group);
  return (
    <UICard margin="12px 12px 0">
      <div className={styles.card} data-testid="my-group">
        <div className={styles.topLine}>
          <span>开团时间：{text(group.inputTime)}</span>
          <span>团队人数：{`${text(group.memberCount)}人  `}</span>
        </div>
        <p className={styles.name}>{text(group.goodsName)}</p>
        <div className={styles.remaining}>{end !== undefined && <UICountdownTimer endTime={end} startText="拼团剩余时间：" doneText="拼团已结束" />}</div>
        <div className={styles.divider} />
        <div className={styles.foot}>
          <span className={styles.state}>{listStateText(group.status)}</span>
          <UIButton
            buttonTitle="查看详情"
            size={UIButtonSize.small}
            outline
            borderColor="#DCDFE6"
            textStyle={{ color: '#303132', fontSize: sp(13) }}
            onTap={() => void Navigator.push(<GroupBuyDetail group={group} />)}
          />
        </div>
      </div>
    </UICard>
  );
}

/** "我的团队": every group the student started by invitation, in one list. */
export function GroupBuyMine() {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [groups, setGroups] = useState<GroupRow[]>([]);

  const getData = useCallback(async () => {
    const res = await API.myGroups({ userID: text(SPUtils.storedUserMap()?.studentID) });
    if (!alive()) return;
    if (res.code !== 200) {
      setStatus(failedLoadStatus(res));
      return;
    }
    const rows = mapsOf(res.data);
    setGroups(rows);
    setStatus(rows.length > 0 ? AppPageStatus.success : AppPageStatus.empty);
  }, [alive]);

  const retry = usePageLoad(getData, setStatus);

  return (
    <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~" backgroundColor="#f5f6f7">
      <div className={styles.scroll}>
        {groups.map((group, i) => (
          <GroupCard key={`${text(group.groupID)}-${i}`} group={group} />
        ))}
        <UIClassicalFooter onLoadMore={noMore} noMore />
      </div>
    </UIPageLoading>
  );
}

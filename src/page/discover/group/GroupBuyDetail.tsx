import { RightOutline } from 'antd-mobile-icons';
import { lazy, useCallback, useState } from 'react';
import { UIAppBar, UICachedNetworkImage, UIPageLoading, UITextCell } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { useMounted } from '@/utils/safeState';
import styles from './group.module.css';
import { asMap, detailStateText, type GroupRow, mapsOf, memberText, startTime, text } from './inviteRules';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

const ActivityGoodsDetail = lazy(() => import('@/page/discover/activity/ActivityGoodsDetail'));

/** One group the student started: its state, the offer, its times and who joined. */
export function GroupBuyDetail({ group: opened }: { group: GroupRow }) {
  const alive = useMounted();
  const groupID = text(opened.groupID);
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [group, setGroup] = useState<GroupRow>({});
  const [members, setMembers] = useState('');

  const getData = useCallback(async () => {
    const res = await API.groupInfo({ groupID });
    if (!alive()) return;
    const data = asMap(res.data);
    if (res.code !== 200) setStatus(failedLoadStatus(res));
    else if (!data) setStatus(AppPageStatus.empty);
    else {
      setGroup(data);
      setStatus(AppPageStatus.success);
    }
  }, [alive, groupID]);

  const getGroupMembers = useCallback(async () => {
    const res = await API.groupMembers({ groupID });
    if (alive() && res.code === 200) setMembers(memberText(mapsOf(res.data)));
  }, [alive, groupID]);

  // Both requests start at once; either answer may come first.
  const retry = usePageLoad(useCallback(() => Promise.all([getData(), getGroupMembers()]), [getData, getGroupMembers]), setStatus);

  const openOffer = () => void Navigator.push(<ActivityGoodsDetail mgID={text(group.promoGoodsID)} fromGroupDetail />);
  return (
    <div className={styles.page} data-testid="group-buy-detail">
      <UIAppBar title="" backgroundColor="#f5f6f7" />
      <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~" backgroundColor="#f5f6f7">
        <div className={styles.detail}>
          <div className={styles.titleRow}>
            <h1 className={styles.title}>{detailStateText(group.status)}</h1>
            <button type="button" className={styles.link} onClick={openOffer}>
              查看活动详情
              <RightOutline fontSize={12} />
            </button>
          </div>
          <div className={styles.goods}>
            <div className={styles.goodsPicture}>
              <UICachedNetworkImage url={text(group.goodsImage)} fit="cover" />
            </div>
            <div className={styles.offerText}>
              <p className={styles.goodsName}>{text(group.goodsName)}</p>
              <span className={styles.salePrice}>¥{JsonToModelUtil.fieldText(group, 'salePrice')}</span>
            </div>
          </div>
          <section className={styles.block} data-testid="group-info-card">
            <h2 className={styles.blockTitle}>团报信息</h2>
            <UITextCell label="开团时间" value={startTime(group.inputTime)} />
            {text(group.status) === '7' && <UITextCell label="成团时间" value={text(group.closeTime)} />}
            <UITextCell label="团队成员" value={members} />
          </section>
        </div>
      </UIPageLoading>
    </div>
  );
}

export default GroupBuyDetail;

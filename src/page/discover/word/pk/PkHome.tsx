import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppTheme, UIAppBar, UICircleAvatar, UIPageLoading } from '@/components';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { API } from '@/data/API';
import { appLifecycle } from '@/platform/appLifecycle';
import { wechat } from '@/platform/wechat';
import { QQGlyph, WechatFriendGlyph } from '@/components/share/ShareGlyphs';
import { UIShare } from '@/components/share/UIShare';
import { Navigator } from '@/router/navigator';
import { useRouteArguments } from '@/router/routeContext';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { isMap, type JsonMap, signedInStudent, text, toast } from './pkShared';
import { PkSocket } from './PkSocket';
import pkImage from './images/pk.svg';
import styles from './pk.module.css';

function DataItem({ label, value, colour }: { label: string; value: string; colour: string }) {
  const [hop, setHop] = useState(0);
  return (
    <button
      type="button"
      key={hop}
      className={styles.bubble}
      data-hop={hop > 0}
      onClick={() => setHop((n) => n + 1)}
      style={{ border: 0 }}
      data-testid="pk-stat"
    >
      <span className={styles.bubbleValue} style={{ color: colour }}>
        {value === 'null' || value === '' ? '0' : value}
      </span>
      <span className={styles.bubbleLabel}>{label}</span>
    </button>
  );
}

function LastResult({ onLook }: { onLook: (pkFlowID: unknown) => void }) {
  const [data, setData] = useState<JsonMap>({});
  const alive = useMounted();
  useEffect(() => {
    void API.listNoLookPk({ bookID: AppData.instance.bookID }).then((res) => {
      if (alive() && res.code === 200 && isMap(res.data)) setData(res.data);
    });
  }, [alive]);
  if (Object.keys(data).length === 0) return null;
  return (
    <div className={styles.lastResult} data-testid="pk-last-result">
      <img className={styles.logo} src={pkImage} alt="" />
      <span className={styles.lastText}>{text(data.endTime)} 对战结果已出</span>
      <button
        type="button"
        className={styles.stopButton}
        style={{ margin: 0, width: 64, height: 30, fontSize: 14 }}
        onClick={() => {
          onLook(data.pkFlowID);
          setData({});
        }}
      >
        查看
      </button>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => setData({})}>
        <CloseOutline />
      </button>
    </div>
  );
}

/** The duel home: statistics, random match, friend invitations and the latest unseen result. It owns the duel channel. */
export function PkHome() {
  const args = useRouteArguments();
  const [stats, setStats] = useState<JsonMap>({});
  const [status, setStatus] = useState(AppPageStatus.loading);
  const loaded = useRef(false);
  const alive = useMounted();
  const [user] = useState(signedInStudent);

  const getData = useCallback(async () => {
    const res = await API.getPkStatistics({ bookID: AppData.instance.bookID });
    if (!alive()) return;
    if (res.code === 200 && isMap(res.data)) {
      loaded.current = true;
      setStats(res.data);
      AppData.instance.pkConfig = res.data;
      setStatus(AppPageStatus.success);
      return;
    }
    toast(res.msg);
    if (!loaded.current) setStatus(AppPageStatus.network_error);
  }, [alive]);

  const toPkMatchPage = useCallback(() => {
    if (AppData.instance.inviteMatchID === 0 || Navigator.currentRouteName !== '/pk_home') return;
    setTimeout(() => {
      const matchID = AppData.instance.inviteMatchID;
      // A second trigger for the same share finds the matching page open already.
      if (!alive() || matchID === 0 || Navigator.currentRouteName !== '/pk_home') return;
      void Navigator.pushNamed('/pk_match', { matchID, matchType: 2 });
    }, 1000);
  }, [alive]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the life of the page
  useEffect(() => {
    AppData.instance.pkUsers = { ...AppData.instance.pkUsers, mine: { userID: user.studentID, userName: user.realName, avatar: user.portrait } };
    logger.w('pkUserDetail', AppData.instance.pkUsers.mine);
    PkSocket.connect();
    void getData();
    let invite: ReturnType<typeof setTimeout> | undefined;
    if (isMap(args) && 'matchID' in args) {
      const matchID = args.matchID;
      invite = setTimeout(() => void Navigator.pushNamed('/pk_match', { matchID, isInvite: true }), 2000);
    }
    const off = appLifecycle.onAppStateChange((active) => {
      if (active) toPkMatchPage();
    });
    return () => {
      clearTimeout(invite);
      off();
      PkSocket.dispose();
    };
  }, []);

  useEventBus(AppEvent.refreshPkData, () => {
    logger.w('刷新pk数据');
    void getData();
  });

  const randomPkMatch = () => {
    if (PkSocket.connected) void Navigator.pushNamed('/pk_match', { matchType: 1 });
    else {
      toast('网络异常，请稍后重试');
      PkSocket.connect();
    }
  };

  const share = async (target: 'wechat' | 'qq', matchID: unknown) => {
    const link = `${Config.webBaseUrl}/#/hanxing-word?pk_match_id=${text(matchID)}&book_id=${encodeURIComponent(AppData.instance.bookID)}`;
    logger.d(link);
    AppData.instance.inviteMatchID = text(matchID);
    if (target === 'wechat') await UIShare.shareLinkToWechat(link, toPkMatchPage);
    else await UIShare.shareLinkToQQ(link, toPkMatchPage);
  };

  const pkMatch = async (target: 'wechat' | 'qq') => {
    const res = await API.pkMatch({ bookID: AppData.instance.bookID, matchType: 2 });
    if (res.code === 200 && alive()) await share(target, res.data);
  };

  const inviteWechat = async () => {
    if (!(await wechat.isWechatInstalled())) {
      toast('请先安装微信');
      return;
    }
    await pkMatch('wechat');
  };

  const getPkDetail = async (pkFlowID: unknown) => {
    const res = await API.getPkDetail({ pkFlowID, lookType: 2 });
    if (!alive()) return;
    if (res.code === 200 && isMap(res.data)) void Navigator.pushNamed('/pk_result', res.data);
    else toast(res.msg);
  };

  const rate = stats.victoryRate == null ? '0' : text(stats.victoryRate);
  return (
    <div className={styles.page} data-page="PkHome">
      <div className={styles.homeBg} aria-hidden />
      <div className={styles.bar}>
        <UIAppBar
          backgroundColor="transparent"
          theme={AppTheme.dark}
          actions={[
            <button key="record" type="button" className={styles.back} style={{ width: 'auto', fontSize: 15 }} onClick={() => void Navigator.pushNamed('/pk_record', AppData.instance.bookID)}>
              PK记录
            </button>,
          ]}
        />
      </div>
      {status === AppPageStatus.success ? (
        <div className={styles.homeColumn}>
          <div className={styles.homeUser}>
            <span className={styles.pulse}>
              <span className={styles.ring} />
            </span>
            <UICircleAvatar url={user.portrait} size={88} />
            <span className={styles.homeName}>{user.realName}</span>
          </div>
          <div className={styles.stats}>
            <DataItem label="PK场数" value={text(stats.pkCount ?? 0)} colour="#2cb64a" />
            <DataItem label="连胜" value={text(stats.continueVictoryCount ?? 0)} colour="#ff4d53" />
            <DataItem label="PK胜率" value={`${rate === 'null' ? '0' : rate}%`} colour="#ff9900" />
          </div>
          <button type="button" className={styles.matchButton} onClick={randomPkMatch}>
            随机匹配
          </button>
          <div className={styles.friendCard}>
            <div className={styles.friendHead}>好友PK</div>
            <button type="button" className={styles.friendRow} onClick={() => void inviteWechat()}>
              <span className={styles.friendIcon} style={{ background: '#2dc100' }}>
                {WechatFriendGlyph}
              </span>
              向微信好友发起挑战
              <RightOutline className={styles.chevron} />
            </button>
            <button type="button" className={styles.friendRow} onClick={() => void pkMatch('qq')}>
              <span className={styles.friendIcon} style={{ background: '#12b7f5' }}>
                {QQGlyph}
              </span>
              向QQ好友发起挑战
              <RightOutline className={styles.chevron} />
            </button>
          </div>
        </div>
      ) : (
        <div className={styles.homeColumn}>
          <UIPageLoading
            status={status}
            onRetry={() => {
              setStatus(AppPageStatus.loading);
              void getData();
            }}
          />
        </div>
      )}
      <LastResult onLook={(id) => void getPkDetail(id)} />
    </div>
  );
}

export default PkHome;

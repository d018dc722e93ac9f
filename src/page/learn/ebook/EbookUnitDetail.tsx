import { lazy, useCallback, useEffect, useRef, useState } from 'react';
import { AppTheme, UIAppBar, UIBlurContainer, UICachedNetworkImage, UIFooterBtn, UIGuide, UIPageLoading, UITabs, UITapped } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { UILinearProgressIndicator } from '@/components/progress/UILinearProgressIndicator';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { appLifecycle } from '@/platform/appLifecycle';
import { boxStore } from '@/platform/keyValueStore';
import { sp, su } from '@/res/values/textStyles';
import { Navigator } from '@/router/navigator';
import { useWillPop } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { useScreenLayout } from '@/utils/useScreenLayout';
import currentProgress from './images/current_progress.svg';
import { unitGuideSteps } from './readerGuide';
import { UNIT_HEADER, UNIT_HEADER_HEIGHT } from './unitHeader';
import { pushToEbookUnitPlan } from './unitPlan';

type Rec = Record<string, unknown>;

const GUIDE_KEY = 'EbookUnitDetail';

// The textbook's PDF opens in the course pages' document viewer.
const PdfDownload = lazy(() => import('@/page/course/study/PdfDownload').then((m) => ({ default: m.PdfDownload })));

/** finishBlockCount / blockCount; 0 when either is missing, not a number, or there are no blocks. */
export function unitProgress(data: Rec): number {
  const done = data.finishBlockCount;
  const all = data.blockCount;
  if (typeof done !== 'number' || typeof all !== 'number' || all <= 0) return 0;
  return Math.min(1, Math.max(0, done / all));
}

/** Opens what a tap accepts at most once a second. */
function useSecondGuard(): (action: () => void) => void {
  const last = useRef<number | undefined>(undefined);
  return (action) => {
    const now = Date.now();
    if (last.current !== undefined && now - last.current < 1000) return;
    last.current = now;
    action();
  };
}

function Connector() {
  return (
    <div style={{ position: 'relative', width: su(48), height: su(40), display: 'flex', justifyContent: 'center' }} aria-hidden>
      <div style={{ width: su(2), height: su(40), background: '#C4C7CC', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'center' }}>
        {Array.from({ length: 8 }, (_, i) => (
          <span key={i} style={{ width: su(2), height: su(2), background: '#fff' }} />
        ))}
      </div>
    </div>
  );
}

/** One unit of a book: its goal and key points, its blocks, "开始课程", and the time spent in it. */
export function EbookUnitDetail({ ebookID, unitID }: { ebookID: string; unitID: number }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [tab, setTab] = useState(0);
  const [data, setData] = useState<Rec>({});
  const screenLayout = useScreenLayout();
  const [guideShown, setGuideShown] = useState(() => !boxStore.has(GUIDE_KEY));
  // The server's id of the flow kept: 0 until a start succeeds; a failed start keeps the one before.
  const flowID = useRef(0);
  const alive = useMounted();
  const guard = useSecondGuard();

  // The server closes a flow by its id; an end always names the id kept, 0 before the first start.
  const endStudy = useCallback(() => {
    void API.complateStudyEbook({ ebookID, studyFlowID: flowID.current });
  }, [ebookID]);

  // A new flow replaces the kept id; it does not end the flow before it.
  const startStudy = useCallback(async () => {
    const res = await API.studyEbook({ ebookID });
    if (res.code === 200 && typeof res.data === 'number') flowID.current = res.data;
  }, [ebookID]);

  // Any failed load, a reload after a block page too, is the error view; the unit stays in memory.
  const loadDetail = useCallback(async () => {
    const res = await API.listEbookUnitDetail({ ebookID, unitID, page: 1, limit: 200 });
    if (!alive()) return;
    const map = asMap(res.data);
    if (res.code === 200 && map) {
      setData(map);
      setStatus(AppPageStatus.success);
    } else {
      setStatus(AppPageStatus.network_error);
    }
  }, [ebookID, unitID, alive]);

  const getData = useCallback(async () => {
    void startStudy();
    await loadDetail();
  }, [loadDetail, startStudy]);

  // The load opens a study flow on the server: once per opening.
  useOnce(() => void getData());
  // A retry reloads the page as its opening did: a flow that failed to start in the same outage
  // would leave the time studied after it unrecorded.
  const retry = () => {
    setStatus(AppPageStatus.loading);
    void getData();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the lifecycle listener lives as long as the page
  useEffect(() => {
    AppData.instance.practiceNoteMode = true;
    const stop = appLifecycle.onAppStateChange((active) => {
      logger.w(`ebook unit lifecycle ${active ? 'resumed' : 'paused'}`);
      if (active) void startStudy();
      else endStudy();
    });
    return () => {
      stop();
      AppData.instance.practiceNoteMode = false;
    };
  }, []);

  const leave = () => {
    endStudy();
    Navigator.pop();
  };
  // The system back ends the flow the same way.
  useWillPop(() => {
    endStudy();
    return true;
  });

  const plans = asList(data.ebookUnitPlans).filter((p): p is Rec => !!asMap(p));
  const open = (plan: Rec) =>
    void pushToEbookUnitPlan(plan, () => {
      void getData();
    });
  const bookUrl = asText(data.bookUrl);
  const keyNotes = asList(data.studyKeyNotes).filter((n): n is string => typeof n === 'string');

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ position: 'relative', height: UNIT_HEADER_HEIGHT }}>
          <div style={{ position: 'absolute', inset: `0 0 ${UNIT_HEADER.white}px 0`, overflow: 'hidden' }}>
            <UIBlurContainer blurX={10} blurY={10} tintColor="rgba(0,0,0,0.3)" style={{ width: '100%', height: UNIT_HEADER.band }}>
              <UICachedNetworkImage url={asText(data.unitCoverUrl)} fit="cover" style={{ width: '100%', height: UNIT_HEADER.band }} />
            </UIBlurContainer>
          </div>
          <div style={{ position: 'absolute', bottom: UNIT_HEADER.bottom, left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <UICachedNetworkImage url={asText(data.unitCoverUrl)} alt="单元封面" style={{ ...UNIT_HEADER.cover, borderRadius: 8, overflow: 'hidden' }} />
            <div style={{ height: UNIT_HEADER.gap }} />
            <div style={{ width: UNIT_HEADER.bar.width }} data-testid="unit-progress" data-value={unitProgress(data)}>
              <UILinearProgressIndicator value={unitProgress(data)} height={UNIT_HEADER.bar.height} radius={4} backgroundColor="#E8EAED" valueColor="#14C76F" />
            </div>
          </div>
        </div>
        <UITabs currentIndex={tab} tabs={['单元目标', '单元计划']} onChange={setTab} activeStyle={{ color: '#0088FF' }} />
        {/* The header above is laid out in pixels, as its guide pictures pin it; what follows the tabs is in design units. */}
        <div style={{ padding: su(12) }}>
          {tab === 0 ? (
            <div>
              <div style={{ background: '#F5F6F7', borderRadius: su(8), padding: su(12) }}>
                <UIHtml html={asText(data.unitTarget)} padding="0" />
              </div>
              <div style={{ height: 0.5, background: '#E1E3E5', margin: `${su(16)} 0` }} />
              <div style={{ fontSize: sp(16), fontWeight: 600, marginBottom: su(12) }}>学习重点</div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: su(12) }}>
                {keyNotes.map((n, i) => (
                  <span key={i} style={{ padding: `${su(4)} ${su(12)}`, borderRadius: su(14), color: '#0088FF', background: '#E5F3FF', fontSize: sp(13) }}>
                    {n}
                  </span>
                ))}
              </div>
            </div>
          ) : (
            <div data-testid="unit-plan">
              {plans.map((plan, i) => (
                <div key={`${asText(plan.blockID)}-${i}`}>
                  <UITapped label={asText(plan.blockName)} onTap={() => guard(() => open(plan))}>
                    <div style={{ display: 'flex', alignItems: 'center', gap: su(12) }}>
                      <UICachedNetworkImage url={asText(plan.iconUrl)} alt="" style={{ width: su(48), height: su(48), borderRadius: su(8), overflow: 'hidden', flex: 'none' }} />
                      <span style={{ flex: 1, fontSize: sp(15), color: '#303132' }}>{asText(plan.blockName)}</span>
                      {plan.isCurStudyState === 1 && <img src={currentProgress} alt="当前进度" style={{ width: su(80), height: su(24) }} />}
                    </div>
                  </UITapped>
                  {i < plans.length - 1 && <Connector />}
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
      <UIFooterBtn
        content="开始课程"
        onTap={() =>
          guard(() => {
            for (const plan of plans) if (plan.isCurStudyState === 1) open(plan);
          })
        }
      />
    </div>
  );

  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="ebook-unit-detail">
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <UIAppBar
          title=""
          backgroundColor="transparent"
          // White over the cover only: the placeholders are white, and their arrow must show.
          theme={status === AppPageStatus.success ? AppTheme.dark : AppTheme.light}
          onBack={leave}
          actions={
            bookUrl
              ? [
                  <button
                    key="book"
                    type="button"
                    style={{ border: 'none', background: 'none', color: '#fff', fontSize: sp(14), marginRight: su(12) }}
                    onClick={() => void Navigator.push(<PdfDownload document={{ documentName: asText(data.name), url: bookUrl }} allowDownload={false} />, { name: 'PdfDownload' })}
                  >
                    教材
                  </button>,
                ]
              : []
          }
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <UIPageLoading status={status} onRetry={retry}>
          {status === AppPageStatus.success ? body : null}
        </UIPageLoading>
      </div>
      {guideShown && (
        <UIGuide
          steps={unitGuideSteps(screenLayout.isPad, screenLayout.isVertical)}
          onClose={() => {
            setGuideShown(false);
            void boxStore.set(GUIDE_KEY, 'false');
          }}
        />
      )}
    </div>
  );
}

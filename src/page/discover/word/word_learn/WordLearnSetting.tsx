/*
 * Lets the student see the progress in the current book, switch the push order, wipe the learning
 * record and look into the book's units. One request fills the settings map, which feeds the
 * header, the switch and the unit list; the switch itself lives in a controller outside React
 * state and saves through a listener. That listener may be attached only after the loaded value
 * has been written to the controller. Tapping a unit opens a sheet that fetches that unit's words
 * on its own, and clearing the record ends on the word home page.
 */
import { Toast } from 'antd-mobile';
import { CloseOutline, RightOutline, StarFill } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { showConfirmDialog, UIAppBar, UIPageLoading, UISwitch, UISwitchController, UITapped } from '@/components';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { Navigator } from '@/router/navigator';
import { sp, su, textStyle } from '@/res/values/textStyles';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { usePageLoad } from '@/utils/usePageLoad';
import { TouchRipple } from '@/components/TouchRipple/TouchRipple';
import { int, paraphraseLine, type WordRecord } from './study/studyLogic';
import { backToWordHome } from './WordLearn';
import { RouteNames } from '@/router/routeNames';

/** The words of one unit in a sheet. */
function UnitWord({ bookID, unitID }: { bookID: string; unitID: unknown }) {
  // The empty map means that nothing has arrived: the sheet then shows only its white panel at
  // minimum height, and the title, count and rows appear together once a reply fills it.
  const [data, setData] = useState<WordRecord>({});
  const alive = useMounted();
  // One request per opened sheet. The book and unit are those it was opened with; a change of
  // these props would not load again.
  useOnce(() => {
    void API.getUnitWords({ bookID, unitID }).then((res) => {
      // The sheet may be closed before the reply comes, so the mounted check stands before the
      // state change.
      if (alive() && res.code === 200) setData(asMap(res.data) ?? {});
    });
  });
  // Entries that are not maps are dropped, because the rows below read fields from each one. This
  // also runs on the empty starting map, before there is a list.
  const rows = asList(data.wordDetailVOList).filter((w): w is WordRecord => !!asMap(w));
  return (
    <div style={{ background: '#fff', borderRadius: `${su(16)} ${su(16)} 0 0`, maxHeight: '70vh', overflowY: 'auto', minHeight: su(120) }}>
      {Object.keys(data).length > 0 && (
        <>
          <div style={{ height: su(48), display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
            <span style={{ whiteSpace: 'pre', ...textStyle('#303132', 16, undefined, 600) }}>单词书目录 </span>
            <span style={textStyle('#8A8F99', 12)}>{`(共${int(data.wordCount)}词)`}</span>
            <UITapped label="关闭" style={{ position: 'absolute', right: su(12) }} onTap={() => Navigator.pop()}>
              <CloseOutline style={{ fontSize: sp(20) }} />
            </UITapped>
          </div>
          {rows.map((w, i) => (
            <div key={i}>
              {i > 0 && <div style={{ height: 1, background: '#EEE', margin: `0 ${su(12)}` }} />}
              <TouchRipple style={{ padding: `${su(14)} ${su(12)} ${su(19)}` }}>
                <div style={textStyle('#303132', 16, undefined, 600)}>{asText(w.word)}</div>
                <div style={{ marginTop: su(8), ...textStyle('#8A8F99', 12) }}>{paraphraseLine(w, '')}</div>
              </TouchRipple>
            </div>
          ))}
        </>
      )}
    </div>
  );
}

/** Memory-card settings: push order, words per push, clearing the record and the book's units. */
export function WordLearnSetting() {
  // Read once at opening, so the load, the switch, the clearing and the unit sheets all address
  // the same book, even if the app's current book changes meanwhile.
  const [bookID] = useState(() => AppData.instance.bookID);
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [settings, setSettings] = useState<WordRecord>({});
  // The number is never read; raising it only redraws the page after a saved switch, since the
  // controller's value is not React state.
  const [, setTick] = useState(0);
  // The first controller is kept for the life of the page. Its starting value of true is not seen:
  // the switch is drawn only once settings have loaded, and getData sets the real value by then.
  const controller = useRef(new UISwitchController(true)).current;
  const alive = useMounted();

  // The switch saves through the listener of the newest load; a reload replaces it.
  const saveOnSwitch = useRef<(() => void) | undefined>(undefined);
  // Also serves as the retry, so it must cope with a listener left by an earlier load. A reply
  // that comes after the page has gone stops at the mounted check and attaches nothing.
  const getData = useCallback(async () => {
    const res = await API.getStudySettingAndSpeed({ bookID });
    if (!alive()) return;
    const data = asMap(res.data);
    if (res.code !== 200 || !data) {
      return setStatus(AppPageStatus.network_error);
    }
    setSettings(data);
    // The old listener goes before the value is written and the new one comes after it. Otherwise
    // writing the loaded value could count as a tap and send a save to the server.
    if (saveOnSwitch.current) controller.removeListener(saveOnSwitch.current);
    // Type 2 is on, "正序"; anything else is off, "乱序". With pushType 1 the switch starts off, and
    // turning it on sends 2 through the listener below.
    controller.value = int(data.pushType) === 2;
    saveOnSwitch.current = () => {
      // The words per push cannot be edited here, so the count from this load is sent back
      // unchanged beside the new order.
      void API.wordStudySetting({ bookID, pushType: controller.value ? 2 : 1, pushWordCount: data.pushWordCount }).then((r) => {
        if (alive() && r.code === 200) setTick((n) => n + 1);
      });
    };
    controller.addListener(saveOnSwitch.current);
    setStatus(AppPageStatus.success);
  }, [bookID, alive, controller]);
  const retry = usePageLoad(getData, setStatus);
  useEffect(
    () => () => {
      // Reads the ref at unmount rather than a copy taken at mount, because the load attaches the
      // listener later and a reload swaps it.
      if (saveOnSwitch.current) controller.removeListener(saveOnSwitch.current);
      saveOnSwitch.current = undefined;
    },
    [controller],
  );

  // Nothing is sent until the student confirms; after that the server's answer decides whether the
  // page is left.
  const clearRecord = async () => {
    const ok = await showConfirmDialog({
      title: '系统提示！',
      content: '即将清空全部学习记录，一切从0开始确定要这样做吗？',
      confirmText: '确定，重新开始',
      cancelText: '我再想想',
      footerDirection: 'vertical',
      // A system back leaves the settings page along with the dialog.
      interceptBack: true,
      name: 'DeleteRecord',
    });
    if (!ok) return;
    const res = await API.restartOrReview({ bookID, studyType: 1 });
    // The server's own message is shown for a success and a refusal alike.
    Toast.show(res.msg);
    // The second's delay leaves the message readable before the page changes. Any other code keeps
    // the student here.
    if (res.code === 200) setTimeout(backToWordHome, 1000);
  };

  // Settings are filled only by a successful load, so this stays true through a later failed one,
  // and the header keeps its last known progress.
  const loaded = Object.keys(settings).length > 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <UIAppBar
        center={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: su(24) }}>
            <span style={textStyle('#303132', 16, undefined, 600)}>学习进度</span>
            {loaded && (
              <span style={{ fontSize: sp(12) }}>
                <StarFill style={{ color: '#FFC700' }} />
                <span style={{ color: '#FF7948' }}>{`${asText(settings.studyWordCount)} `}</span>
                <span style={{ color: '#8A8F99' }}>{`/ ${asText(settings.wordCount)}`}</span>
              </span>
            )}
          </span>
        }
        actions={[
          <UITapped key="clear" label="清空" onTap={() => void clearRecord()}>
            <span style={{ margin: `0 ${su(12)}`, ...textStyle('#FF7948', 14) }}>清空</span>
          </UITapped>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <UIPageLoading status={status} onRetry={retry}>
          {loaded && (
            <div>
              <div style={{ height: su(62), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${su(16)}` }}>
                <span style={textStyle('#303132', 14)}>单词推送方式</span>
                <UISwitch
                  controller={controller}
                  width={64}
                  height={28}
                  borderRadius={14}
                  activeColor="#0088FF"
                  inactiveColor="#FF7948"
                  activeChild={<span style={{ color: '#fff', fontSize: sp(12) }}>正序</span>}
                  inactiveChild={<span style={{ color: '#fff', fontSize: sp(12) }}>乱序</span>}
                />
              </div>
              <div style={{ height: 1, background: '#EEE' }} />
              <div style={{ height: su(75), padding: `${su(12)} ${su(16)}` }}>
                <div style={textStyle('#8A8F99', 14)}>生词学习个数</div>
                <div style={textStyle('#303132', 16)}>{`${asText(settings.pushWordCount)} / 次`}</div>
              </div>
              <div style={{ height: su(60), background: '#F5F6F8', display: 'flex', alignItems: 'center', padding: `0 ${su(16)}`, ...textStyle('#303132', 16, undefined, 600) }}>单词书目录</div>
              {asList(settings.units)
                .filter((u): u is WordRecord => !!asMap(u))
                .map((u) => (
                  <UITapped key={asText(u.unitID)} label={asText(u.unitName)} onTap={() => void Navigator.showSheet(<UnitWord bookID={bookID} unitID={u.unitID} />, { name: 'UnitWord', enableDrag: true })}>
                    <div style={{ height: su(57), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${su(16)}`, borderBottom: '1px solid #EEE' }}>
                      <span style={textStyle('#303132', 14, undefined, 600)}>{asText(u.unitName)}</span>
                      <RightOutline style={{ color: '#B5B8BF' }} />
                    </div>
                  </UITapped>
                ))}
            </div>
          )}
        </UIPageLoading>
      </div>
    </div>
  );
}

WordLearnSetting.routeName = RouteNames.WordLearnSetting;

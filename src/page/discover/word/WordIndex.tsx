/*
 * Loads a student's current book, finished books, totals and settings, and draws the vocabulary
 * home from them. One loading routine serves the first opening, the retry button, the refresh
 * event and the return from pages opened here. The finish list acts as a gate: totals and settings
 * are asked for after it succeeds, and the body replaces the error view once both hold something.
 * The book id is shared with other pages through AppData, which is set before the first request.
 * The splash and the first-use guide lie over whichever view is current.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { showConfirmDialog, UIAppBar, UIFooter, UIGuide, UIPageLoading, UITapped } from '@/components';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { Navigator, PageRouterType } from '@/router/navigator';
import { useRouteArguments } from '@/router/routeContext';
import { su, textStyle } from '@/res/values/textStyles';
import { AppEvent, eventBus, useEventBus } from '@/utils/EventBus';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { SPUtils } from '@/utils/SPUtils';
import iconLearnReminder from './images/icon_learn_reminder.svg';
import iconWordShare from './images/icon_word_share.svg';
import wordChallenge from './images/word_challenge.svg';
import wordPad from './images/word_pad.svg';
import wordPk from './images/word_pk2.svg';
import { shareLearn } from './targets';
import { CloudAnimation } from './widget/CloudAnimation';
import { renderLearnItem } from './widget/LearnItem';
import { sideMargin } from './widget/sideMargin';
import type { WordBookType } from './widget/WordBookType';
import { setUsPhonetic } from './widget/wordGlobals';
import { WordIndexAnimation } from './widget/WordIndexAnimation';
import { WordIndexAppbar } from './widget/WordIndexAppbar';
import { WordIndexHeader } from './widget/WordIndexHeader';
import { WordIndexStatistics } from './widget/WordIndexStatistics';
import { showWordRemind } from './widget/WordRemind';
import { WordSplash } from './widget/WordSplash';
import { WordBookCurrent } from './word_book/WordBookCurrent';
import { wordGuidePictures } from './images/guide';
import styles from './WordIndex.module.css';
import { RouteNames } from '@/router/routeNames';

/**
 * Storage key of the first-use guide; without a stored value the guide shows, and closing it
 * stores false.
 */
export const SHOW_WORD_GUIDE = 'showWordGuide';

type JsonMap = Record<string, unknown>;

/** The seven first-use pictures for this screen: phone, upright tablet or sideways tablet. */
function guideSteps(): string[] {
  // The orientation matters for tablets alone; a phone gets the same folder whichever way it is
  // held.
  const folder = !ScreenUtil.isPad() ? 'phone' : ScreenUtil.isVertical() ? 'pad_v' : 'pad_h';
  return wordGuidePictures[folder];
}

/** The vocabulary home: book and plan, duel and level entries, totals, the week chart, share and reminder. */
export function WordIndex() {
  const routeArgument = useRouteArguments<unknown>();
  // Fixed at the first render. It seeds AppData when the page opens and goes along to the duel
  // home, while AppData.bookID itself moves on to the book the server names.
  const [bookId] = useState(() => asText(routeArgument));
  const [showSplash, setShowSplash] = useState(true);
  const [showGuide, setShowGuide] = useState(() => SPUtils.getBool(SHOW_WORD_GUIDE, true));
  // An empty map stands for "not loaded yet" here and in config; the ready check below counts
  // keys, so an answer without any field leaves the error view up as well.
  const [statistics, setStatistics] = useState<JsonMap>({});
  const [finishList, setFinishList] = useState<unknown[]>([]);
  const [config, setConfig] = useState<JsonMap>({});
  // Empty until the first answer; null once the server says there is no current book.
  const [studying, setStudying] = useState<JsonMap | null>({});
  // Mirrors the config of the latest render, for the reminder picker to read when it is opened and
  // not when its handler was made.
  const configRef = useRef(config);
  configRef.current = config;
  const alive = useMounted();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A timeout tied to the life of the page: it stays in the set until it fires, and the unmount
  // effect clears what is left. Delayed work here should go through it, as a bare setTimeout would
  // outlive the page.
  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  const getStudentConfigDetail = useCallback(async () => {
    const res = await API.getStudentConfigDetail();
    // A refused answer leaves the previous config in place, so a failed re-read does not throw the
    // page back to the error view.
    if (!alive() || res.code !== 200) return;
    const data = asMap(res.data) ?? {};
    setConfig(data);
    // 1 selects the American pronunciation and other values turn it off: phoneticType 2 gives
    // false. The setting is shared, so it reaches beyond this page.
    setUsPhonetic(JsonToModelUtil.toInt(data.phoneticType) === 1);
  }, [alive]);

  // Starts two requests side by side. The current book is independent of the rest; the finish list
  // leads on to the totals and the config. Each answer checks that the page is still mounted
  // before it touches state.
  const getData = useCallback(() => {
    void API.wordbookStudentStudying().then((res) => {
      if (!alive() || res.code !== 200) return;
      // No "data" (null or left out) means "no current book"; any other answer that is not a map failed, and what is shown stays.
      const data = res.data === null || res.data === undefined ? null : asMap(res.data);
      if (data === undefined) return;
      setStudying(data);
      // Without a current book the entries vanish, but AppData.bookID keeps its last value.
      if (data) AppData.instance.bookID = asText(data.bookID);
    });
    void API.bookStudentFinishDetail({}).then((res) => {
      if (!alive()) return;
      // After a refusal neither follow-up is sent: a first load stays on the error view, while a
      // later reload keeps the totals and config already shown.
      if (res.code === 200) {
        setFinishList(asList(res.data));
        void API.studentStudyStatistics({ bookID: AppData.instance.bookID }).then((stats) => {
          if (!alive()) return;
          if (stats.code === 200) setStatistics(asMap(stats.data) ?? {});
          else Toast.show(stats.msg);
        });
        void getStudentConfigDetail();
      }
      // Runs after a refused list too, half a second after the answer; leaving the page earlier
      // cancels it.
      later(() => eventBus.emit(AppEvent.changeToFirstBook), 500);
    });
  }, [alive, later, getStudentConfigDetail]);

  // Once per opening, also under React's development checks.
  useOnce(() => {
    // Must come before getData, because the totals request takes its book id from AppData and
    // would otherwise send the one left by another page.
    AppData.instance.bookID = bookId;
    getData();
  });
  useEffect(() => {
    // The set is created once and only its contents change, so this reference also sees timers
    // added long after the effect ran.
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  useEventBus(AppEvent.refreshWordIndex, () => getData());

  // Takes a navigation already under way and reloads when its promise resolves, so that changes
  // made on the opened page, such as another book, show up here.
  const openAndReload = async (open: Promise<unknown>) => {
    await open;
    if (alive()) getData();
  };

  // Turns the reminder on (1) or off (2). A refused request ends without a message and without
  // re-reading the config.
  const setRemindTime = async (isEnable: 1 | 2, time: string) => {
    const res = await API.setRemindTime({ remindTime: time, isEnable });
    if (res.code !== 200) return;
    // Queued before the dialog below, which is awaited and would hold the re-read back until the
    // student closes it. The new config then feeds the next opening of the picker.
    later(() => void getStudentConfigDetail(), 1000);
    if (!alive()) return;
    if (isEnable === 1) {
      await showConfirmDialog({ title: '学习提醒已开启', content: `每天 ${time} 定时通知`, confirmText: '我知道了', showCancel: false, name: 'RemindOn' });
    } else Toast.show(res.msg);
  };

  const showTimePicker = () => {
    // With isEnableRemind 1 and remindTime "08:00" the picker opens at 08:00, and cancelling
    // switches the reminder off. With isEnableRemind 2 it opens with an empty time, and cancelling
    // sends nothing.
    const enabled = JsonToModelUtil.toInt(configRef.current.isEnableRemind) === 1;
    void showWordRemind({
      remindTime: enabled ? asText(configRef.current.remindTime) : '',
      onConfirm: (time) => void setRemindTime(1, time),
      onCancel: () => {
        if (enabled) void setRemindTime(2, '00:00');
      },
    });
  };

  // Hides the guide at once without waiting for the storage write; later openings read the stored
  // false.
  const closeGuide = () => {
    setShowGuide(false);
    void SPUtils.setBool(SHOW_WORD_GUIDE, false);
  };

  // Both answers must have brought at least one field. Until then the error view with its retry
  // button stands in, also while the first load is still running.
  const ready = Object.keys(statistics).length > 0 && Object.keys(config).length > 0;
  const margin = sideMargin();
  const pad = ScreenUtil.isPad();

  // The duel and level entries hang on studying alone: the initial empty map counts as present, so
  // they disappear only after the server reports no current book.
  const content = ready ? (
    <div className={styles.page}>
      <WordIndexAppbar onTap={() => void openAndReload(Navigator.pushNamed(RouteNames.WordUnfamiliar))} />
      <div className={styles.scroll}>
        <div className={styles.top} style={{ height: su(540) }}>
          <WordIndexAnimation />
          <div className={styles.headerAnchor}>
            <WordIndexHeader
              finishList={finishList}
              studying={studying}
              onBook={(type: WordBookType) =>
                void openAndReload(Navigator.push(<WordBookCurrent wordBookType={type} />, { type: PageRouterType.slide, name: 'WordBookCurrent' }))
              }
            />
          </div>
        </div>
        <div style={{ height: su(12) }} />
        <div style={{ margin: `0 ${margin}` }}>
          {studying && (
            <div className={[styles.entries, pad ? styles.entriesPad : ''].join(' ')} style={pad ? { height: su(164) } : undefined}>
              <UITapped label="单词PK场" className={styles.entry} onTap={() => void openAndReload(Navigator.pushNamed(RouteNames.PkHome, { bookId }))}>
                <img src={wordPk} alt="" />
              </UITapped>
              <UITapped label="单词闯关" className={styles.entry} onTap={() => void openAndReload(Navigator.pushNamed(RouteNames.WordLevel))}>
                <img src={wordChallenge} alt="" />
              </UITapped>
            </div>
          )}
          {Object.keys(statistics).length > 0 && (
            <div className={styles.totals} data-testid="word-totals">
              {renderLearnItem(asText(statistics.studyWordCount), '已学习', '词')}
              {renderLearnItem(asText(statistics.studyDayCount), '已坚持', '天')}
              {renderLearnItem(JsonToModelUtil.fieldText(statistics, 'victoryRate') || '0', 'PK胜率', '%')}
            </div>
          )}
          <WordIndexStatistics statistics={statistics} />
          <div className={styles.tiles} style={{ height: su(64) }}>
            <UITapped className={styles.tile} onTap={() => void shareLearn(statistics)}>
              <img src={iconWordShare} alt="" style={{ width: su(40), height: su(40) }} />
              <div className={styles.tileText}>
                <span style={textStyle('#303132', 14, undefined, 600)}>分享</span>
                <TileSubtitle text="邀请好友，共同进步" />
              </div>
            </UITapped>
            <UITapped className={styles.tile} onTap={showTimePicker}>
              <img src={iconLearnReminder} alt="" style={{ width: su(40), height: su(40) }} />
              <div className={styles.tileText}>
                <span style={textStyle('#303132', 14, undefined, 600)}>学习提醒</span>
                <TileSubtitle text="行百里者半九十" />
              </div>
            </UITapped>
          </div>
          <UIFooter />
        </div>
      </div>
    </div>
  ) : (
    <div className={styles.page}>
      <UIAppBar title="瀚星单词" />
      <UIPageLoading status={AppPageStatus.network_error} onRetry={getData} />
    </div>
  );

  // The overlays do not depend on the loaded data. The splash follows the guide in the tree, and
  // each has its own flag, so ending one leaves the other as it is.
  return (
    <div className={styles.stack}>
      {content}
      {showGuide && (
        <div className={styles.overlay}>
          <UIGuide steps={guideSteps()} showSkip onClose={closeGuide} />
        </div>
      )}
      {showSplash && (
        <div className={styles.overlay}>
          {pad ? (
            <CloudAnimation src={ScreenUtil.isVertical() ? undefined : wordPad} onEnd={() => setShowSplash(false)} />
          ) : (
            <WordSplash onClose={() => alive() && setShowSplash(false)} />
          )}
        </div>
      )}
    </div>
  );
}

// Hung on the component so that code holding WordIndex reaches the counter renderer and the route
// name without further imports.
WordIndex.renderLearnItem = renderLearnItem;

WordIndex.routeName = RouteNames.WordIndex;

/** A tile's grey subtitle: size 10, shrinking as far as 9 to fit its tile. */
function TileSubtitle({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for each new text
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Goes back to the full size before measuring; a text still shrunk from the last run would
    // report too small a width and could never grow again.
    const shrink = () => {
      // A missing or zero custom property falls back to 1, which makes the sizes plain pixels.
      const unit = Number.parseFloat(getComputedStyle(el).getPropertyValue('--su')) || 1;
      const size = 10 * unit;
      el.style.fontSize = `${size}px`;
      const room = el.clientWidth;
      const natural = el.scrollWidth;
      // With a unit of 1, room 95 and natural width 100 give 9.5px; room 80 would give 8 and is
      // held at 9px. A width of 0, as before layout, keeps the full size.
      if (room > 0 && natural > room) el.style.fontSize = `${Math.max(9 * unit, (size * room) / natural)}px`;
    };
    shrink();
    // The box two levels up is watched and not the text itself, whose own size changes with each
    // shrink.
    const tile = el.parentElement?.parentElement;
    // Without ResizeObserver the size found by the first measurement stays until the text changes.
    if (typeof ResizeObserver === 'undefined' || !tile) return;
    const observer = new ResizeObserver(shrink);
    observer.observe(tile);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={ref} className={styles.tileSub}>
      {text}
    </span>
  );
}

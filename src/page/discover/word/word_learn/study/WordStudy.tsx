/*
 * Runs a study batch: it fetches the words, shows one at a time on the screen for its stage, saves
 * each answer and moves on to the next word, the next batch or the result page. The word records
 * are shared, mutable objects: the stage screens, the tips and the saving all work on the same
 * record, so changes to them need an explicit redraw. An answer goes through answered to nextWord,
 * directly or by way of the word detail page, and nextWord starts the save and the slide
 * separately. Within a batch the index leads forward; at its last word the server's reply decides
 * what follows.
 */
import { Toast } from 'antd-mobile';
import { SetOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useOnce } from '@/utils/useOnce';
import { showConfirmDialog, UIAppBar, UIPageLoading, UITapped } from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { appNotifiers } from '@/model/AppProviders';
import { asList, asMap } from '@/page/discover/index/tabLoad';
import { Navigator, PageRouterType } from '@/router/navigator';
import { sp, su, textStyle } from '@/res/values/textStyles';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted, useOnUnmount } from '@/utils/safeState';
import { answerBody, int, isBasicStage2, SaveQueue, stageName, type WordRecord } from './studyLogic';
import { WordDetail, WordStudyPass } from './WordStudyPages';
import { WordAudioSetting, WordStudyMenu, playPronunciation } from './WordStudyMenu';
import { WordStudyResult } from './WordStudyResult';
import { WordStudyStage, WordStudyStage4 } from './WordStudyStage';

/** One word's screen: resets the word's answer keys and plays it once when it slides in. */
function WordStudyItem({ record, slideIn, children }: { record: WordRecord; slideIn: boolean; children: React.ReactNode }) {
  // Done in a state initialiser because it must happen during the first render, before the stage
  // screen reads the record; an effect would come too late. The parent keys this component by
  // index, so each word mounts anew and gets its reset. The record is changed in place, as saving
  // later reads that same object.
  useState(() => {
    Object.assign(record, { initTime: new Date(), studentAnswer: '', answerTimes: 0, answerRightTimes: 0, tipNum: 0, passStatus: 2 });
    // An earlier verdict would make the fresh word look already answered.
    delete record.result;
    return true;
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per word
  useEffect(() => {
    // Silent when the sound is off, and for the words isBasicStage2 picks out.
    if (!appNotifiers.audioModel.isMute && !isBasicStage2(record)) playPronunciation(record);
  }, []);
  return (
    <div data-testid="study-word" data-stage={int(record.studyStage)} style={{ height: '100%', background: '#fff', animation: slideIn ? 'slideIn 500ms ease' : undefined }}>
      {children}
    </div>
  );
}

/** Another study page in place of this one, on the given arguments. */
export function replaceWithStudy(studyParams: WordRecord): void {
  // The replacement mounts a new WordStudy with fresh state, and that is what makes the once-only
  // load run for the next batch.
  void Navigator.pushReplacement(<WordStudy studyParams={studyParams} />, { type: PageRouterType.slide, name: 'WordStudy' });
}

/** A batch of words, one per screen at its own stage; each answer is saved as the student moves on. */
export function WordStudy({ studyParams }: { studyParams: WordRecord }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  // Holds the study ID and the count of words remaining; the count is lowered in place.
  const [batch, setBatch] = useState<WordRecord>({});
  const [words, setWords] = useState<WordRecord[]>([]);
  const [index, setIndex] = useState(0);
  // Records and batch are mutated, which React cannot notice, so whoever changes them calls this.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useMounted();
  const saves = useRef(new SaveQueue<WordRecord>()).current;
  // What each word last saved: a second "下一单词" or a late tap sends the same answer once only.
  const saved = useRef(new WeakMap<WordRecord, string>()).current;
  // One word detail per word, however its tips and choices came together.
  const detailShown = useRef(new WeakSet<WordRecord>()).current;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Timers, pending saves and the pages pushed on top keep callbacks from an older render. Reading
  // through this ref gives them the present index, words and batch instead of the ones they closed
  // over.
  const state = useRef({ index, words, batch });
  state.current = { index, words, batch };
  const studyType = int(studyParams.studyType);

  // Every delayed step goes through here, so that leaving the page cancels it; the mounted check
  // is a second guard.
  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive()) fn();
    }, ms);
    timers.current.add(t);
  }, [alive]);

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    // The arguments are sent whole, including the study ID that next writes into them after the
    // first batch.
    const res = await API.beginStudyWords(studyParams);
    if (!alive()) return;
    const data = asMap(res.data);
    if (res.code !== 200 || !data) {
      // A 200 without its batch is no refusal: its own "成功" would read as success.
      if (res.code !== 200) Toast.show(res.msg);
      return setStatus(AppPageStatus.network_error);
    }
    const list = asList(data.words).filter((w): w is WordRecord => !!asMap(w));
    setBatch(data);
    setWords(list);
    // A batch without words is shown as empty, not as an error.
    setStatus(list.length ? AppPageStatus.success : AppPageStatus.empty);
  }, [alive, studyParams]);

  // A batch begins a study on the server: once per opening.
  useOnce(() => void getData());
  // The set is the same object throughout, so the cleanup sees timers added long after this effect
  // ran.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);
  // The home reloads when the page goes.
  useOnUnmount(() => eventBus.emit(AppEvent.refreshWordIndex, {}));

  // Lowers the remaining count in the title, for example from 3 to 2, and stops at 0. Study types
  // outside 1 to 3 show no such title and are skipped.
  const residuePlanCountReduce = () => {
    const b = state.current.batch;
    if (studyType < 1 || studyType > 3 || int(b.residuePlanCount) <= 0) return;
    b.residuePlanCount = int(b.residuePlanCount) - 1;
    redraw();
  };

  const next = () => {
    if (!alive()) return;
    // Carries the study ID over, so the request for the next batch names the study already begun.
    studyParams.studyID = state.current.batch.studyID;
    replaceWithStudy(studyParams);
  };

  const toResult = () => {
    if (!alive()) return;
    void Navigator.pushReplacement(<WordStudyResult studyID={state.current.batch.studyID} onStudy={replaceWithStudy} />, { type: PageRouterType.slide, name: 'WordStudyResult' });
  };

  // Sends one answer and acts on the reply. It is called through the queue, so two saves of one
  // word do not overlap.
  const saveOnce = async (record: WordRecord, isPass: boolean): Promise<void> => {
    if (!record.studentAnswer) return;
    // A fingerprint of what the student did: if the result or pass state changes, the same word
    // may be saved again, while an identical repeat stops on the next line.
    const answer = JSON.stringify([record.studentAnswer, record.result, record.passStatus, isPass]);
    if (saved.get(record) === answer) return;
    // Taken before the request, because nextWord may move the index on while the reply is under
    // way.
    const { index: shown, words: list, batch: b } = state.current;
    const isFinalWord = shown === list.length - 1;
    const res = await API.answerStudyWord(answerBody(record, b.studyID, isPass, isFinalWord));
    if (res.code === 200) {
      // Noted only after a 200, so a refused answer can still be sent again unchanged.
      saved.set(record, answer);
      // A reply of 1, as number or text, ends the study whichever word it answers.
      if (res.data === 1 || Number(res.data) === 1) return toResult();
      // Words before the last need nothing more here: nextWord already brings up the following
      // one. After the last, the next batch opens, except that a stage 4 word not answered
      // correctly keeps the page.
      if (list.indexOf(record) !== list.length - 1) return;
      if (int(record.studyStage) !== 4 || int(record.result) === 1) next();
      return;
    }
    Toast.show(res.msg);
    if (!alive()) return;
    const retry = await showConfirmDialog({ title: '系统提示', content: '提交失败，请点击按钮重试。', confirmText: '重新提交', cancelText: '取消', confirmFirst: true, name: 'AnswerRetry' });
    if (retry) await answerStudyWord(record, isPass);
  };

  // Each word has its own save in flight at most; a second save of it waits for the first.
  const answerStudyWord = (record: WordRecord, isPass = false) => saves.run(record, () => saveOnce(record, isPass));

  // Starts the save without waiting for it, so a slow network does not hold up the next word.
  const nextWord = (isPass = false) => {
    const { index: at, words: list } = state.current;
    const record = list[at];
    if (!record) return;
    // Three tips and no answer count as wrong. The placeholder text is needed because saveOnce
    // ignores a record whose answer is empty.
    if (int(record.tipNum) === 3 && !record.studentAnswer) {
      record.result = 2;
      record.studentAnswer = 'tip3';
    }
    void answerStudyWord(record, isPass);
    // In a batch of 10, index 8 moves to 9 after half a second, while index 9 stays put and leaves
    // the next step to saveOnce. The index is fixed at the tap, so a second tap during the wait
    // sets the same target and skips no word.
    if (at < list.length - 1)
      later(() => {
        // Must come before the index changes, since it copies whatever is on screen at that
        // moment.
        slideOut();
        // The next word comes in the same frame as the copy starts out: the two slide side by side.
        flushSync(() => setIndex(at + 1));
      }, 500);
  };

  // The word being left slides out beside the next one as a still picture of itself: nothing in it reacts.
  const pageRef = useRef<HTMLDivElement>(null);
  const ghostHost = useRef<HTMLDivElement>(null);
  const slideOut = () => {
    const shown = pageRef.current?.firstElementChild;
    const host = ghostHost.current;
    if (!(shown instanceof HTMLElement) || !host) return;
    const ghost = shown.cloneNode(true) as HTMLElement;
    // Otherwise a lookup by test ID would find both the copy and the live word.
    for (const node of [ghost, ...ghost.querySelectorAll('[data-testid]')]) node.removeAttribute('data-testid');
    ghost.setAttribute('aria-hidden', 'true');
    ghost.inert = true;
    // Replaces the slide-in style copied from the original; "forwards" holds the copy off screen
    // until it is removed.
    ghost.style.animation = 'slideOut 500ms ease forwards';
    // A copied picture has no height until it decodes again: it takes the size the original is laid out at,
    // so the copy's layout, and the scrolled place below, never wait on a decode.
    const pictures = shown.querySelectorAll('img');
    // A clone keeps the document order, so picture i in the copy matches picture i in the
    // original.
    ghost.querySelectorAll('img').forEach((picture, i) => {
      const laidOut = getComputedStyle(pictures[i]);
      Object.assign(picture.style, { width: laidOut.width, height: laidOut.height });
    });
    // Drops any earlier copy, so there is one at most. The copy has to be in the page before the
    // scrolling below, as a detached element has no layout to scroll.
    host.replaceChildren(ghost);
    // A clone starts scrolled to the top: put each of its scrolled boxes where the student left them.
    const to = [ghost, ...ghost.querySelectorAll('*')];
    [shown, ...shown.querySelectorAll('*')].forEach((box, i) => {
      if (box.scrollLeft || box.scrollTop) to[i]?.scrollTo(box.scrollLeft, box.scrollTop);
    });
    // The same 500 ms as the slide-out animation.
    later(() => ghost.remove(), 500);
  };

  const toWordDetail = (record: WordRecord) => {
    if (detailShown.has(record)) return;
    // Marked before the page opens, so a tip and a delayed call for the same word cannot both push
    // it.
    detailShown.add(record);
    void Navigator.push(<WordDetail record={record} onNext={() => nextWord()} />, { type: PageRouterType.slide, name: 'WordDetail' });
  };
  // The one-second wait leaves the marked answer visible before the detail covers it.
  const showWordDetail = (record: WordRecord) => {
    logger.d('展示单词完整释义');
    later(() => toWordDetail(record), 1000);
  };

  // Called after a stage screen has written the result into the record. A right answer opens the
  // detail at stage 1 and moves straight on at stages 2 to 4; a wrong one keeps the word up.
  const answered = (record: WordRecord) => {
    redraw();
    const stage = int(record.studyStage);
    const ok = int(record.result) === 1;
    // After a wrong answer the detail still opens if the third tip is used up or one right answer
    // has been counted.
    const tipCheck = () => {
      if (int(record.tipNum) === 3 || int(record.answerRightTimes) === 1) showWordDetail(record);
    };
    if (stage === 1) return ok ? showWordDetail(record) : tipCheck();
    if (stage === 2) {
      if (!ok) return tipCheck();
      // At stage 2 the remaining count falls only in study mode 2, whereas a right answer at stage
      // 4 always lowers it.
      if (int(record.studyMode) === 2) residuePlanCountReduce();
      return nextWord();
    }
    if (stage === 3) return ok ? nextWord() : tipCheck();
    if (stage === 4 && ok) {
      residuePlanCountReduce();
      nextWord();
    }
  };

  // Stage 1 goes straight to the detail. At stages 2 and 3 the count rises with each tip and the
  // third, 2 to 3, opens it; stage 4 only counts.
  const tip = (record: WordRecord) => {
    const stage = int(record.studyStage);
    if (stage === 1) toWordDetail(record);
    else if (stage === 2 || stage === 3) {
      record.tipNum = int(record.tipNum) + 1;
      if (int(record.tipNum) === 3) toWordDetail(record);
    } else if (stage === 4) record.tipNum = int(record.tipNum) + 1;
    redraw();
  };

  const pass = (record: WordRecord) =>
    void Navigator.push(
      <WordStudyPass
        record={record}
        onPassed={() => {
          residuePlanCountReduce();
          // Set before nextWord, because the save it starts includes the pass status.
          record.passStatus = 1;
          nextWord(true);
        }}
      />,
      { type: PageRouterType.slide, name: 'WordStudyPass' },
    );

  // Undefined while loading and for an empty batch; title and word screen are then left out.
  const current = words[index];
  const title =
    current && studyType >= 1 && studyType <= 3 ? (
      <span style={textStyle('#303132', 16, undefined, 600)} data-testid="study-title">
        剩余单词<span style={{ color: '#FF4D35' }}>{` ${int(batch.residuePlanCount)} `}</span>
        {`| 第${stageName(studyType, int(current.studyStage))}阶段`}
      </span>
    ) : null;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff', overflow: 'hidden' }}>
      <style>{'@keyframes slideIn { from { transform: translateX(100%); } to { transform: none; } } @keyframes slideOut { from { transform: none; } to { transform: translateX(-100%); } }'}</style>
      <UIAppBar
        center={title ?? <span />}
        actions={[
          <UITapped key="set" label="声音设置" onTap={() => void Navigator.showSheet(<WordAudioSetting />, { name: 'WordAudioSetting' })}>
            <SetOutline style={{ fontSize: sp(20), margin: `0 ${su(12)}` }} />
          </UITapped>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <UIPageLoading status={status} onRetry={() => void getData()} backgroundColor="#fff">
          <div style={{ position: 'relative', height: '100%' }}>
          <div ref={pageRef} style={{ height: '100%' }}>
          {current && (
            <WordStudyItem key={index} record={current} slideIn={index > 0}>
              {int(current.studyStage) === 4 ? (
                <WordStudyStage4
                  record={current}
                  onNext={() => nextWord()}
                  onAnswered={() => answered(current)}
                  menu={<WordStudyMenu record={current} onTip={() => tip(current)} onPass={() => pass(current)} />}
                  showNext
                />
              ) : (
                <WordStudyStage
                  record={current}
                  onAnswered={() => answered(current)}
                  menu={<WordStudyMenu record={current} onTip={() => tip(current)} onPass={() => pass(current)} />}
                />
              )}
            </WordStudyItem>
          )}
          </div>
          <div ref={ghostHost} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}

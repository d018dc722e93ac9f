/*
 * Passes named app events from senders to listeners inside one process. Listeners are kept in a
 * map from event to array; subscribing appends to the array, sending walks a copy of it from the
 * end, and unsubscribing edits it in place. The calls are synchronous, so a sender continues after
 * its listeners have returned. Components subscribe through the hook, which ties registration to
 * mounting, while other code uses the shared instance and must remove what it added.
 */
import { useEffect, useRef } from 'react';

export enum AppEvent {
  login = 'login',
  logout = 'logout',
  knockout = 'knockout',
  accountCancel = 'accountCancel',
  showPopup = 'showPopup',
  changeMainTab = 'changeMainTab',
  changeArea = 'changeArea',
  findAppPops = 'findAppPops',
  applyClass = 'applyClass',
  addCourse = 'addCourse',
  submitHomework = 'submitHomework',
  refreshStudyIndex = 'refreshStudyIndex',
  refreshStudyCenterV2 = 'refreshStudyCenterV2',
  setStudyPlan = 'setStudyPlan',
  refreshHomework = 'refreshHomework',
  homeworkDetailLike = 'homeworkDetailLike',
  refreshMockPaper = 'refreshMockPaper',
  refreshOnlinePaper = 'refreshOnlinePaper',
  refreshRealExam = 'refreshRealExam',
  refreshQuestionBankData = 'refreshQuestionBankData',
  refreshWordIndex = 'refreshWordIndex',
  changeToFirstBook = 'changeToFirstBook',
  refreshPkData = 'refreshPkData',
  pkMatchSuccessNotice = 'pkMatchSuccessNotice',
  pkOpponentScoreNotice = 'pkOpponentScoreNotice',
  pkResultNotice = 'pkResultNotice',
  ebookNoteUpdate = 'ebookNoteUpdate',
  flashCardCollectRefresh = 'flashCardCollectRefresh',
  flashCardStudyRefresh = 'flashCardStudyRefresh',
  punch = 'punch',
  refreshFaceRegister = 'refreshFaceRegister',
  refreshClassAppointment = 'refreshClassAppointment',
  refreshPen = 'refreshPen',
  refreshPenHome = 'refreshPenHome',
  checkAnswer = 'checkAnswer',
  showLearnReport = 'showLearnReport',
  certSuccess = 'certSuccess',
  certError = 'certError',
  signSuccess = 'signSuccess',
  userInfoChange = 'userInfoChange',
  iapBalanceRefresh = 'iapBalanceRefresh',
  cashOut = 'cashOut',
}

// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever the sender passed
export type EventCallback = (arg: any) => void;

/** The app-wide publish-and-subscribe channel. The listener registered last runs first. */
export class EventBus {
  private static _singleton?: EventBus;
  private readonly map = new Map<unknown, EventCallback[] | null>();

  private constructor() {}

  static get instance(): EventBus {
    EventBus._singleton ??= new EventBus();
    return EventBus._singleton;
  }

  on(event: AppEvent, callback: EventCallback | null | undefined): void {
    // A missing callback registers nothing, so optional handlers can be passed without a check.
    if (!callback) return;
    let list = this.map.get(event);
    if (!list) {
      list = [];
      this.map.set(event, list);
    }
    // Duplicates are kept: a callback added twice runs twice per emit and takes two `off` calls to
    // remove.
    list.push(callback);
  }

  emit(event: AppEvent, arg: unknown = null): void {
    const list = this.map.get(event);
    if (!list) return;
    // A snapshot: listeners added or removed during this emit do not change it.
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i](arg);
  }

  /** Without a callback every listener of the event goes; pages pass their own. */
  off(event: AppEvent, callback?: EventCallback): void {
    const list = this.map.get(event);
    if (!list) return;
    if (!callback) {
      // The null entry makes `emit` return early and `on` start a new array.
      this.map.set(event, null);
      return;
    }
    // Matching is by function identity, so the caller must pass the same function object it
    // registered; an unknown one changes nothing.
    const index = list.indexOf(callback);
    if (index >= 0) list.splice(index, 1);
  }

  listenerCount(event: AppEvent): number {
    return this.map.get(event)?.length ?? 0;
  }
}

export const eventBus = EventBus.instance;

/** Listens while the calling component is mounted and removes only its own listener. */
export function useEventBus(event: AppEvent, callback: EventCallback): void {
  const latest = useRef(callback);
  // Refreshed on each render, so the listener calls the newest callback without subscribing again
  // and keeps its place in the order.
  latest.current = callback;
  useEffect(() => {
    const listener: EventCallback = (arg) => latest.current(arg);
    eventBus.on(event, listener);
    return () => eventBus.off(event, listener);
  }, [event]);
}

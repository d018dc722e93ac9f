import { API } from '@/data/API';
import { startLoad } from '@/page/index/startedLoads';

/** Delay before a full load, so a burst of events sends one wave of requests. */
export const LOAD_DELAY_MS = 1000;

export const LEARN_STARTS = { word: 'learn.word', centre: 'learn.centre' } as const;

/** What the learning tab asks for as it is created: the day's word picture, and a second later its study centre. */
export function startLearnTab(): void {
  startLoad(LEARN_STARTS.word, {}, () => API.dailyWord({}));
  startLoad(LEARN_STARTS.centre, {}, () => new Promise((resolve) => setTimeout(resolve, LOAD_DELAY_MS)).then(() => API.studyCenterV2({})));
}

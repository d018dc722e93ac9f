import { API } from '@/data/API';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { type Json, realName, studentID, today } from './records';

/** The argument of `AppEvent.homeworkDetailLike`. */
export class HomeworkDetailLikeEvent {
  constructor(
    readonly isLike: boolean,
    readonly params: { sourceType: number; targetID: unknown },
  ) {}
}

/** Whether an item is liked: its praise record ("praiseDetail", "praiseVO") is there, whatever its form. */
export const isLiked = (praise: unknown): boolean => praise !== null && praise !== undefined;

/** The praise record written into an item the student has just liked. */
export const praiseRecord = (): Json => ({ praiseUserID: studentID(), realName: realName(), praiseTime: today() });

/**
 * Likes or unlikes a teacher's comment (source 1) or answer (source 2). `apply` runs only after
 * a good reply and while the caller is still shown; then the app hears of the change.
 */
export async function toggleHomeworkLike(params: { sourceType: number; targetID: unknown }, liked: boolean, apply: (record: Json | null) => void, alive: () => boolean): Promise<void> {
  // A second tap while the first is on its way would send the same like twice.
  const key = `${params.sourceType}:${String(params.targetID)}`;
  if (pending.has(key)) return;
  pending.add(key);
  try {
    const res = liked ? await API.unPraiseHomework(params) : await API.praiseHomework(params);
    if (!alive() || res?.code !== 200) return;
    apply(liked ? null : praiseRecord());
    eventBus.emit(AppEvent.homeworkDetailLike, new HomeworkDetailLikeEvent(!liked, params));
  } finally {
    pending.delete(key);
  }
}

const pending = new Set<string>();

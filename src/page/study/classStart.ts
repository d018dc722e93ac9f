import dayjs from 'dayjs';
import { API } from '@/data/API';
import { UserModel } from '@/model/UserModel';
import { startLoad } from '@/page/index/startedLoads';
import { beijingNow } from '@/utils/beijingTime';
import { SPUtils } from '@/utils/SPUtils';

export const CLASS_STARTS = {
  centre: 'class.centre',
  staff: 'class.staff',
  classes: 'class.classes',
  studyTab: 'class.studyTab',
  homework: 'class.homework',
  homeCentre: 'class.homeCentre',
} as const;

/** Today's date as the homework filter wants it. */
export function releaseTime(now: Date = beijingNow()): string {
  return dayjs(now).format('YYYY-MM-DD');
}

/** Today's released homework, not yet finished: the study home's homework section. */
export const homeworkQuery = () => ({ releaseTime: releaseTime(), condFinishStatus: 3, page: 1 });

/** The student the staff check asks about. */
export const staffQuery = () => ({ studentID: SPUtils.storedUserMap()?.studentID ?? '' });

/**
 * What the centre tab asks for as it is created: the root's study centre and, after its answer,
 * the staff check; then the study home's classes, study figures and homework, one after another,
 * and its own copy of the study centre.
 */
export function startClassTab(): void {
  const stored = SPUtils.storedUserMap();
  if (stored) {
    const centre = startLoad(CLASS_STARTS.centre, undefined, () => API.getStudyCenterData());
    const staff = staffQuery();
    startLoad(CLASS_STARTS.staff, staff, () => centre.then(() => API.formalEmployeeCheck(staff)));
  }
  if (SPUtils.isLogin) {
    const classes = startLoad(CLASS_STARTS.classes, undefined, () => API.studentClasses());
    const studyTab = startLoad(CLASS_STARTS.studyTab, undefined, () => classes.then(() => API.studyTab()));
    const homework = homeworkQuery();
    startLoad(CLASS_STARTS.homework, homework, () => studyTab.then(() => API.getHomeworkList(homework)));
  }
  if (stored && UserModel.fromJson(stored)) startLoad(CLASS_STARTS.homeCentre, undefined, () => API.getStudyCenterData());
}

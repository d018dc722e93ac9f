import { useCallback } from 'react';
import { API } from '@/data/API';
import { DataPicker } from './DataPicker';

/** The colleges of the province in which the student sits the exam. */
export function CollegePicker({ areaID }: { areaID: number }) {
  const load = useCallback(() => API.getCollegeList({ areaID }), [areaID]);
  return <DataPicker title="选择院校" load={load} idKey="collegeID" nameKey="collegeName" hint="请输入院校名称" nothingChosen="请选择就读院校" />;
}

/** The secondary colleges (departments) of a college. */
export function SecCollegePicker({ collegeID }: { collegeID: string }) {
  const load = useCallback(() => API.getSecCollegeList(collegeID), [collegeID]);
  return <DataPicker title="选择二级学院/系" load={load} idKey="secCollegeID" nameKey="secCollegeName" hint="请输入学院/系名称" nothingChosen="请选择二级学院/系" />;
}

/** The majors of a secondary college for the student's start of study. */
export function MajorPicker({ secCollegeID, startLearnTime }: { secCollegeID: string; startLearnTime: string }) {
  const load = useCallback(() => API.getMajorListInSecCollege(secCollegeID, { startLearnTime }), [secCollegeID, startLearnTime]);
  return <DataPicker title="选择专业" load={load} idKey="professionID" nameKey="professionName" hint="请输入专业名称" nothingChosen="请选择专业" />;
}

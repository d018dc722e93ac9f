/** One university: recruiting plans, past admission score lines and attached documents. */
import { absentAs, defineRecord, int, object, type RecordType, records, text } from './record';

export const CollegeRecruits = defineRecord('CollegeRecruits', {
  professionName: text(),
  count: int(),
  years: text(),
  testType: text(),
  collegeID: text(),
});
export type CollegeRecruits = RecordType<typeof CollegeRecruits>;

export const CollegeAnnexs = defineRecord('CollegeAnnexs', {
  name: text(),
  url: text(),
  collegeID: text(),
});
export type CollegeAnnexs = RecordType<typeof CollegeAnnexs>;

export const UniversityModel = defineRecord('UniversityModel', {
  collegeID: text(),
  collegeIdentifier: text(),
  collegeName: text(),
  departmentID: text(),
  departmentName: text(),
  collegeDesc: text(),
  collegeRecruits: records(CollegeRecruits),
  // Rows keyed "0" (column titles), "1", "2"…, each a list of cells; kept as received.
  collegeExamScores: absentAs({}, object()),
  collegeAnnexs: records(CollegeAnnexs),
  isCollection: int(),
  area: text(),
});
export type UniversityModel = RecordType<typeof UniversityModel>;

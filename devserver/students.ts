/**
 * The sample students of this server and what each of them has, so that every feature a
 * student can have is reachable by one of them. Handlers read a student's features here
 * instead of keeping their own lists of phone numbers.
 */

export interface SampleStudent {
  telephone: string;
  password: string;
  /** Fields of the student record that differ from the common sample record. */
  profile: Record<string, unknown>;
  /** Which study home the centre tab draws: 1 the study home, any other value the class space. */
  homePagVersion: number;
  /** The promoter summary the study-grant centre starts from (type 1 with isApply 1: a trainee). */
  agent: { summary: { agentType: number; isApply: number; agentLevelName: string }; entries: { isDevAgentShow: number; isTeamShow: number } };
  /** The student's study-grant account (yuan) and referral figures, read by every page that names them. */
  grant: { balance: string; cumulativeAmount: string; frozenAmount: string; referrals: Record<string, number> };
  /** The study target set in the autumn, or none yet. */
  target?: { studyTargetID: number; collegeID: string; collegeName: string; examTime: string; dailyExerciseCount: number; dailyWordCount: number; dailyOnlineCourseTime: number };
  /** How busy the student is: scales every daily study figure (0: has not studied yet). */
  diligence: number;
  /** The word books the student added, the one studied now first: words learnt so far and the daily plan. */
  wordBooks: { bookID: string; learnt: number; planWordCount: number; studyMode: number }[];
}

const ordinaryPromoter = { summary: { agentType: 0, isApply: 0, agentLevelName: '' }, entries: { isDevAgentShow: 0, isTeamShow: 0 } };

const referrals = (today: number, all: number, activeToday: number, active: number, payToday: number, pay: number, completeToday: number, complete: number) => ({
  acquisitionTodayCount: today,
  acquisitionCount: all,
  activeAcquisitionTodayCount: activeToday,
  activeAcquisitionCount: active,
  payTodayCount: payToday,
  payCount: pay,
  completeTodayCount: completeToday,
  completeCount: complete,
});

export const SAMPLE_STUDENTS: readonly SampleStudent[] = [
  {
    telephone: '13800000000',
    password: 'abc12345',
    profile: {
      studentID: 'S20260001',
      userName: '张雨晴',
      realName: '张雨晴',
      identityCode: '500103200105184424',
      parentsName: '张建国',
      parentsMobile: '13900000001',
      relationship: '父亲',
    },
    homePagVersion: 1,
    agent: ordinaryPromoter,
    grant: { balance: '1280.00', cumulativeAmount: '3560.50', frozenAmount: '600.00', referrals: referrals(2, 37, 1, 12, 0, 9, 0, 6) },
    target: { studyTargetID: 41, collegeID: '401', collegeName: '重庆理工大学', examTime: '2027-04-17', dailyExerciseCount: 20, dailyWordCount: 10, dailyOnlineCourseTime: 30 },
    diligence: 1,
    wordBooks: [
      { bookID: 'B3500', learnt: 32, planWordCount: 10, studyMode: 2 },
      { bookID: 'BBASE', learnt: 60, planWordCount: 20, studyMode: 1 },
    ],
  },
  {
    telephone: '13800000002',
    password: 'qwe67890',
    profile: {
      studentID: 'S20260002',
      userName: '李浩然',
      realName: '李浩然',
      sex: 1,
      identityCode: '510107200203117636',
      secCollegeID: '201',
      secCollegeName: '计算机学院',
      major: '计算机科学与技术',
      majorID: 'M0801',
      isSetPwd: 2,
    },
    homePagVersion: 1,
    agent: ordinaryPromoter,
    grant: { balance: '0.00', cumulativeAmount: '0.00', frozenAmount: '0.00', referrals: referrals(0, 0, 0, 0, 0, 0, 0, 0) },
    diligence: 0,
    // Added the book, not started yet.
    wordBooks: [{ bookID: 'B3500', learnt: 0, planWordCount: 10, studyMode: 2 }],
  },
  {
    // The class space instead of the study home, a formal trainee with a team, an important student.
    telephone: '13800000003',
    password: 'abc12345',
    profile: {
      studentID: 'S20260003',
      userName: '林晓彤',
      realName: '林晓彤',
      identityCode: '50010620020823004X',
      secCollegeID: '202',
      secCollegeName: '经济管理系',
      major: '工商管理',
      majorID: 'M0302',
      isImportant: 1,
      // Not a registered channel number: the study-grant centre shows the trainee level.
      isChannelNumber: 0,
    },
    homePagVersion: 2,
    agent: { summary: { agentType: 1, isApply: 1, agentLevelName: '管培生一级' }, entries: { isDevAgentShow: 1, isTeamShow: 1 } },
    grant: { balance: '2150.00', cumulativeAmount: '5820.00', frozenAmount: '300.00', referrals: referrals(1, 26, 1, 15, 1, 11, 0, 7) },
    target: { studyTargetID: 43, collegeID: '402', collegeName: '重庆工商大学', examTime: '2027-04-17', dailyExerciseCount: 30, dailyWordCount: 20, dailyOnlineCourseTime: 45 },
    diligence: 2,
    wordBooks: [{ bookID: 'BCET4', learnt: 40, planWordCount: 20, studyMode: 2 }],
  },
];

/** The sample student with this id, if any. */
export function sampleStudentByID(studentID: unknown): SampleStudent | undefined {
  return SAMPLE_STUDENTS.find((s) => s.profile.studentID === studentID);
}

/** Whether the student has studied here before: a sample student who has not (李浩然) starts with no work of her own. */
export function hasStudied(studentID: unknown): boolean {
  return (sampleStudentByID(studentID)?.diligence ?? 1) > 0;
}

/** The service entries of the study home, the class card and the class-space menu, in declared order. */
export enum MenuType {
  goAttendance = 'goAttendance',
  goLeave = 'goLeave',
  goClassApply = 'goClassApply',
  goStudyRecord = 'goStudyRecord',
  goQuestionBank = 'goQuestionBank',
  goHomeWork = 'goHomeWork',
  goOnlineMockExam = 'goOnlineMockExam',
  goClassAppointment = 'goClassAppointment',
  goClose = 'goClose',
  goExamine = 'goExamine',
  goOther = 'goOther',
  goExamTarget = 'goExamTarget',
  goMyQuestion = 'goMyQuestion',
  goMyNote = 'goMyNote',
  goMyFeedback = 'goMyFeedback',
  goHomeworkFeedback = 'goHomeworkFeedback',
  goLive = 'goLive',
  examRecord = 'examRecord',
  makeUpMissedLesson = 'makeUpMissedLesson',
  album = 'album',
  file = 'file',
  notice = 'notice',
  jieLong = 'jieLong',
  vote = 'vote',
  more = 'more',
  schedule = 'schedule',
  pen = 'pen',
}

/** A tap on a service entry, handed to the study home's dispatcher. */
export type MenuTap = (menu: MenuType | null | undefined) => void;

// The "menu" destinations that open a page, each loaded when its push is opened.
// A detail target without its record's id opens nothing: the page could only ask for no record and fail.
import { createElement } from 'react';
import { Navigator } from '@/router/navigator';
import { intParam, type MenuDestination, rawParam, registerMenuDestinations, stringParam } from './menuRegistry';

/**
 * Each key is the "menuKey" of a push target. A handler first checks the parameters it needs, then
 * imports its page, then pushes it, so a bad target throws before any page code is loaded. The
 * promise from Navigator.push is not awaited: a handler is done once the push has been started.
 */
const destinations: Record<string, MenuDestination> = {
  course_details: async (parameter) => {
    // An absent or null id comes back as undefined and is refused on the next line; a number such
    // as 42 already throws inside stringParam.
    const courseID = stringParam(parameter, 'courseID');
    if (courseID === undefined) throw new TypeError('course target without a course id');
    const { openCourseDetail } = await import('@/page/course/widgets/cards');
    // Navigation is left to the course helper, so no route name is given here.
    openCourseDetail(courseID);
  },
  // Without the route name "homework": a homework flow opened from here ends on the main page.
  homework: async () => {
    // The import runs at the tap, not at start-up. If it fails, the handler rejects and nothing is
    // pushed; once loaded, the module is reused on later taps.
    const { HomeworkIndex } = await import('@/page/study/homework/HomeworkIndex');
    void Navigator.push(createElement(HomeworkIndex), { name: 'HomeworkIndex' });
  },
  question_bank: async () => {
    const { QuestionBankIndex } = await import('@/page/study/question_bank/QuestionBankIndex');
    void Navigator.push(createElement(QuestionBankIndex), { name: 'question_bank' });
  },
  one_to_one: async () => {
    const { ClassAppointmentIndex } = await import('@/page/study/classappointment/ClassAppointmentIndex');
    void Navigator.push(createElement(ClassAppointmentIndex), { name: 'ClassAppointmentIndex' });
  },
  real_exam: async () => {
    const { RealExam } = await import('@/page/discover/real_exam/RealExam');
    void Navigator.push(createElement(RealExam), { name: 'RealExam' });
  },
  // Handlers that declare no parameter never look at the map, so their targets work even when
  // "parameter" is absent.
  question_bank_mistake_list: async () => {
    const { MistakeList } = await import('@/page/study/question_bank/MistakeList');
    void Navigator.push(createElement(MistakeList), { name: 'MistakeList' });
  },
  registration_query: async () => {
    const { ExamSearch } = await import('@/page/study/study_tools/exam_search/ExamSearch');
    void Navigator.push(createElement(ExamSearch), { name: 'ExamSearch' });
  },
  evaluate: async () => {
    const { EvaluateList } = await import('@/page/study/evaluate/EvaluateList');
    void Navigator.push(createElement(EvaluateList), { name: 'EvaluateList' });
  },
  evaluate_academic: async () => {
    const { EvaluateAcademicList } = await import('@/page/study/evaluate_academic/EvaluateAcademicList');
    void Navigator.push(createElement(EvaluateAcademicList), { name: 'EvaluateAcademicList' });
  },
  daily_practice: async () => {
    // Both modules are needed before the page can be built, so they load side by side. The pattern
    // value comes from a dynamic import as well, which keeps the question code out of this
    // module's static imports.
    const [{ PracticeQuestion }, { QuestionShowPattern }] = await Promise.all([
      import('@/page/study/study_tools/daily_practice/PracticeQuestion'),
      import('@/page/common/question/questionMap'),
    ]);
    void Navigator.push(createElement(PracticeQuestion, { restart: false, pattern: QuestionShowPattern.answer }), { name: 'PracticeQuestion' });
  },
  dynamic_detail: async (parameter) => {
    // Only real integers pass: 12 is accepted, while "12" or 1.5 throws in intParam. Both ids are
    // compared with undefined rather than tested for truth, so an id of 0 still counts as present.
    const dynamicObjectID = intParam(parameter, 'dynamicObjectID');
    const dynamicID = intParam(parameter, 'dynamicID');
    if (dynamicObjectID === undefined || dynamicID === undefined) throw new TypeError('class dynamic without its ids');
    const { ClassDynamicDetail } = await import('@/page/class/dynamic/ClassDynamicDetail');
    void Navigator.push(createElement(ClassDynamicDetail, { dynamicObjectID, dynamicID }), { name: 'ClassDynamicDetail' });
  },
  market_goods_detail: async (parameter) => {
    // Read raw because the id may arrive as text or as a number: 17 and "17" both become "17".
    // Anything else, including null or a missing key, is refused before String() could turn it
    // into text such as "undefined".
    const id = rawParam(parameter, 'mgID');
    if (typeof id !== 'string' && typeof id !== 'number') throw new TypeError('marketing offer without its id');
    const mgID = String(id);
    const { ActivityGoodsDetail } = await import('@/page/discover/activity/ActivityGoodsDetail');
    void Navigator.push(createElement(ActivityGoodsDetail, { mgID }), { name: 'ActivityGoodsDetail' });
  },
  coupon_detail: async (parameter) => {
    // Unlike the offer id above, this one must be text; a numeric order id throws in stringParam.
    const orderID = stringParam(parameter, 'orderID');
    if (orderID === undefined) throw new TypeError('coupon target without an order id');
    const { CouponDetail } = await import('@/page/discover/coupon/CouponDetail');
    void Navigator.push(createElement(CouponDetail, { orderID }), { name: 'CouponDetail' });
  },
  agent: async () => {
    const { AgentIndex } = await import('@/page/user/agent/AgentIndex');
    void Navigator.push(createElement(AgentIndex), { name: 'agent' });
  },
  my_team: async () => {
    const { AgentMyTeam } = await import('@/page/user/agent/agent_develop/AgentMyTeam');
    void Navigator.push(createElement(AgentMyTeam), { name: 'AgentMyTeam' });
  },
  invite_politely: async () => {
    const { GuideIntro } = await import('@/page/user/agent/guide/GuideIntro');
    void Navigator.push(createElement(GuideIntro), { name: 'GuideIntro' });
  },
  secondary_recommend: async () => {
    const { SecondaryRecommendIndex } = await import('@/page/user/agent/second/SecondaryRecommendIndex');
    void Navigator.push(createElement(SecondaryRecommendIndex), { name: 'SecondaryRecommendIndex' });
  },
  withdrawal_failed: async () => {
    // Shares its module with the "agent" destination, but calls a function there instead of
    // pushing a page itself.
    const { openFailedWithdrawal } = await import('@/page/user/agent/AgentIndex');
    openFailedWithdrawal();
  },
  notice_list: async () => {
    const { NoticeList } = await import('@/page/user/notice/NoticeList');
    void Navigator.push(createElement(NoticeList), { name: 'NoticeList' });
  },
  notice_detail: async (parameter) => {
    // Passed on as sent: a numeric id names the same notice.
    const id = rawParam(parameter, 'noticeID');
    if (typeof id !== 'string' && typeof id !== 'number') throw new TypeError('notice target without a notice id');
    const noticeID = String(id);
    const { NoticeDetail } = await import('@/page/user/notice/NoticeDetail');
    // The target's parameters are not asked about a read state; the page is told false whichever
    // notice is opened.
    void Navigator.push(createElement(NoticeDetail, { noticeID, wasUnread: false }), { name: 'NoticeDetail' });
  },
  goods_details: async (parameter) => {
    const goodsID = stringParam(parameter, 'goodsID');
    if (goodsID === undefined) throw new TypeError('goods target without a goods id');
    // The area is optional: absent or null reaches the page as undefined. It must still be text
    // when present, so an areaID of 5 stops the target even though the goods id is good.
    const areaID = stringParam(parameter, 'areaID');
    const { GoodsDetail } = await import('@/page/discover/goods/GoodsDetail');
    void Navigator.push(createElement(GoodsDetail, { goodsID, areaID }), { name: 'GoodsDetail' });
  },
  invite_register: async () => {
    const { ShareIndex } = await import('@/page/user/share/ShareIndex');
    void Navigator.push(createElement(ShareIndex), { name: 'ShareIndex' });
  },
  // A page of its own, not the named route "/word": popping until "/word" passes over it.
  word: async () => {
    const { WordIndex } = await import('@/page/discover/word/WordIndex');
    void Navigator.push(createElement(WordIndex), { name: 'WordIndex' });
  },
  im_chat: async (parameter) => {
    // A missing name does not stop the chat from opening, but the parameter map itself is still
    // required, and a name that is not text throws.
    const title = stringParam(parameter, 'userName') ?? '';
    const receivingUserID = stringParam(parameter, 'userID') ?? '';
    const { ClassChat } = await import('@/page/study/class_supervisor/class_online/ClassChat');
    void Navigator.push(createElement(ClassChat, { title, receivingUserID }), { name: 'ClassChat' });
  },
  received_comment: async () => {
    const { ReceivedCommentPage } = await import('@/page/study/answer_square/ReceivedCommentPage');
    void Navigator.push(createElement(ReceivedCommentPage), { name: 'ReceivedCommentPage' });
  },
  received_like: async () => {
    const { ReceivedLikePage } = await import('@/page/study/answer_square/ReceivedLikePage');
    void Navigator.push(createElement(ReceivedLikePage), { name: 'ReceivedLikePage' });
  },
};

// Runs as a side effect of importing this module, so the import has to happen before the first
// push is opened; until then these keys are missing from the registry. The entries are copied into
// the shared registry object, where a key that already exists would be replaced.
registerMenuDestinations(destinations);

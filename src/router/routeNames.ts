/**
 * The names of the vocabulary and duel routes of the route table. Each of these pages carries its
 * own as `routeName`; callers open them by these constants, never by a typed-out name, and the
 * module imports nothing, so a page can name another without an import circle.
 */
export const RouteNames = {
  WordIndex: '/word',
  WordLevel: '/word_level',
  WordLevelPrepare: '/word_level_prepare',
  WordLearn: '/word_learn',
  WordLearnSetting: '/word_learn_setting',
  WordLearnReview: '/word_learn_review',
  WordUnfamiliar: '/word_unfamiliar',
  WordUnfamiliarDetail: '/word_unfamiliar_detail',
  WordPass: '/word_pass',
  WordPassResult: '/word_pass_result',
  WordPassLearn: '/word_pass_learn',
  WordPassAnswerWrong: '/word_pass_answer_wrong',
  PkHome: '/pk_home',
  PkMatch: '/pk_match',
  PkAnswer: '/pk_answer',
  PkResult: '/pk_result',
  PkRecord: '/pk_record',
} as const;

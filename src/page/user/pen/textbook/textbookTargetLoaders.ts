/*
 * Fills the textbookTargets table with one loader per page name. Each loader is an arrow function
 * around a dynamic import, so running this code registers functions and requests no page module; a
 * module is requested when its loader is called. The keys and the shape each loader resolves to
 * follow TextbookTargets.
 */
import { textbookTargets } from './textbookTargets';

textbookTargets.register({
  TextbookTopicExplain: () => import('./TextbookTopicExplain'),
  AILearnRecommendPractice: () => import('./AILearnRecommendPractice'),
  TextbookCollection: () => import('./TextbookCollection'),
  TextbookQuestionAnalysis: () => import('./TextbookQuestionAnalysis'),
  AIIntelligentCorrection: () => import('./AIIntelligentCorrection'),
  TextbookQuestionDetail: () => import('./TextbookQuestionDetail'),
  TextbookListeningQuestion: () => import('./TextbookListeningQuestion'),
  TextbookDictationResult: () => import('./TextbookDictationResult'),
  AILoading: () => import('../widget/AILoading'),
  MaterialQuestionCorrectionPage: () => import('../material/MaterialQuestionCorrectionPage'),
  TextbookQuestionMaterialAnalysis: () => import('../material/TextbookQuestionMaterialAnalysis'),
  PenKpVideoPage: () => import('./PenKpVideoPage'),
  // This page is a named export of the TextbookCollection module, so it is rewrapped as `default`,
  // the form in which a page module is handed over.
  PenQuestionCollection: () => import('./TextbookCollection').then((m) => ({ default: m.PenQuestionCollection })),
  IconExtensionRichText: () => import('../icon_extension/IconExtensionRichText'),
  IconExtensionMedia: () => import('../icon_extension/IconExtensionMedia'),
  IconExtensionFile: () => import('../icon_extension/IconExtensionFile'),
  LearnReportResultPageNew: () => import('../LearnReport/LearnReportResultPageNew'),
  OnlineMockExamAnalysisSingle: () => import('@/page/study/online_mock_exam/OnlineMockExamAnalysisSingle'),
  // Resolves to a module used through its named LearnReportOverlay export, not through a default
  // page.
  learnReportOverlay: () => import('../LearnReport/LearnReportOverlay'),
});

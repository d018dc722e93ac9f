// Screens that printed tools open, each loaded on first use.
import { lazy } from 'react';

export const TextbookTopicExplain = lazy(() => import('./TextbookTopicExplain'));
export const AILearnRecommendPractice = lazy(() => import('./AILearnRecommendPractice'));
export const TextbookCollection = lazy(() => import('./TextbookCollection'));
export const TextbookQuestionAnalysis = lazy(() => import('./TextbookQuestionAnalysis'));
export const AIIntelligentCorrection = lazy(() => import('./AIIntelligentCorrection'));
export const TextbookQuestionDetail = lazy(() => import('./TextbookQuestionDetail'));
export const TextbookListeningQuestion = lazy(() => import('./TextbookListeningQuestion'));
export const TextbookDictationResult = lazy(() => import('./TextbookDictationResult'));
export const AILoading = lazy(() => import('../widget/AILoading'));

export const MaterialQuestionCorrectionPage = lazy(() => import('../material/MaterialQuestionCorrectionPage'));
export const TextbookQuestionMaterialAnalysis = lazy(() => import('../material/TextbookQuestionMaterialAnalysis'));
export const PenKpVideoPage = lazy(() => import('./PenKpVideoPage'));
export const PenQuestionCollection = lazy(() => import('./TextbookCollection').then((m) => ({ default: m.PenQuestionCollection })));
export const IconExtensionRichText = lazy(() => import('../icon_extension/IconExtensionRichText'));
export const IconExtensionMedia = lazy(() => import('../icon_extension/IconExtensionMedia'));
export const IconExtensionFile = lazy(() => import('../icon_extension/IconExtensionFile'));
export const LearnReportResultPageNew = lazy(() => import('../LearnReport/LearnReportResultPageNew'));
export const OnlineMockExamAnalysisSingle = lazy(() => import('@/page/study/online_mock_exam/OnlineMockExamAnalysisSingle'));

/** The floating report entry, loaded on first use. */
export const learnReportOverlay = () => import('../LearnReport/LearnReportOverlay');

// Screens that printed tools open; each switches on once its page lands.
import { optionalPage } from '@/router/optionalPage';
import type { JsonMap } from '../penJson';

type Props = Record<string, unknown>;
const page = <P extends object = Props>(modules: Record<string, () => Promise<unknown>>, name: string) => optionalPage<P>(modules, name);

export const TextbookTopicExplain = page(import.meta.glob('/src/page/user/pen/**/TextbookTopicExplain.tsx'), 'TextbookTopicExplain');
export const AILearnRecommendPractice = page(import.meta.glob('/src/page/user/pen/**/AILearnRecommendPractice.tsx'), 'AILearnRecommendPractice');
export const TextbookCollection = page(import.meta.glob('/src/page/user/pen/**/TextbookCollection.tsx'), 'TextbookCollection');
export const TextbookQuestionAnalysis = page(import.meta.glob('/src/page/user/pen/**/TextbookQuestionAnalysis.tsx'), 'TextbookQuestionAnalysis');
export const AIIntelligentCorrection = page(import.meta.glob('/src/page/user/pen/**/AIIntelligentCorrection.tsx'), 'AIIntelligentCorrection');
export const TextbookQuestionDetail = page(import.meta.glob('/src/page/user/pen/**/TextbookQuestionDetail.tsx'), 'TextbookQuestionDetail');
export const TextbookListeningQuestion = page(import.meta.glob('/src/page/user/pen/**/TextbookListeningQuestion.tsx'), 'TextbookListeningQuestion');
export const TextbookDictationResult = page(import.meta.glob('/src/page/user/pen/**/TextbookDictationResult.tsx'), 'TextbookDictationResult');
export const AILoading = page<{ toolType: string; title: string }>(import.meta.glob('/src/page/user/pen/**/AILoading.tsx'), 'AILoading');
export const CropImage = page<{ image?: Uint8Array; bottom?: number }>(import.meta.glob('/src/page/user/pen/**/CropImage.tsx'), 'CropImage');

export const MaterialQuestionCorrectionPage = page<{ toolMark: JsonMap }>(
  import.meta.glob('/src/page/user/pen/**/MaterialQuestionCorrectionPage.tsx'),
  'MaterialQuestionCorrectionPage',
);
export const TextbookQuestionMaterialAnalysis = page<{ toolMark: JsonMap }>(
  import.meta.glob('/src/page/user/pen/**/TextbookQuestionMaterialAnalysis.tsx'),
  'TextbookQuestionMaterialAnalysis',
);
export const PenKpVideoPage = page<{ toolMark: JsonMap }>(import.meta.glob('/src/page/user/pen/**/PenKpVideoPage.tsx'), 'PenKpVideoPage');
export const PenQuestionCollection = page<{ toolMark: JsonMap; data: JsonMap }>(import.meta.glob('/src/page/user/pen/**/PenQuestionCollection.tsx'), 'PenQuestionCollection');
export const IconExtensionRichText = page<{ toolMark: JsonMap }>(import.meta.glob('/src/page/user/pen/**/IconExtensionRichText.tsx'), 'IconExtensionRichText');
export const IconExtensionMedia = page<{ toolMark: JsonMap }>(import.meta.glob('/src/page/user/pen/**/IconExtensionMedia.tsx'), 'IconExtensionMedia');
export const IconExtensionFile = page<{ toolMark: JsonMap }>(import.meta.glob('/src/page/user/pen/**/IconExtensionFile.tsx'), 'IconExtensionFile');
export const LearnReportResultPageNew = page<{ taskID: string; pageID: unknown; bangFileID: unknown; toolPropertieOne: unknown }>(
  import.meta.glob('/src/page/user/pen/**/LearnReportResultPageNew.tsx'),
  'LearnReportResultPageNew',
);
export const OnlineMockExamAnalysisSingle = page<{ mockExamID: string; subjectID: string }>(
  import.meta.glob('/src/page/study/online_mock_exam/**/OnlineMockExamAnalysisSingle.tsx'),
  'OnlineMockExamAnalysisSingle',
);

/** The floating report entry, once the learning report lands. */
export const learnReportOverlay = Object.values(import.meta.glob<{ LearnReportOverlay: { showOverlay(tool: JsonMap): void } }>('/src/page/user/pen/**/LearnReportOverlay.tsx'))[0];

// The pages of the printed tools, opened by name from the writing page and from each other. The
// app registers the loaders (textbookTargetLoaders.ts) at start-up.
import { moduleTable, type PageModule } from '@/router/moduleTable';
import type { JsonMap } from '../penJson';

/**
 * Two pages, TextbookQuestionAnalysis and TextbookQuestionDetail, share these props, so a change
 * here reaches the callers of both. The image is optional; the three maps must be passed.
 */
interface ExerciseScreen {
  data: JsonMap;
  exerciseAnalysis: JsonMap;
  toolMark: JsonMap;
  image?: Uint8Array;
}

/**
 * For pages that need nothing but the tool mark.
 */
type ToolPage = PageModule<{ toolMark: JsonMap }>;

/**
 * A key here is also the name given to register and to page() or load(), so renaming one means
 * changing its loader and its export as well. Fields typed `unknown` must be narrowed by the page
 * that receives them.
 */
export interface TextbookTargets {
  TextbookTopicExplain: PageModule<{ toolMark: JsonMap; topicAnalysis: unknown }>;
  AILearnRecommendPractice: PageModule<{ topicPractice: JsonMap }>;
  TextbookCollection: PageModule<{ image?: Uint8Array; exerciseID: unknown; collect: unknown }>;
  TextbookQuestionAnalysis: PageModule<ExerciseScreen>;
  /**
   * Takes a live callback beside its data, so the opener has to supply a function and cannot build
   * these props from JSON alone.
   */
  AIIntelligentCorrection: PageModule<{ image?: Uint8Array; intelligentMarking: JsonMap; toolMark: JsonMap; pictureUrl: string; onReAiGrade: () => void }>;
  TextbookQuestionDetail: PageModule<ExerciseScreen>;
  TextbookListeningQuestion: PageModule<{ dicMaterial: string }>;
  TextbookDictationResult: PageModule<{ image?: Uint8Array; dictation: JsonMap }>;
  AILoading: PageModule<{ toolType: string; title: string }>;
  MaterialQuestionCorrectionPage: ToolPage;
  TextbookQuestionMaterialAnalysis: ToolPage;
  PenKpVideoPage: ToolPage;
  PenQuestionCollection: PageModule<object>;
  IconExtensionRichText: ToolPage;
  IconExtensionMedia: ToolPage;
  IconExtensionFile: ToolPage;
  LearnReportResultPageNew: PageModule<{ taskID: string; pageID: unknown; bangFileID: unknown; toolPropertieOne: unknown }>;
  OnlineMockExamAnalysisSingle: PageModule<{ mockExamID: string; subjectID: string }>;
  /**
   * Not a page: the module offers an object with a showOverlay method. That is why it is reached
   * through load() below, while the pages go through page().
   */
  learnReportOverlay: { LearnReportOverlay: { showOverlay(tool: JsonMap): void } };
}

/**
 * No page module is imported here, only the table helper and types. Pages can therefore open each
 * other through these exports without importing one another.
 */
export const textbookTargets = moduleTable<TextbookTargets>('printed tools');

/**
 * These page() calls run while this module is evaluated. The loaders file imports this module, so
 * its register call comes afterwards, and page() has to accept a name whose loader is not there
 * yet.
 */
export const TextbookTopicExplain = textbookTargets.page('TextbookTopicExplain');
export const AILearnRecommendPractice = textbookTargets.page('AILearnRecommendPractice');
export const TextbookCollection = textbookTargets.page('TextbookCollection');
export const TextbookQuestionAnalysis = textbookTargets.page('TextbookQuestionAnalysis');
export const AIIntelligentCorrection = textbookTargets.page('AIIntelligentCorrection');
export const TextbookQuestionDetail = textbookTargets.page('TextbookQuestionDetail');
export const TextbookListeningQuestion = textbookTargets.page('TextbookListeningQuestion');
export const TextbookDictationResult = textbookTargets.page('TextbookDictationResult');
export const AILoading = textbookTargets.page('AILoading');
export const MaterialQuestionCorrectionPage = textbookTargets.page('MaterialQuestionCorrectionPage');
export const TextbookQuestionMaterialAnalysis = textbookTargets.page('TextbookQuestionMaterialAnalysis');
export const PenKpVideoPage = textbookTargets.page('PenKpVideoPage');
export const PenQuestionCollection = textbookTargets.page('PenQuestionCollection');
export const IconExtensionRichText = textbookTargets.page('IconExtensionRichText');
export const IconExtensionMedia = textbookTargets.page('IconExtensionMedia');
export const IconExtensionFile = textbookTargets.page('IconExtensionFile');
export const LearnReportResultPageNew = textbookTargets.page('LearnReportResultPageNew');
export const OnlineMockExamAnalysisSingle = textbookTargets.page('OnlineMockExamAnalysisSingle');

/** The floating report entry, loaded on first use. */
export const learnReportOverlay = () => textbookTargets.load('learnReportOverlay');

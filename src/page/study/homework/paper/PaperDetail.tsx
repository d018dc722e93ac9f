/*
 * Builds the adapter through which the shared review page loads and shows a handed-in homework
 * paper. Loading takes two requests in a row, because the detail query carries the recordID that
 * the flow reply gives. The adapter also decides where back leads, and it opens the answer card in
 * the analysis pattern, which offers no hand-in.
 */
import { useState } from 'react';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { mapField, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import type { ReviewAdapter } from '@/page/study/paper/engine/PaperAdapter';
import { PaperReview } from '@/page/study/paper/engine/PaperReview';
import { QuestionHeader, questionHeaderValues } from '@/page/study/paper/widgets/QuestionHeader';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { exitHomework, FeedbackErrorButton, type HomeworkReviewMode, homeworkPaperKind } from './homeworkPaper';
import { openPaperCard } from './PaperCard';

export interface PaperDetailProps {
  homeworkID: string;
  mode: HomeworkReviewMode;
  /** "autoSubmit" when reached by the automatic hand-in: back then returns to the homework list. */
  source?: 'autoSubmit';
}

/** "查看作业": the handed-in homework paper with answers and analyses. */
export function PaperDetail({ homeworkID, mode, source }: PaperDetailProps) {
  const route = useRoute();
  // Built once by the state initializer, so it keeps the props and route of the first render;
  // another `homeworkID` or `mode` needs a new mount.
  const [adapter] = useState<ReviewAdapter>(() => ({
    kind: homeworkPaperKind,
    title: '查看作业',
    async load() {
      const query: Record<string, unknown> = { homeworkID };
      const flow = await API.getHomeworkFlow({ homeworkID });
      // With any code but 200 the query goes out without a recordID, and the detail reply alone
      // decides what the page gets.
      const record = flow.code === 200 ? mapField(flow.data) : undefined;
      if (record) query.recordID = record.recordID;
      if (mode === 'subjective') query.condIsSubjective = '1';
      if (mode === 'error') query.condIsWrong = '1';
      const reply = await API.getHomeworkDetail(query);
      logger.d('homework paper review', reply);
      return reply;
    },
    onBack: () => {
      // The automatic hand-in put this page in place of the answering page, so back goes straight
      // to the list.
      if (source === 'autoSubmit') exitHomework();
      else if (route) Navigator.popRoute(route);
    },
    openCard: (n) => openPaperCard({ answers: n.answers, homeworkID, paperDetails: n.details, pattern: QuestionShowPattern.analysis }),
    header(n) {
      // Above a part's heading too: the question index still names the last question shown.
      const values = questionHeaderValues(n.layout.questions, n.cursor.questionIndex, false);
      return values ? <QuestionHeader {...values} /> : null;
    },
    footerLeading: (id) => <FeedbackErrorButton exerciseID={text(id)} />,
  }));
  return <PaperReview adapter={adapter} />;
}

export default PaperDetail;

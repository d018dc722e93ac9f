/*
 * Fills the question kit's target table with lazy imports, one for each homework block.
 */
import { questionKitTargets } from './targets';

questionKitTargets.register({
  HomeworkNoteFeedback: () => import('@/page/study/class_supervisor/homework/HomeworkNoteFeedback'),
  HomeworkComments: () => import('@/page/study/class_supervisor/homework/HomeworkComments'),
});

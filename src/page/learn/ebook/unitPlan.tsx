import { lazy, Suspense } from 'react';
import { UIAppBar } from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { asInt, asText } from '@/page/discover/index/tabLoad';
import { Navigator } from '@/router/navigator';

const EbookText = lazy(() => import('./EbookText').then((m) => ({ default: m.EbookText })));
const EbookUnitExercise = lazy(() => import('./exercise/EbookUnitExercise').then((m) => ({ default: m.EbookUnitExercise })));

type Plan = Record<string, unknown>;

/** A block of a kind the app has no page for: empty, with the bar's back so a phone without a back key is not stuck. */
function EmptyBlockPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="ebook-empty-block">
      <UIAppBar title="" />
    </div>
  );
}

/** The page of a block by its type: 2 the reader, 1 and 3 the exercises, any other an empty page. */
function pageOf(plan: Plan): { element: React.ReactNode; name: string } {
  const blockType = asInt(plan.blockType);
  const blockName = asText(plan.blockName);
  const ebookID = asText(plan.ebookID);
  const unitID = asInt(plan.unitID) ?? 0;
  const blockID = asInt(plan.blockID) ?? 0;
  const wrap = (node: React.ReactNode) => <Suspense fallback={null}>{node}</Suspense>;
  if (blockType === 2) return { element: wrap(<EbookText blockName={blockName} ebookID={ebookID} unitID={unitID} blockID={blockID} openBlock={openBlock} />), name: 'EbookText' };
  if (blockType === 1 || blockType === 3)
    return { element: wrap(<EbookUnitExercise blockName={blockName} ebookID={ebookID} unitID={unitID} blockID={blockID} nextBlock={(next) => void replaceWithEbookUnitPlan(next)} />), name: 'EbookUnitExercise' };
  return { element: <EmptyBlockPage />, name: 'EbookEmptyBlock' };
}

/** A block picked in a reader's directory, over the reader. */
export const openBlock = (plan: Plan): void => void pushToEbookUnitPlan(plan, () => undefined);

function recordStudy(plan: Plan) {
  return API.studyEbookPlan({ ebookID: plan.ebookID, blockID: plan.blockID, unitID: plan.unitID, studyStatus: 1 });
}

/** Records the block as being studied and pushes its page; resolves after it closed and `onClose` ran. */
export async function pushToEbookUnitPlan(plan: Plan, onClose: () => void): Promise<void> {
  logger.w('ebook unit plan', plan);
  await recordStudy(plan);
  const { element, name } = pageOf(plan);
  await Navigator.push(element, { name });
  onClose();
}

/** The same, replacing the page on top (the exercises' "下一步"). */
export async function replaceWithEbookUnitPlan(plan: Plan): Promise<void> {
  await recordStudy(plan);
  const { element, name } = pageOf(plan);
  void Navigator.pushReplacement(element, { name });
}

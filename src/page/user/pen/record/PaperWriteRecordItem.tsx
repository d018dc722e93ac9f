import type { BPPoint } from '@plugins/pen/src';
import { useEffect, useState } from 'react';
import { logger } from '@/config/logger';
import { useBLEPointProvider } from '@/model/AppProviders';
import { useMounted } from '@/utils/safeState';
import { CanvasView } from '../paper/CanvasView';
import styles from '../paper/paper.module.css';
import { isMap, type JsonMap, text } from '../penJson';
import { getCloudPoint, getMemoryPoints } from './pagePoints';

/** The answer marks a page shows: every exercise's marks except those of the AI grading tool. */
export function pageMarks(exercises: readonly JsonMap[]): JsonMap[] {
  return exercises.flatMap((e) => (Array.isArray(e.exerciseMarks) ? e.exerciseMarks.filter(isMap) : [])).filter((m) => !text(m.exerciseID).startsWith('ai-grade-tx'));
}

export interface PaperWriteRecordItemProps {
  item: JsonMap;
  onControllerCreated?: (capture: HTMLElement | null) => void;
  onMarkTap: (mark: JsonMap) => void;
  resourceType: unknown;
  listBangfileExercises: readonly JsonMap[];
}

/** One page of a printed file: its picture, its uploaded and its new strokes, its graded areas. */
export function PaperWriteRecordItem({ item, onControllerCreated, onMarkTap, resourceType, listBangfileExercises }: PaperWriteRecordItemProps) {
  const [cloud, setCloud] = useState<BPPoint[]>([]);
  const alive = useMounted();
  // Redraws whenever the pen manager's lists grow.
  useBLEPointProvider();
  const bangFileID = text(item.bangFileID);
  const pageID = Math.trunc(Number(item.pageID));

  // Loaded once per tile; new arguments in the same place only redraw.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tile keeps the strokes of its first page
  useEffect(() => {
    getCloudPoint(bangFileID, pageID)
      .then((points) => {
        if (alive()) setCloud(points);
      })
      .catch((e) => logger.w('page strokes unreadable', e));
  }, []);

  const points = [...cloud, ...getMemoryPoints(pageID)];
  return (
    <div className={styles.tile} data-testid="page-item" data-page-id={pageID}>
      <CanvasView
        paperType={Math.trunc(Number(item.paperType))}
        points={points}
        marks={pageMarks(listBangfileExercises)}
        background={<img className={styles.background} src={text(item.pageUrl)} alt="" draggable={false} />}
        onControllerCreated={onControllerCreated}
        onMarkTap={onMarkTap}
      />
      {Number(resourceType) === 2 && (
        <div className={styles.legend}>
          <span>
            <i style={{ background: '#5FCD29' }} />
            答对
          </span>
          <span>
            <i style={{ background: '#FF4D53' }} />
            答错
          </span>
          <span>
            <i style={{ background: '#E59D0B' }} />
            半对
          </span>
        </div>
      )}
    </div>
  );
}

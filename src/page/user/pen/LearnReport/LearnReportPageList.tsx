/*
 * Shows a report as summary tiles above its pages, each drawn on a CanvasView with its image,
 * strokes and marks. Two independent requests fill the pages and the summary, and either part
 * stays empty when its reply is not usable. Each page item loads its own cloud strokes and adds
 * the live ones while rendering. Tapping a question stem opens the analysis sheet, which can page
 * through the stems of the whole report.
 */
import type { BPPoint } from '@plugins/pen/src';
import { useEffect, useState } from 'react';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { BLEManager } from '../BLEManager';
import { CanvasView } from '../paper/CanvasView';
import { isMap, type JsonMap, text } from '../penJson';
import { getCloudPoint } from '../record/pagePoints';
import { LearnReportQuestionAnalysis } from './LearnReportQuestionAnalysis';
import styles from './report.module.css';

/** The live points written on one page since they were last cleared. */
export function getPageNewPoints(pageID: number): BPPoint[] {
  // Filters the shared live buffer into a new array on each call, keeping its order; a page with
  // no live points gives an empty array.
  return BLEManager.instance.notifyRealTimePointData.filter((p) => p.pageId === pageID);
}

function LearnReportPageListItem({ page, onMarkTap }: { page: JsonMap; onMarkTap: (mark: JsonMap) => void }) {
  const [cloud, setCloud] = useState<BPPoint[]>([]);
  const alive = useMounted();
  const pageID = Number(page.pageID);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's strokes load once
  useEffect(() => {
    // A failed load counts as a page without cloud strokes, so the image, marks and live points
    // still show. A reply that arrives after the item has gone is dropped.
    void getCloudPoint(text(page.bangFileID), pageID)
      .catch(() => [])
      .then((points) => alive() && setCloud(points));
  }, []);
  // Server data is not assumed to have the right shape: anything but an array means no marks, and
  // entries that are not objects are left out.
  const marks = (Array.isArray(page.exerciseMarks) ? page.exerciseMarks : []).filter(isMap);
  return (
    <div className={styles.pageItem} data-testid="report-page" data-page-id={pageID}>
      <CanvasView
        paperType={Number.parseInt(text(page.paperType), 10)}
        points={[...cloud, ...getPageNewPoints(pageID)]}
        marks={marks}
        background={<img src={text(page.pageUrl)} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
        onMarkTap={onMarkTap}
      />
    </div>
  );
}

/**
 * Each entry is the summary key, its label and its colour, in display order. The key also selects
 * two special cases in the tiles: correctRate gets a percent sign, and a missing otherCount shows
 * as 0.
 */
const TILES: [string, string, string][] = [
  ['correctRate', '正确率', '#303132'],
  ['answerCount', '做题数\n(含小题)', '#303132'],
  ['correctCount', '答对', '#21C17A'],
  ['wrongCount', '答错', '#F2584F'],
  ['otherCount', '其他', '#939699'],
];

/** A report's summary and its graded pages; a graded question opens its analysis. */
export function LearnReportPageList({ taskID, pageID, bangFileID, toolPropertieOne }: { taskID: string; pageID: unknown; bangFileID: unknown; toolPropertieOne: unknown }) {
  const [pages, setPages] = useState<JsonMap[]>([]);
  const [summary, setSummary] = useState<JsonMap>({});
  const alive = useMounted();
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once
  useEffect(() => {
    // Pages and summary are requested side by side and stored separately, so neither waits for the
    // other and the tiles may appear before or after the pages.
    void API.listAiReportBangfile({ bangFileID, pageID, toolPropertieOne }).then((res) => {
      if (alive() && res.code === 200 && Array.isArray(res.data)) setPages(res.data.filter(isMap));
    });
    void API.answerReport({ recordID: taskID, recordType: 2 }).then((res) => {
      if (alive() && res.code === 200 && isMap(res.data)) setSummary(res.data);
    });
  }, []);
  // Collects the stems in page order without copying them: pages with 3 and 2 stems give a list of
  // 5. Because the objects are shared with pages, a rating the sheet writes onto a mark is still
  // there when the sheet is opened again.
  const questions = pages.flatMap((p) => (Array.isArray(p.exerciseMarks) ? p.exerciseMarks : []).filter((m) => isMap(m) && m.toolType === 'q-stem') as JsonMap[]);
  const onMarkTap = (mark: JsonMap) => {
    // Only stems are in questions. Any other mark would not be found there, and the sheet would
    // open on the first question instead.
    if (mark.toolType !== 'q-stem') return;
    void Navigator.showSheet(<LearnReportQuestionAnalysis mark={mark} markList={questions} onClose={() => Navigator.pop()} />, { name: 'LearnReportQuestionAnalysis' });
  };
  return (
    <div className={styles.panel} style={{ margin: 0, padding: 0, background: '#F5F6F7' }} data-testid="report-page-list">
      {Object.keys(summary).length > 0 && (
        <div className={styles.summary} data-testid="report-summary">
          {TILES.map(([key, label, color]) => (
            <div key={key} className={styles.tile}>
              <b style={{ color }}>
                {key === 'otherCount' ? text(summary.otherCount ?? 0) : text(summary[key])}
                {key === 'correctRate' ? '%' : ''}
              </b>
              <span>{label}</span>
            </div>
          ))}
        </div>
      )}
      {pages.map((p, i) => (
        <div key={i}>
          {i > 0 && <div className={styles.sep} />}
          <LearnReportPageListItem page={p} onMarkTap={onMarkTap} />
        </div>
      ))}
    </div>
  );
}

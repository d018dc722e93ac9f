import { Toast } from 'antd-mobile';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { RequestParametersPaperTool } from '../action/RequestParametersPaperTool';
import { type CropData, cropImageWithMarkList } from '../capture/CropHelper';
import { isMap, type JsonMap, text } from '../penJson';
import { AreaMark } from '../recognize/recognition';
import { getCloudPoint, getMemoryPoints } from '../record/pagePoints';
import { ImageUploadHelper, type PenImageFileItem } from './ImageUploadHelper';
import { AIErrorAnalyzeGradeCreateTaskExercise, GradeState, type GridItem, groupListByIDs, type LearnReportPageExtra } from './reportRecords';

/**
 * What a grading task needs of the pages the server named: one crop list, task exercise and tool
 * request per exercise group, each group's areas cut from their own pages' strokes.
 */
export async function buildGradingExtra(tool: JsonMap, pages: JsonMap[], areasKey: string, keepPages: boolean): Promise<LearnReportPageExtra> {
  const pageUrls: string[] = [];
  const strokes = new Map<string, Awaited<ReturnType<typeof getCloudPoint>>>();
  const areas: JsonMap[] = [];
  for (const page of pages) {
    page.bangFileID = tool.bangFileID;
    pageUrls.push(text(page.pageUrl));
    const pageID = Number(page.pageID);
    const cloud = await getCloudPoint(text(tool.bangFileID), pageID).catch(() => []);
    strokes.set(String(pageID), [...cloud, ...getMemoryPoints(pageID)]);
    for (const area of (Array.isArray(page[areasKey]) ? (page[areasKey] as unknown[]) : []).filter(isMap)) {
      Object.assign(area, { bangFileID: page.bangFileID, pageID: page.pageID, pageUrl: page.pageUrl, paperType: tool.paperType });
      areas.push(area);
    }
  }
  const paperType = Number(tool.paperType);
  const cropDataList: CropData[][] = [];
  const exercises: AIErrorAnalyzeGradeCreateTaskExercise[] = [];
  const toolRequests: RequestParametersPaperTool[] = [];
  for (const group of groupListByIDs(areas)) {
    cropDataList.push(group.map((m) => ({ paperType, areaMark: AreaMark.fromJson(m), points: strokes.get(text(m.pageID)) ?? [], backgroundImage: text(m.pageUrl) })));
    const first = group[0];
    // The first area names the tapped page for the task.
    Object.assign(first, { bangFileID: tool.bangFileID, pageID: tool.pageID, paperType: tool.paperType });
    exercises.push(new AIErrorAnalyzeGradeCreateTaskExercise(text(first.exerciseID), text(first.combExerciseID), ''));
    toolRequests.push(RequestParametersPaperTool.fromJson(first));
  }
  return {
    cropDataList,
    pageUrls,
    requestData: { bangFileID: text(tool.bangFileID), pageID: text(tool.pageID), toolPropertieOne: text(tool.toolPropertieOne), exercises },
    toolRequests,
    aiErrorAnalyzeMarks: keepPages ? pages : [],
  };
}

/** Cuts out each crop list's answer image in turn; false when any could not be made (the others are still made). */
export async function cutOutAnswers(lists: CropData[][], items: GridItem[], onEach: (done: number) => void, pauseMs = 0): Promise<boolean> {
  let all = true;
  for (let i = 0; i < lists.length; i++) {
    const file = await cropImageWithMarkList(lists[i]);
    if (pauseMs > 0) await new Promise((r) => setTimeout(r, pauseMs));
    if (!file) {
      Toast.show({ content: '截取图片失败', duration: 2000, position: 'center' });
      all = false;
    }
    items.push({ gradeState: GradeState.unstart, file });
    onEach(i + 1);
  }
  return all;
}

/** Uploads the answer images, stopping at the first that fails, and creates the grading task; its id, or undefined. */
export async function uploadAndCreateTask(
  extra: LearnReportPageExtra,
  items: GridItem[],
  onUploaded: (ratio: number) => void,
  keep: (uploader: ImageUploadHelper) => void,
  onAllUploaded: () => void = () => undefined,
): Promise<{ taskID: number; results: PenImageFileItem[] } | undefined> {
  const uploader = new ImageUploadHelper(
    items.map((g) => g.file ?? ''),
    'pad/crop',
  );
  keep(uploader);
  const results = await uploader.upload((ratio, _i, item) => (item.success ? onUploaded(ratio) : uploader.stopUpload()));
  // A page without exercises creates its (empty) task; a file list the helper refused leaves no results for exercises that exist.
  if ((items.length > 0 && results.length === 0) || results.some((r) => !r.success)) {
    logger.d('上传图片过程中出错，建议退出该页面重新进入');
    return undefined;
  }
  onAllUploaded();
  const request = extra.requestData;
  const exercises = results.map((r, i) => request.exercises[i].withAnswer(r.url));
  const res = await API.aiErrorAnalyzeGradeCreateTask2(request.bangFileID, exercises, request.pageID, request.toolPropertieOne);
  if (!res.success) {
    logger.d(`创建任务失败：${res.msg ?? ''}`);
    return undefined;
  }
  // Only a whole number is a task: "12.5" or "12abc" is none.
  const id = text(res.data).trim();
  const taskID = /^-?\d+$/.test(id) ? Number(id) : Number.NaN;
  if (!Number.isSafeInteger(taskID)) {
    logger.d('获取TaskID失败');
    return undefined;
  }
  return { taskID, results };
}

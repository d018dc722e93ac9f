import { type BPPoint, decodeStrokes } from '@plugins/pen/src/BPPoint';
import { API } from '@/data/API';
import { appNotifiers } from '@/model/AppProviders';
import { UserUtils } from '@/utils/UserUtils';
import { isMap, type JsonMap } from '../penJson';

/** The last successful stroke reply of each page (by page id), until the writing page closes. */
export const cloudPointCacheData = new Map<string, JsonMap>();

/** A page's uploaded strokes from the server; empty on failure. */
export async function getCloudPoint(bangFileID: string, pageID: number, { useCache = false } = {}): Promise<BPPoint[]> {
  const key = String(pageID);
  let reply = useCache ? cloudPointCacheData.get(key) : undefined;
  if (!reply) reply = (await API.listPageWritingStrokes({ bangFileID, pageID, studentID: await UserUtils.studentID() })) as JsonMap;
  if (reply.code !== 200) return [];
  cloudPointCacheData.set(key, reply);
  const data = isMap(reply.data) ? reply.data : {};
  const records = Array.isArray(data.pageStrokes) ? data.pageStrokes.filter(isMap) : [];
  return records.flatMap((r) => decodeStrokes(String(r.strokes ?? ''), Math.trunc(Number(r.pageID)), '云'));
}

/** A page's points in the pen manager's lists: stored ones, then batches, then live ones. */
export function getMemoryPoints(pageID: number): BPPoint[] {
  const lists = appNotifiers.blePointProvider.lists;
  const of = (list: readonly BPPoint[]) => list.filter((p) => p.pageId === pageID);
  const u = of(lists.unSavePointData);
  const r = of(lists.notifyRealTimePointData);
  const w = of(lists.notifyWrittingBatchPointData);
  const o = of(lists.notifyOfflineBatchPointData);
  const b = of(lists.notifyBatchPointData);
  let middle: BPPoint[];
  if (b.length > 0) middle = b;
  else if (o.length > 0 && w.length > 0) middle = (o[0].timeStamp ?? 0) < (w[0].timeStamp ?? 0) ? [...o, ...w] : [...w, ...o];
  else middle = [...o, ...w];
  return [...u, ...middle, ...r];
}

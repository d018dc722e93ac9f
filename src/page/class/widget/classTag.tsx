import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { TagWidget } from './TagWidget';

const GREEN = '#00E0A8';
const PURPLE = '#B76FFF';
const ORANGE = '#F59858';

/** The class tag label of a record's "tags": the names joined, coloured by the last tag of type 1 or 3. */
export function renderClassTag(tags: unknown) {
  if (!Array.isArray(tags)) return null;
  const names: string[] = [];
  let color = GREEN;
  for (const tag of tags) {
    if (tag === null || typeof tag !== 'object') continue;
    const entry = tag as Record<string, unknown>;
    names.push(JsonToModelUtil.toStr(entry.tagName));
    const type = JsonToModelUtil.toInt(entry.tagType);
    if (type === 3) color = PURPLE;
    else if (type === 1) color = ORANGE;
  }
  const text = names.join('、');
  return text ? <TagWidget text={text} color={color} /> : null;
}

/** The comment and detail label: orange when the first tag's type is 1, else green. */
export function firstTypeTag(tags: ReadonlyArray<{ tagType?: number; tagName?: string }> | undefined) {
  if (!tags || tags.length === 0) return null;
  const text = tags.map((t) => t.tagName ?? '').join('、');
  if (!text) return null;
  return <TagWidget text={text} color={tags[0].tagType === 1 ? ORANGE : GREEN} />;
}

const OFFICE_TYPES = ['ppt', 'pptx', 'docx', 'doc', 'xls', 'xlsx'];

export type FileKind = 'pdf' | 'office' | 'video' | 'other';

/**
 * The one place that tells file kinds apart, from a type ("PDF", "pdf") or from a name or address
 * ending in it ("提纲.PDF", "temp.mp4"), whatever the case: a server writes either.
 */
export function fileKindOf(typeOrName: string | null | undefined): FileKind {
  const text = (typeOrName ?? '').trim().toLowerCase();
  const ending = (type: string) => text === type || text.endsWith(`.${type}`);
  if (ending('pdf')) return 'pdf';
  if (OFFICE_TYPES.some(ending)) return 'office';
  if (ending('mp4')) return 'video';
  return 'other';
}

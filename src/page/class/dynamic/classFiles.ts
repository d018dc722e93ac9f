/*
 * Turns the untyped file list of a feed record into typed entries, passing each field through the
 * JSON converters, and names the file kinds the cards tell apart.
 */
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

type Json = Record<string, unknown>;

/** One attachment of a feed card as the card reads it. */
export interface CardFile {
  type: number;
  fileUrl: string;
  coverUrl: string;
  fileName: string;
  fileType: string;
  sourceUserName: string;
}

export const FileKind = { picture: 1, document: 2, video: 3 } as const;

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export function cardFiles(value: unknown): CardFile[] {
  if (!Array.isArray(value)) return [];
  // Entries that are not maps are dropped, so an index refers to this result and may differ from
  // the raw list.
  return value.filter(isMap).map((f) => ({
    type: JsonToModelUtil.toInt(f.type),
    fileUrl: JsonToModelUtil.toStr(f.fileUrl),
    coverUrl: JsonToModelUtil.toStr(f.coverUrl),
    fileName: JsonToModelUtil.toStr(f.fileName),
    fileType: JsonToModelUtil.toStr(f.fileType),
    sourceUserName: JsonToModelUtil.toStr(f.sourceUserName),
  }));
}

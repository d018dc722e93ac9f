import type { ContractModel } from '@/model/ContractModel';

/** One blank field of a contract as the student fills it. */
export interface BlankField {
  key: string;
  label: string;
  value: string;
}

/** The kind of a contract, by its "protocolType" as text (a number works too). */
export function protocolKind(type: unknown): string {
  const text = typeof type === 'number' || typeof type === 'string' ? String(type) : '';
  if (text === '1') return '购课协议';
  if (text === '2') return '补充协议';
  return '其他协议';
}

/** The blank fields left to fill, in the order they came; undefined when nothing is left. */
export function blankFieldsOf(contract: ContractModel): BlankField[] | undefined {
  if (!contract.emptyInfo) return undefined;
  return Object.entries(contract.emptyInfo).map(([key, label]) => ({ key, label: typeof label === 'string' ? label : String(label ?? ''), value: '' }));
}

/** The filled fields as the back end takes them, and whether one is still empty. */
export function filledFields(fields: readonly BlankField[]): { fields: Record<string, string>; incomplete: boolean } {
  const map: Record<string, string> = {};
  for (const field of fields) map[field.key] = field.value;
  return { fields: map, incomplete: fields.some((f) => f.value === '') };
}

// Local part: dot-separated runs without specials, or a quoted text; domain: a bracketed
// numeric address, or labels ending in at least two letters. The length bound keeps the
// quoted text's backtracking short.
const email = /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

/** The address the contract may be mailed to. */
export const isContractEmail = (text: string): boolean => text.length <= 254 && email.test(text);

export interface ContractRow {
  contractID: string;
  protocolName: string;
  protocolType: string;
  signStatus: unknown;
  signTime: string;
  file: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The list's rows from the raw maps of its answer; anything that is no map is left out. */
export function contractRows(data: unknown): ContractRow[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object' && !Array.isArray(item))
    .map((item) => ({
      contractID: textOf(item.contractID),
      protocolName: textOf(item.protocolName),
      protocolType: textOf(item.protocolType),
      signStatus: item.signStatus,
      signTime: textOf(item.signTime),
      file: textOf(item.file),
    }));
}

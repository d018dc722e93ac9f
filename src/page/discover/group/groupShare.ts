/** The parts of a group's share link; empty values are left out. */
export interface GroupShareParts {
  goodsID: unknown;
  groupID?: unknown;
  name?: unknown;
  fromTrainee?: boolean;
}

const present = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * The web page where friends join a group: "/#/goods/share/?goodsID=…&groupID=…&name=…".
 * Every value is encoded, so a name with "&" or "#" cannot add or cut parameters; the share
 * sheet adds the referrer itself, so it is not added here.
 */
export function groupShareLink(webBaseUrl: string, { goodsID, groupID, name, fromTrainee = false }: GroupShareParts): string {
  const params: string[] = [`goodsID=${encodeURIComponent(present(goodsID) ? String(goodsID) : '')}`];
  if (present(groupID)) params.push(`groupID=${encodeURIComponent(String(groupID))}`);
  if (present(name)) params.push(`name=${encodeURIComponent(String(name))}`);
  if (fromTrainee) params.push('fromTrainee=true');
  return `${webBaseUrl}/#/goods/share/?${params.join('&')}`;
}

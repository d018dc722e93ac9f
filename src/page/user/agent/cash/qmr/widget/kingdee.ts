/** The payroll channel's lists as the choosers read them; rows without a text number or name are left out. */
export interface KingdeeCity {
  number: string;
  name: string;
}
export interface KingdeeProvince extends KingdeeCity {
  children: KingdeeCity[];
}

function row(value: unknown): KingdeeCity | null {
  if (value === null || typeof value !== 'object') return null;
  const { number, name } = value as Record<string, unknown>;
  const id = typeof number === 'number' ? String(number) : number;
  return typeof id === 'string' && typeof name === 'string' ? { number: id, name } : null;
}

export function readBranches(data: unknown): KingdeeCity[] {
  return Array.isArray(data) ? data.map(row).filter((r): r is KingdeeCity => r !== null) : [];
}

export function readProvinces(data: unknown): KingdeeProvince[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((value) => {
    const province = row(value);
    if (!province) return [];
    return [{ ...province, children: readBranches((value as Record<string, unknown>).children) }];
  });
}

/** Where the wheels start: the province and city with these ids, else the first ones. */
export function startPositions(provinces: KingdeeProvince[], provinceId: string, cityId: string): [number, number] {
  let province = 0;
  let city = 0;
  provinces.forEach((p, i) => {
    if (p.number !== provinceId) return;
    province = i;
    p.children.forEach((c, j) => {
      if (c.number === cityId) city = j;
    });
  });
  return [province, city];
}

/** `getFilterData`: the branches whose name holds the search text as typed. */
export const filterBranches = (branches: KingdeeCity[], search: string) => (search === '' ? branches : branches.filter((b) => b.name.includes(search)));

/** The branch ticked at first: the last one with this number, or -1 for none. */
export function startPosition(branches: KingdeeCity[], openBankNumber: string): number {
  return branches.reduce((found, b, i) => (b.number === openBankNumber ? i : found), -1);
}

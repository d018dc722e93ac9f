/** The level-up record as the rules page reads it; an odd value reads as absent. */
export interface LevelUp {
  levelNum: number;
  word: string;
  count?: number;
  missing?: number;
  middle?: number;
  senior?: number;
}

const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** A failed reply or a record without a level reads as level 1 without a measure. */
export function readLevelUp(data: unknown): LevelUp {
  const m = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const type = int(m.upgradeType);
  return {
    levelNum: int(m.levelNum) ?? 3,
    word: type === 1 ? '获客' : type === 2 ? '成交' : '',
    count: int(m.acquisitionCount),
    missing: int(m.toAcquisitionCount),
    middle: int(m.toMiddleClassCount),
    senior: int(m.toSeniorClassCount),
  };
}

export type StatusPiece = { text: string; blue?: boolean };

/** The large picture's level and the status line, in pieces (counts drawn blue). */
export function levelStatus(l: LevelUp): { picture: 1 | 2 | 3; gray: boolean; line: StatusPiece[] } {
  const count = { text: String(l.count ?? 0), blue: true };
  const missing = { text: String(l.missing ?? 0), blue: true };
  const climbing: StatusPiece[] = [{ text: `已${l.word}` }, count, { text: `人，再${l.word}` }, missing, { text: '人后可升级' }];
  if (l.levelNum === 3 && (l.count ?? 0) < 1) return { picture: 1, gray: true, line: [{ text: `暂无${l.word}，继续加油` }] };
  if (l.levelNum === 4) return { picture: 2, gray: false, line: climbing };
  if (l.levelNum === 5) return { picture: 3, gray: false, line: [{ text: `已${l.word}` }, count, { text: '人，恭喜您升级为高级管培生' }] };
  return { picture: 1, gray: false, line: climbing };
}

/** Which badges and bars of the track are coloured. */
export function levelTrack(l: LevelUp) {
  return { badge1: (l.count ?? 0) >= 1, badge2: l.levelNum >= 4, badge3: l.levelNum >= 5, bar1: l.levelNum >= 4, bar2: l.levelNum >= 5 };
}

/*
 * Serves the class space from one state object, seeded from a JSON fixture and then changed in
 * place by the writing handlers. Seeding swaps in pictures, shifts dates and takes the sample
 * student's own votes out of the stored poll counts. Students' votes are kept apart from the
 * polls, and each read adds them back to the classmates' share, so no running total has to be kept
 * up to date. Chains likewise get their counts from their entries at the moment of reading.
 * Uploads, votes and chain entries look up their target before they ask who is signed in, so a
 * missing target is reported even without a session.
 */
import { beijingStamp } from '../beijing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { CLASS, CLASS_TEACHERS, dayAfter, daysBetween, serverNow, today } from '../schedule';
import { picture } from './picture';
import { accountStore, SIGNED_OUT } from './account';
import { characterCount } from '../characters';

/**
 * The class space's files, class info, albums with their uploads, polls and sign-up chains.
 * Stateful where the app writes and reads back (votes, resets, chain entries, album uploads).
 */

type Json = Record<string, unknown>;

/**
 * Resolved from this module's own location, so the server can be started from any working
 * directory.
 */
const fixtures = fileURLToPath(new URL('../fixtures/class-space/', import.meta.url));

interface State {
  /**
   * By class id, then by folder id; "0" is the folder read when a request names no parent.
   */
  files: Record<string, Record<string, Json[]>>;
  uploaders: Record<string, Json[]>;
  classInfo: Record<string, Json>;
  albums: Record<string, Json[]>;
  /**
   * Keyed by album id, as are the records below, while `albums` is keyed by class id. An album
   * needs an entry here to be opened or uploaded to.
   */
  albumDetails: Record<string, Json>;
  albumRecords: Record<string, Json[]>;
  polls: Record<string, Json[]>;
  /** Each student's chosen options, by student id and poll. */
  votes: Map<string, Map<number, Set<number>>>;
  chains: Record<string, Json[]>;
  /**
   * Class size by class id, reported as a chain's `studentCount`; a class without an entry counts
   * as 0.
   */
  classmates: Record<string, number>;
  /**
   * Id for the next uploaded album record, raised by one with each accepted upload.
   */
  nextRecordID: number;
}

/** The signed-in student as the class space names them; nobody without a session. */
function studentOf(ctx: DevContext, req: FastifyRequest): { userID: string; userName: string; portrait: string; classNames: string } | undefined {
  const st = accountStore(ctx).signedIn(req)?.student;
  return st ? { userID: text(st.studentID), userName: text(st.realName), portrait: '', classNames: text(st.classNames) } : undefined;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Lenient whole number: "12" gives 12, 3.7 gives 3, and undefined, words or infinity give 0. Ids
 * pass through it on both sides of a comparison, so "12" from a query matches 12 in the fixture.
 */
const int = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/**
 * Reads and parses the file anew on each call, so the in-place edits below and the later writes
 * never carry over into another state. `{origin}` is replaced in the raw text before parsing,
 * which covers every field at once.
 */
function initial(origin: string): State {
  const raw = readFileSync(join(fixtures, 'class-space-2.json'), 'utf8').replaceAll('{origin}', origin);
  const data = JSON.parse(raw) as Omit<State, 'nextRecordID'>;
  // Poll options and album photos show what they name.
  for (const poll of Object.values(data.polls).flat()) {
    // Options without a picture stay without one; only a non-empty URL is replaced.
    for (const o of (poll.pollOptions as Json[] | undefined) ?? []) if (text(o.pictureUrl) !== '') o.pictureUrl = picture(origin, 'photo', text(o.optionContent));
  }
  for (const record of Object.values(data.albumRecords).flat()) {
    ((record.files as Json[] | undefined) ?? []).forEach((f, i) => {
      // The position is added so that photos of one record get different labels: a remark "Trip"
      // with two files gives "Trip 1" and "Trip 2".
      f.fileUrl = picture(origin, 'photo', `${text(record.remark) || text(record.userName)} ${i + 1}`);
    });
  }
  // Every uploader has a portrait, as a school's users do.
  for (const record of Object.values(data.albumRecords).flat()) if (text(record.portrait) === '') record.portrait = picture(origin, 'avatar', text(record.userName));
  // Albums and videos show what they are named after.
  for (const album of Object.values(data.albums).flat()) if (text(album.coverUrl) !== '') album.coverUrl = picture(origin, 'photo', text(album.albumName));
  for (const record of Object.values(data.albumRecords).flat()) {
    for (const f of (record.files as Json[] | undefined) ?? []) if (text(f.coverUrl) !== '') f.coverUrl = picture(origin, 'photo', text(record.remark) || text(record.userName));
  }
  for (const file of Object.values(data.files).flatMap((folders) => Object.values(folders).flat())) {
    // Only covers under this path are replaced, others keep their URL. The extension is dropped
    // for the label: "intro.mp4" becomes "intro".
    if (text(file.cover).includes('/media/class/')) file.cover = picture(origin, 'photo', text(file.fileName).replace(/\.[^.]+$/, ''));
  }
  // Polls and chains are dated as if the sample school opened on 2026-12-29: today the running
  // ones close in the days ahead, the ended ones closed weeks ago.
  const shift = daysBetween('2026-12-29', today());
  // Moves the ten-character date and keeps the time of day behind it; an empty or shorter value
  // comes back unchanged.
  const moved = (stamp: unknown) => (text(stamp).length >= 10 ? `${dayAfter(text(stamp).slice(0, 10), shift)}${text(stamp).slice(10)}` : stamp);
  for (const item of [...Object.values(data.polls).flat(), ...Object.values(data.chains).flat()]) {
    item.publishTime = moved(item.publishTime);
    item.stopTime = moved(item.stopTime);
  }
  // A chain's publisher is reached at their one number.
  for (const chain of Object.values(data.chains).flat()) if (chain.publisher === CLASS.headTeacher) chain.telephone = CLASS.headTeacherPhone;
  // The sample's own votes are 张雨晴's; the classmates' votes stay as they are while the sample students vote and reset.
  const own = new Map<number, Set<number>>();
  // Splits each stored count into the sample student's vote and the rest. An option with
  // `chooseCount` 12 that the student chose gets `othersCount` 11, and pollWire adds the 1 back
  // while the vote stands. Without this the student's vote would be counted twice, and a reset
  // could not lower the count.
  for (const poll of Object.values(data.polls).flat()) {
    const options = poll.pollOptions as Json[];
    const chosen = new Set(options.filter((o) => int(o.isChoose) === 1).map((o) => int(o.optionID)));
    if (chosen.size > 0) own.set(int(poll.dynamicObjectID), chosen);
    // One participant is taken off however many options were chosen, since this counts voters and
    // not votes.
    poll.others = int((poll.statistics as Json | undefined)?.involvedCount) - (chosen.size > 0 ? 1 : 0);
    for (const o of options) o.othersCount = int(o.chooseCount) - (chosen.has(int(o.optionID)) ? 1 : 0);
  }
  // `votes` comes after the spread so that it is always a real Map, which JSON cannot hold. Its
  // key must equal the studentID of the signed-in student for these votes to show as their own.
  return { ...data, votes: new Map([['S20260001', own]]), nextRecordID: 9500 };
}

function now(): string {
  return beijingStamp(new Date());
}

/** A poll or chain has ended when its publisher ended it or its stop time has passed. */
const ended = (item: Json) => int(item.dynamicStatus) === 3 || (text(item.stopTime) !== '' && text(item.stopTime) <= beijingStamp(serverNow()));

/**
 * Pages count from 1: page 2 with limit 10 takes items 10 to 19. A missing or zero page reads as
 * 1, a missing or zero limit as 10, and a page past the end is empty. `recordsFiltered` is the
 * length before slicing, so the caller must filter first.
 */
function paged(list: Json[], q: Record<string, string>) {
  const page = Math.max(1, int(q.page));
  const limit = int(q.limit) || 10;
  return { ...ok(list.slice((page - 1) * limit, page * limit)), recordsFiltered: list.length };
}

/**
 * An empty keyword matches everything; otherwise one value containing it is enough, with case
 * respected.
 */
const matches = (keyword: string, ...values: unknown[]) => !keyword || values.some((v) => text(v).includes(keyword));

/** A poll as one student reads it: their own choices, and counts of every student's votes. */
function pollWire(poll: Json, votes: State['votes'], userID: string): Json {
  // Takes the internal `others` count out of the reply; `othersCount` is dropped from each option
  // below for the same reason.
  const { others, pollOptions, ...rest } = poll;
  const id = int(poll.dynamicObjectID);
  // One set per student who has voted in this poll. Empty sets are left out because a reset, or a
  // refused first vote, leaves one behind, and it would otherwise count as a participant.
  const ballots = [...votes.values()].map((byPoll) => byPoll.get(id)).filter((b): b is Set<number> => b !== undefined && b.size > 0);
  const mine = votes.get(userID)?.get(id) ?? new Set<number>();
  const options = (pollOptions as Json[]).map(({ othersCount, ...o }) => ({
    ...o,
    isChoose: mine.has(int(o.optionID)) ? 1 : 2,
    chooseCount: int(othersCount) + ballots.filter((b) => b.has(int(o.optionID))).length,
  }));
  // The sum of choices, not of voters, so on a multiple-choice poll the rates are shares of all
  // choices. Counts of 3 and 1 give 75 and 25; three equal counts give 33 each, as every rate is
  // rounded by itself. With no votes the rate is 0, which avoids dividing by zero.
  const total = options.reduce((n, o) => n + o.chooseCount, 0);
  return {
    ...rest,
    dynamicStatus: ended(poll) ? 3 : poll.dynamicStatus,
    isInvolved: mine.size > 0 ? 1 : 2,
    pollOptions: options.map((o) => ({ ...o, chooseRate: total ? Math.round((o.chooseCount * 100) / total) : 0 })),
    statistics: { involvedCount: int(others) + ballots.length },
  };
}

/** What a chain looks like on the wire: its joiners and counts follow the entries. */
function chainWire(chain: Json, classmates: number, userID: string): Json {
  // The full entries stay out of the reply; it carries only the portraits of the first five, in
  // joining order.
  const { entries, ...rest } = chain;
  const list = entries as Json[];
  // The check for an empty id keeps a signed-out reader from matching an entry that has a blank
  // `userID`.
  const mine = list.find((e) => userID !== '' && e.userID === userID);
  return {
    ...rest,
    dynamicStatus: ended(chain) ? 3 : chain.dynamicStatus,
    isInvolved: mine ? 1 : 2,
    solitairers: list.slice(0, 5).map((e) => ({ portrait: e.portrait })),
    statistics: { involvedCount: list.length, studentCount: classmates },
  };
}

export default function register(ctx: DevContext) {
  const state = () => ctx.state<State>('classSpace2', () => initial(ctx.origin));
  const query = (req: { query: unknown }) => (req.query ?? {}) as Record<string, string>;
  const body = (req: { body: unknown }) => (req.body && typeof req.body === 'object' ? (req.body as Json) : {});
  const classOf = (q: Record<string, string>) => text(q.classID);

  ctx.handle('classFileUploaderList', async (req) => ok(state().uploaders[classOf(query(req))] ?? []));
  ctx.handle('classFileList', async (req) => {
    const q = query(req);
    // The conditions are combined, and a blank one is skipped. Times are compared as text, so the
    // bounds must be written in the same format as `inputTime`; a file exactly on either bound is
    // kept.
    const list = (state().files[classOf(q)]?.[text(q.parentID) || '0'] ?? []).filter((f) => {
      if (!matches(text(q.keyword), f.fileName)) return false;
      if (q.uploadUserID && text(f.sourceUserID) !== q.uploadUserID) return false;
      if (q.startTime && text(f.inputTime) < q.startTime) return false;
      if (q.endTime && text(f.inputTime) > q.endTime) return false;
      return true;
    });
    return paged(list, q);
  });

  ctx.handle('classInfo', async (req) => {
    const classID = classOf(query(req));
    const info = state().classInfo[classID];
    if (!info) return fail(500, '班级不存在');
    // Other classes are answered straight from the fixture.
    if (classID !== CLASS.classID) return ok(info);
    // The sample class reads as its one record says everywhere else.
    const begin = CLASS.classBeginTime.slice(0, 10);
    // These supply only details such as avatar and motto; who teaches is decided by
    // CLASS_TEACHERS. Order matters in the spread below: blanks first, then the fixture's fields
    // over them, then the name. A teacher the fixture lacks simply keeps the blanks.
    const teachers = info.teachers as Json[];
    return ok({
      ...info,
      className: CLASS.className,
      classBeginTime: begin,
      classCycleBeginTime: begin,
      classCycleEndTime: CLASS.classCycleEndTime,
      classTime: CLASS.classRange,
      placeName: CLASS.placeName,
      eduAdmin: CLASS.headTeacher,
      eduPhone: CLASS.headTeacherPhone,
      teachers: CLASS_TEACHERS.map((t) => ({
        avatar: '',
        motto: '',
        introduction: '',
        tagName: t.subjectName,
        ...teachers.find((x) => x.teacherName === t.teacherName),
        teacherName: t.teacherName,
      })),
    });
  });

  ctx.handle('classAlbums', async (req) => ok(state().albums[classOf(query(req))] ?? []));
  ctx.handle('classAlbumDetail', async (req) => {
    const s = state();
    const id = text(query(req).albumID);
    const detail = s.albumDetails[id];
    if (!detail) return fail(500, '相册不存在');
    // Counted from the records rather than read from the fixture, so an upload shows in the total
    // at once.
    const photos = (s.albumRecords[id] ?? []).reduce((n, r) => n + ((r.files as Json[]) ?? []).length, 0);
    return ok({ ...detail, photoCount: photos });
  });
  ctx.handle('classAlbumUploadRecordList', async (req) => {
    const q = query(req);
    const list = (state().albumRecords[text(q.albumID)] ?? []).filter((r) => matches(text(q.keyword), r.remark, r.userName));
    return paged(list, q);
  });
  ctx.handle('dynamicUploadPhoto', async (req) => {
    const b = body(req);
    const s = state();
    const id = text(b.albumID);
    const detail = s.albumDetails[id];
    if (!detail) return fail(500, '相册不存在');
    if (int(detail.enableUpload) !== 1) return fail(500, '该相册暂不允许上传');
    const photos = Array.isArray(b.photos) ? (b.photos as Json[]) : [];
    // One photo without a URL refuses the whole upload; nothing is stored in part.
    if (photos.length === 0 || photos.some((p) => !text(p.fileUrl))) return fail(500, '请添加文件');
    const me = studentOf(ctx, req);
    if (!me) return SIGNED_OUT();
    const record: Json = {
      recordID: s.nextRecordID++,
      inputTime: now(),
      portrait: picture(ctx.origin, 'avatar', me.userName),
      userName: me.userName,
      tags: [],
      remark: text(b.remark),
      files: photos.map((p) => ({ type: 1, fileUrl: text(p.fileUrl), coverUrl: '' })),
      isDownload: 1,
    };
    // Newest first, so a fresh upload heads the first page of the record list.
    s.albumRecords[id] = [record, ...(s.albumRecords[id] ?? [])];
    return ok(null, '上传成功');
  });

  // Searches all classes, because the request carries only the poll's id; ids therefore have to be
  // unique across classes.
  const findPoll = (id: unknown) => Object.values(state().polls).flat().find((p) => int(p.dynamicObjectID) === int(id));
  // Looks up the votes and the reader once and returns a function to map over a list. A signed-out
  // reader gets the empty id, which has no votes: they see the counts but no choices of their own.
  const pollFor = (req: FastifyRequest) => {
    const votes = state().votes;
    const userID = studentOf(ctx, req)?.userID ?? '';
    return (poll: Json) => pollWire(poll, votes, userID);
  };
  ctx.handle('classVoteList', async (req) => {
    const q = query(req);
    // Paging comes before the conversion, so counts are worked out only for the polls on the
    // requested page.
    const answer = paged((state().polls[classOf(q)] ?? []).filter((p) => matches(text(q.keyword), p.content)), q);
    return { ...answer, data: (answer.data as Json[]).map(pollFor(req)) };
  });
  ctx.handle('pollDetail', async (req) => {
    const poll = findPoll(query(req).dynamicObjectID);
    return poll ? ok(pollFor(req)(poll)) : fail(500, '该投票已被删除');
  });
  /** The signed-in student's choices of a poll that still takes votes, or a refusal. */
  const ballotOf = (req: FastifyRequest, id: unknown): { poll: Json; mine: Set<number> } | ReturnType<typeof fail> => {
    const poll = findPoll(id);
    if (!poll) return fail(500, '该投票已被删除');
    if (ended(poll)) return fail(500, '投票已结束');
    const me = studentOf(ctx, req);
    if (!me) return SIGNED_OUT();
    const votes = state().votes;
    // Missing maps and sets are created and stored right away, so `mine` is the live set: callers
    // vote or reset by changing it, with nothing to write back.
    const byPoll = votes.get(me.userID) ?? new Map<number, Set<number>>();
    votes.set(me.userID, byPoll);
    const mine = byPoll.get(int(poll.dynamicObjectID)) ?? new Set<number>();
    byPoll.set(int(poll.dynamicObjectID), mine);
    return { poll, mine };
  };
  ctx.handle('pollSubmitRet', async (req) => {
    const b = body(req);
    const ballot = ballotOf(req, b.dynamicObjectID);
    // Only a successful lookup has `mine`; anything else is already the refusal to send.
    if (!('mine' in ballot)) return ballot;
    const option = (ballot.poll.pollOptions as Json[]).find((o) => int(o.optionID) === int(b.optionID));
    if (!option) return fail(500, '选项不存在');
    // On a single-choice poll any earlier vote blocks a new one until a reset. The next check is
    // thus reached with votes present only on multiple-choice polls, where it stops the same
    // option being chosen twice.
    if (int(ballot.poll.isMutilChoice) !== 1 && ballot.mine.size > 0) return fail(500, '您已投过票');
    if (ballot.mine.has(int(option.optionID))) return fail(500, '您已选过该选项');
    ballot.mine.add(int(option.optionID));
    return ok(null, '投票成功');
  });
  ctx.handle('pollReset', async (req) => {
    // Falls back to the last segment of the URL when the route supplies no such parameter.
    const id = (req.params as Record<string, string> | undefined)?.dynamicObjectID ?? text(req.url.split('/').pop());
    const ballot = ballotOf(req, id);
    if (!('mine' in ballot)) return ballot;
    // Emptied in place because the stored set is this very object. An ended poll never gets here,
    // as ballotOf refuses it.
    ballot.mine.clear();
    return ok(null, '已重置');
  });

  // Returns the class id too, since the detail reply needs it to find the class size.
  const findChain = (id: unknown) => {
    for (const [classID, list] of Object.entries(state().chains)) {
      const chain = list.find((c) => int(c.dynamicObjectID) === int(id));
      if (chain) return { chain, classID };
    }
    return undefined;
  };
  ctx.handle('jieLongList', async (req) => {
    const q = query(req);
    const s = state();
    const list = (s.chains[classOf(q)] ?? []).filter((c) => matches(text(q.keyword), c.title));
    const answer = paged(list, q);
    return { ...answer, data: (answer.data as Json[]).map((c) => chainWire(c, s.classmates[classOf(q)] ?? 0, studentOf(ctx, req)?.userID ?? '')) };
  });
  ctx.handle('jieLongDetail', async (req) => {
    const found = findChain(query(req).dynamicObjectID);
    if (!found) return fail(500, '该接龙已被删除');
    const me = studentOf(ctx, req)?.userID ?? '';
    const mine = (found.chain.entries as Json[]).find((e) => me !== '' && e.userID === me);
    // `solitairData` holds the reader's own entry, or an empty object if they have not joined.
    return ok({ ...chainWire(found.chain, state().classmates[found.classID] ?? 0, me), solitairData: mine ? { content: mine.content } : {} });
  });
  ctx.handle('listSolitairer', async (req) => {
    const q = query(req);
    const found = findChain(q.dynamicObjectID);
    if (!found) return fail(500, '该接龙已被删除');
    return paged(found.chain.entries as Json[], q);
  });
  ctx.handle('solitaireAnswer', async (req) => {
    const b = body(req);
    const found = findChain(b.dynamicObjectID);
    if (!found) return fail(500, '该接龙已被删除');
    if (ended(found.chain)) return fail(500, '接龙已结束');
    const content = text(b.content).trim();
    if (!content) return fail(500, '请输入接龙内容');
    // Measured after trimming, so outer spaces are free; exactly 15 characters still pass.
    if (characterCount(content) > 15) return fail(500, '接龙内容不能超过15个字');
    const entries = found.chain.entries as Json[];
    const me = studentOf(ctx, req);
    if (!me) return SIGNED_OUT();
    const mine = entries.find((e) => e.userID === me.userID);
    // Answering again rewrites the student's text and keeps their place, so each student adds at
    // most one entry. A new entry goes last and carries `userID`, by which later requests find it.
    if (mine) mine.content = content;
    else entries.push({ ...me, content });
    return ok(null, '接龙成功');
  });
}

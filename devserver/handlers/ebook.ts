/*
 * Serves the e-book screens from fixed books, units and blocks, with each student's own writing
 * laid on top. Handlers that need a student's state go through mine, which finds it or gives the
 * signed-out reply. Units and blocks are rebuilt from their numbers on request, so progress and
 * notes refer to them by id and names are looked up when read. Mark ids written in a block's HTML
 * are resolved against the student's notes first, then the textbook's own marks. Exercise answers
 * are judged on submission and joined back on when the block is reopened.
 */
import type { FastifyRequest } from 'fastify';
import { beijingStamp } from '../beijing';
import { type DevContext, fail, ok } from '../context';
import { serverNow } from '../schedule';
import { SIGNED_OUT, studentState } from './account';
import { picture, pictureOf } from './picture';

/**
 * E-books: the shelf, a book's units, a unit's blocks, the reader's block pages with the
 * student's saved content, highlights and notes, textbook marks, the book's unfamiliar words
 * and the block exercises. Everything the student writes is kept until a reset.
 */

type Rec = Record<string, unknown>;

/**
 * Goes through UTF-8 bytes, so the Chinese text and phonetic signs in a block survive the
 * encoding.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

const books = [
  { ebookID: 'E1', ebookName: '大学英语（一）', useCount: 1286 },
  { ebookID: 'E2', ebookName: '高等数学（一）', useCount: 954 },
  { ebookID: 'E3', ebookName: '大学语文', useCount: 731 },
];

/**
 * The position gives the unit its id: entry 0 is 101 and entry 11 is 112. Inserting in the middle
 * would move saved progress and notes to other units, and a longer list also needs the ranges in
 * findBlock and unitName widened.
 */
const unitNames = [
  ['Unit 1 Campus Life', '认识校园，学会用英语介绍自己的学习与生活'],
  ['Unit 2 Friendship', '谈论友谊，掌握描述人物的常用表达'],
  ['Unit 3 Healthy Living', '健康生活方式的词汇与阅读'],
  ['Unit 4 Travel', '旅行见闻与问路用语'],
  ['Unit 5 Technology', '科技与生活，说明文的阅读方法'],
  ['Unit 6 Career', '职业规划与求职信写作'],
  ['Unit 7 Culture', '中西文化差异'],
  ['Unit 8 Environment', '环境保护主题阅读'],
  ['Unit 9 Sports', '体育运动相关表达'],
  ['Unit 10 Music', '音乐与情感'],
  ['Unit 11 Money', '理财与消费'],
  ['Unit 12 Review', '综合复习'],
];

/** The block a student reads first: textbook marks, a formula, a locked picture, a picture and a link. */
const readingHtml = [
  '<h3>A New Start</h3>',
  '<p>College is a new start for every student. On the first day, Li Ming walked around the ',
  '<span data-mark-id="M1" data-mark-type="2" data-event="word">campus</span>',
  ' and found the library, the dining hall and his classroom.</p>',
  '<p>He soon learnt that <span data-mark-id="M2" data-mark-type="1" data-event="point">hard work is the key to success</span>. ',
  'His teacher said: time spent reading is never wasted.</p>',
  '<p>Speed of growth: <img data-latex="v=\\frac{s}{t}" src="" alt="formula"></p>',
  '<p>Look at the picture of the campus map: <img data-mark-id="L1" src="ORIGIN/media/pic.png" alt="locked" width="120"></p>',
  '<p><img src="ORIGIN/media/pic.svg" alt="picture" width="120"></p>',
  '<p>Read more on <a href="https://example.com/campus">the school website</a>.</p>',
  '<p onclick="alert(1)">Every day is a chance to learn something new.<script>window.parent.postMessage("x","*")</script></p>',
].join('');

/**
 * The data-mark-id values must have a row in textbookMark; getMarksByIds leaves out an id that has
 * neither a row nor a note.
 */
const wordsHtml = '<h3>Words in Use</h3><p>Use the words <span data-mark-id="M3" data-mark-type="2" data-event="word">benefit</span> and <span data-mark-id="M4" data-mark-type="2" data-event="word">eager</span> in sentences of your own.</p>';

interface Block {
  /**
   * Must be unique across all books, because findBlock and the saved content go by this number
   * alone.
   */
  blockID: number;
  blockName: string;
  blockType: number;
  /**
   * Absent on an exercise block. ebookUnitPlanDetail refuses a block without it, and
   * studentBlockExercises refuses a block with it.
   */
  html?: string;
}

/**
 * The order matters: the blocks before the current one count as finished, and the next entry is
 * offered after an exercise block.
 */
const unit101Blocks: Block[] = [
  { blockID: 1001, blockName: 'Reading: A New Start', blockType: 2, html: readingHtml },
  { blockID: 1002, blockName: 'Words in Use', blockType: 2, html: wordsHtml },
  { blockID: 1003, blockName: '课堂练习', blockType: 1 },
  { blockID: 1004, blockName: '单元测试', blockType: 3 },
];

/**
 * Builds the word card shared by textbook marks and the unfamiliar-word list; isStrangeWord is 1
 * when the word is in the student's list and 2 when it is not.
 */
const wordDetail = (origin: string, word: string, isStrangeWord: number): Rec => {
  const table: Record<string, [string, string, string]> = {
    campus: ['ˈkæmpəs', 'n.', '校园；校区'],
    benefit: ['ˈbenɪfɪt', 'n.', '益处；好处'],
    eager: ['ˈiːɡə', 'adj.', '渴望的；热切的'],
  };
  // A word outside the table still gets a card: its meaning is the word itself and both phonetics
  // come out as "//".
  const [ph, pos, meaning] = table[word] ?? ['', 'n.', word];
  return {
    word,
    englishPhonetic: `/${ph}/`,
    americaPhonetic: `/${ph}/`,
    enPronunciation: `${origin}/media/sound.ogg`,
    usPronunciation: `${origin}/media/sound.ogg`,
    paraphraseList: [{ attributeDerive: pos, attributeContent: meaning }],
    isStrangeWord,
  };
};

/**
 * Builds new objects on each call, so callers can add to them without changing the next reply. The
 * answer is the index of the right option, written as a string: '1' in EX2 means "Hard work".
 */
const exercisesOf = (blockID: number): Rec[] => {
  const choice = (id: string, q: string, options: string[], answer: string): Rec => ({
    exerciseID: id,
    patternType: 1,
    patternName: '单选题',
    patternCategory: 1,
    difficulty: 1,
    questionContent: `<p>${q}</p>`,
    answer,
    analysis: '<p>见课文第一段。</p>',
    smallExerciseList: [],
    optionList: options.map((o, i) => ({ optionID: `${id}-o${i}`, optionContent: o, optionContentType: '1' })),
    isCollection: false,
  });
  if (blockID === 1003)
    return [
      choice('EX1', 'Where did Li Ming walk on the first day?', ['Around the campus', 'In the park', 'At home'], '0'),
      choice('EX2', 'What is the key to success?', ['Luck', 'Hard work', 'Money'], '1'),
    ];
  // Any block id other than 1003 lands here; textbookMark passes 1004 to hang this same question
  // on its word marks.
  return [choice('EX3', 'Which word means “校园”?', ['campus', 'benefit', 'eager'], '0')];
};

/**
 * Extending Rec lets a note carry title, content and editTime without declaring them, so the
 * compiler does not check those names.
 */
interface Note extends Rec {
  noteID: string;
  markID: string;
  /**
   * 3 is a note on a whole block, found by blockID and without quoted text; 4 is a note on a
   * passage, found by markID.
   */
  markType: number;
  ebookID: string;
  unitID: number;
  blockID: number;
  /**
   * 1 while the note is live, 3 once it is removed. Removed notes stay in the list, so a lookup
   * that wants live ones has to filter on this.
   */
  markStatus: number;
}

interface EbookState {
  /** Saved block HTML (Base64) per block id. */
  content: Map<number, string>;
  /**
   * Keyed by markID, so highlighting the same mark again replaces the earlier entry.
   */
  highlights: Map<string, Rec>;
  /**
   * Newest first, since new notes are put at the front; a find therefore returns the latest match.
   */
  notes: Note[];
  nextNote: number;
  /**
   * Unfamiliar words per ebookID, newest first.
   */
  strange: Map<string, Rec[]>;
  nextWord: number;
  /**
   * The block being studied in each unit, as unitID to blockID. A unit without an entry has not
   * been started.
   */
  current: Map<number, number>;
  /**
   * The last submitted answer per exerciseID; a new submission overwrites it.
   */
  answers: Map<string, Rec>;
  /**
   * The last study number handed out; studyEbook adds one before replying, so a student's first is
   * 9001.
   */
  flows: number;
}

export default function register(ctx: DevContext) {
  const media = (name: string) => `${ctx.origin}/media/${name}`;
  // The factory builds new maps and lists on each call, so students do not share them. The word
  // counter starts at 2 because the seeded word already holds SW1.
  const students = studentState<EbookState>(ctx, 'ebook', () => ({
      content: new Map(),
      highlights: new Map(),
      notes: [],
      nextNote: 1,
      strange: new Map([['E1', [{ wordID: 'SW1', ebookID: 'E1', ...wordDetail(ctx.origin, 'benefit', 1) }]]]),
      nextWord: 2,
      current: new Map([[101, 1001]]),
      answers: new Map(),
      flows: 9000,
    }));
  /** Runs `handler` on the signed-in student's own e-book state. */
  const mine =
    <R>(handler: (req: FastifyRequest, s: EbookState) => R) =>
    async (req: FastifyRequest) => {
      // The handler runs without awaiting, so its reads and writes of the state are not
      // interleaved with another request.
      const s = students.of(req);
      return s ? handler(req, s) : SIGNED_OUT();
    };
  const body = (req: { body?: unknown }) => (req.body ?? {}) as Rec;
  const query = (req: { query?: unknown }) => (req.query ?? {}) as Record<string, string>;
  // An unknown ebookID gives an empty list rather than an error; callers turn that into "not
  // found" or an empty reply.
  const unitsOf = (ebookID: string) =>
    ebookID === 'E1'
      ? unitNames.map(([name, title], i) => ({ unitID: 101 + i, name, title, unitCoverUrl: picture(ctx.origin, 'cover', name), studyTag: i === 0 ? 1 : 0 }))
      : ebookID === 'E2' || ebookID === 'E3'
        ? [{ unitID: ebookID === 'E2' ? 201 : 301, name: '第一章', title: '基础知识', unitCoverUrl: picture(ctx.origin, 'cover', '第一章 基础知识'), studyTag: 0 }]
        : [];
  // Units other than 101 get one placeholder block numbered ten times the unit: 102 has block 1020
  // and 201 has 2010, clear of 1001 to 1004.
  const blocksOf = (unitID: number): Block[] => (unitID === 101 ? unit101Blocks : [{ blockID: unitID * 10, blockName: '第一节', blockType: 2, html: '<p>本节内容正在编写中。</p>' }]);
  // Finds the owning unit by trying each known one, since requests for a block's content or
  // exercises are resolved from the blockID alone.
  const findBlock = (blockID: number) => {
    // The generated part covers 102 to 112. A unit added to unitsOf must be listed here too, or
    // its blocks cannot be opened.
    for (const unitID of [101, ...Array.from({ length: 11 }, (_, i) => 102 + i), 201, 301]) {
      const block = blocksOf(unitID).find((b) => b.blockID === blockID);
      if (block) return { unitID, block };
    }
    return undefined;
  };
  // Pass 0 as current to mark no block as being studied, as no block has that id.
  const plan = (ebookID: string, unitID: number, b: Block, current: number) => ({
    ebookID,
    unitID,
    blockID: b.blockID,
    blockName: b.blockName,
    blockType: b.blockType,
    iconUrl: picture(ctx.origin, 'cover', b.blockName),
    isCurStudyState: b.blockID === current ? 1 : 0,
  });
  // Unit 105 reads entry 4, "Unit 5 Technology"; ids outside 101 to 112 share the single chapter
  // name of the other two books.
  const unitName = (unitID: number) => (unitID >= 101 && unitID <= 112 ? unitNames[unitID - 101][0] : '第一章');
  // Names and cover are worked out on reading and not stored with the note. A blockID that matches
  // no block gives an empty block name.
  const noteView = (n: Note) => ({
    ...n,
    unitName: unitName(n.unitID),
    blockName: findBlock(n.blockID)?.block.blockName ?? '',
    unitCoverUrl: picture(ctx.origin, 'cover', unitName(n.unitID)),
  });

  ctx.handle('listStudentEbook', async () => ok(books.map((b) => ({ ...b, bookCoverUrl: pictureOf(ctx.origin, 'book', b) }))));
  ctx.handle('clickEbook', async (req) => (body(req).ebookID ? ok(null) : fail(500, '缺少教材')));

  ctx.handle('listEbookUnits', async (req) => {
    const q = query(req);
    const book = books.find((b) => b.ebookID === q.ebookID);
    if (!book) return fail(500, '教材不存在');
    // A missing, zero or non-numeric page falls back to 1, and limit to 10. Page 2 of the 12 units
    // is slice(10, 20), which holds the last two.
    const page = Number(q.page) || 1;
    const limit = Number(q.limit) || 10;
    const units = unitsOf(book.ebookID);
    // recordsFiltered sits beside the reply's own fields and counts the units before paging, so
    // the app can tell whether more pages follow.
    return {
      ...ok({ ...book, bookCoverUrl: pictureOf(ctx.origin, 'book', book), ebookUnitList: units.slice((page - 1) * limit, page * limit) }),
      recordsFiltered: units.length,
    };
  });

  ctx.handle('listEbookUnitDetail', mine((req, s) => {
    const q = query(req);
    const unitID = Number(q.unitID);
    const unit = unitsOf(q.ebookID).find((u) => u.unitID === unitID);
    if (!unit) return fail(500, '单元不存在');
    const blocks = blocksOf(unitID);
    // An unstarted unit shows its first block as current, which leaves the finished count at 0.
    const current = s.current.get(unitID) ?? blocks[0].blockID;
    // The index doubles as the number of finished blocks: with 1003 current in unit 101 it is 2.
    const finished = blocks.findIndex((b) => b.blockID === current);
    return ok({
      name: unit.name,
      unitCoverUrl: unit.unitCoverUrl,
      finishBlockCount: Math.max(0, finished),
      blockCount: blocks.length,
      unitTarget: `<p>${unit.title}。</p>`,
      studyKeyNotes: ['核心词汇', '阅读理解', '句型运用'],
      bookUrl: media('class/morning-reading.pdf'),
      ebookUnitPlans: blocks.map((b) => plan(q.ebookID, unitID, b, current)),
    });
  }));

  ctx.handle('studyEbook', mine((req, s) => (body(req).ebookID ? ok(++s.flows) : fail(500, '缺少教材'))));
  ctx.handle('complateStudyEbook', async () => ok(null));
  ctx.handle('studyEbookPlan', mine((req, s) => {
    const b = body(req);
    const unitID = Number(b.unitID);
    // Progress moves only for status 1 and a block that belongs to the unit; anything else is
    // still answered with success and changes nothing. Reopening an earlier block moves progress
    // back, as the last one reported wins.
    if (Number(b.studyStatus) === 1 && blocksOf(unitID).some((x) => x.blockID === Number(b.blockID))) s.current.set(unitID, Number(b.blockID));
    return ok(null);
  }));

  ctx.handle('ebookUnitPlanDetail', mine((req, s) => {
    const q = query(req);
    const found = findBlock(Number(q.blockID));
    if (!found?.block.html) return fail(500, '内容不存在');
    // A saved page goes back exactly as it was sent, so the app has to send Base64 like the
    // built-in text. The ORIGIN replacement applies to the built-in text alone.
    const saved = s.content.get(found.block.blockID);
    const ebookID = q.ebookID || 'E1';
    return ok({
      ebookUnitPlanDetail: {
        blockContent: saved ?? b64(found.block.html.replaceAll('ORIGIN', ctx.origin)),
        articleUrl: found.block.blockID === 1001 ? '《新编大学英语》第一册' : '',
        mediaDetail: found.block.blockID === 1001 ? { id: 'V-E1-1001' } : null,
      },
      ebookUnits: unitsOf(ebookID).map((u) => ({
        unitID: u.unitID,
        name: u.name,
        ebookUnitPlans: blocksOf(u.unitID).map((blk) => plan(ebookID, u.unitID, blk, s.current.get(u.unitID) ?? 0)),
      })),
      strangeBookStatus: 1,
      contentNotes: s.notes.filter((n) => n.blockID === found.block.blockID && n.markType === 4).map((n) => ({ markID: n.markID, markStatus: n.markStatus })),
    });
  }));

  // Stores the whole page under its blockID, replacing the previous save; ebookUnitPlanDetail then
  // serves it in place of the built-in HTML.
  ctx.handle('saveStudentEbookContent', mine((req, s) => {
    const b = body(req);
    if (typeof b.content !== 'string' || !b.blockID) return fail(500, '内容不能为空');
    s.content.set(Number(b.blockID), b.content);
    return ok(null);
  }));

  // One endpoint covers three jobs, and the order of the checks picks between them: type 6 stores
  // a highlight, a noteID edits that note, and the rest creates a note.
  ctx.handle('createStudentEbookNote', mine((req, s) => {
    const b = body(req);
    const markType = Number(b.markType);
    if (markType === 6) {
      if (!b.markID) return fail(500, '标注不能为空');
      s.highlights.set(String(b.markID), { ...b });
      return ok(null, '标注成功');
    }
    // The loose comparison treats null and undefined alike as "no id yet". An edit touches the
    // title, text and time, while the note keeps its book, unit, block, mark and place in the
    // list.
    if (b.noteID != null) {
      const note = s.notes.find((n) => n.noteID === String(b.noteID));
      if (!note) return fail(500, '笔记不存在');
      Object.assign(note, { title: b.title ?? null, content: b.content ?? '', editTime: beijingStamp(serverNow()) });
      return ok(null, '保存成功');
    }
    if (!b.content) return fail(500, '笔记内容不能为空');
    // A note without a markID is given one from its block, such as B1001. Any type other than 3 is
    // stored as 4.
    const note: Note = {
      noteID: `N${s.nextNote++}`,
      markID: String(b.markID ?? `B${b.blockID}`),
      markType: markType === 3 ? 3 : 4,
      ebookID: String(b.ebookID ?? ''),
      unitID: Number(b.unitID),
      blockID: Number(b.blockID),
      title: typeof b.title === 'string' && b.title ? b.title : null,
      content: String(b.content),
      textContent: markType === 3 ? null : String(b.textContent ?? ''),
      editTime: beijingStamp(serverNow()),
      isDelete: 0,
      markStatus: 1,
    };
    s.notes.unshift(note);
    return ok(null, '保存成功');
  }));

  ctx.handle('removeStudentEbookNote', mine((req, s) => {
    const b = body(req);
    if (b.noteID != null) {
      // Skipping removed notes makes a second removal of the same note answer 500.
      const note = s.notes.find((n) => n.noteID === String(b.noteID) && n.markStatus !== 3);
      if (!note) return fail(500, '笔记不存在');
      // The entry is kept with status 3 because contentNotes in ebookUnitPlanDetail reports
      // removed passage notes too, with their status.
      note.markStatus = 3;
      return ok(null, '删除成功');
    }
    // Reached without a noteID. delete returns false for an unknown mark, which falls through to
    // the error.
    if (b.markID != null && s.highlights.delete(String(b.markID))) return ok(null, '已擦除');
    return fail(500, '标注不存在');
  }));

  ctx.handle('getStudentNoteDetail', mine((req, s) => {
    const q = query(req);
    if (q.noteID) {
      const note = s.notes.find((n) => n.noteID === q.noteID && n.markStatus !== 3);
      return note ? ok(noteView(note)) : fail(500, '笔记不存在');
    }
    // Without a noteID this asks for the block's own note. Having none is a normal answer, so it
    // replies null rather than an error.
    const note = s.notes.find((n) => n.blockID === Number(q.blockID) && n.markType === 3 && n.markStatus !== 3);
    return ok(note ? noteView(note) : null);
  }));

  ctx.handle('listStudentEbookNotes', mine((req, s) => {
    const q = query(req);
    const page = Number(q.page) || 1;
    const limit = Number(q.limit) || 10;
    // Unit and date narrow the list only when given. The date is matched as a prefix of editTime,
    // so it must be written the way the stamp begins.
    const list = s
      .notes.filter((n) => n.markStatus !== 3 && n.ebookID === q.ebookID)
      .filter((n) => !q.unitID || String(n.unitID) === q.unitID)
      .filter((n) => !q.editDate || String(n.editTime).startsWith(q.editDate));
    return { ...ok(list.slice((page - 1) * limit, page * limit).map(noteView)), recordsFiltered: list.length };
  }));

  ctx.handle('listEbookNoteCondition', async (req) => ok({ ebookUnitList: unitsOf(query(req).ebookID).map((u) => ({ unitID: u.unitID, name: u.name })) }));

  // Resolves a mark printed in the textbook. Word marks also carry an exercise and a word card;
  // sentence marks have an empty exercise list and a null card.
  const textbookMark = (s: EbookState, markID: string): Rec | undefined => {
    const marks: Record<string, [number, string]> = { M1: [2, 'campus'], M2: [1, 'hard work is the key to success'], M3: [2, 'benefit'], M4: [2, 'eager'] };
    const found = marks[markID];
    if (!found) return undefined;
    const [markType, text] = found;
    const isWord = markType === 2;
    // The marks in this table sit in E1's blocks, so E1's word list decides whether the card shows
    // the word as already added.
    const strange = s.strange.get('E1') ?? [];
    return {
      markID,
      markType,
      ebookContentMark: {
        markType,
        textContent: text,
        content: isWord ? `${text} 是本单元的核心词汇，常考其名词用法。` : '本句是全文的中心句，常以主旨题形式考查。',
        picUrls: [],
        videoUrl: '',
        exerciseList: isWord ? exercisesOf(1004) : [],
      },
      wordDetail: isWord ? wordDetail(ctx.origin, text, strange.some((w) => w.word === text) ? 1 : 2) : null,
    };
  };

  ctx.handle('getMarksByIds', mine((req, s) => {
    const ids = String(query(req).markIDs ?? '')
      .split(',')
      .filter(Boolean);
    const out: Rec[] = [];
    for (const id of ids) {
      // The student's live note wins over a textbook mark with the same id. Results follow the
      // order of the ids asked for.
      const note = s.notes.find((n) => n.markID === id && n.markStatus !== 3);
      if (note) out.push({ markID: id, markType: 4, ebookContentMark: noteView(note) });
      else {
        const mark = textbookMark(s, id);
        if (mark) out.push(mark);
      }
    }
    return ok(out);
  }));

  ctx.handle('getEbookWordDetail', mine((req, s) => {
    const q = query(req);
    // A word query looks in the student's own list and adds the wordID that removal needs; without
    // one, the request is resolved as a textbook mark.
    if (q.wordQuery) {
      const entry = (s.strange.get(q.ebookID) ?? []).find((w) => w.word === q.wordQuery);
      return entry ? ok({ wordDetail: { ...wordDetail(ctx.origin, q.wordQuery, 1), wordID: entry.wordID } }) : fail(500, '生词不存在');
    }
    const mark = textbookMark(s, String(q.markID));
    return mark ? ok(mark) : fail(500, '标注不存在');
  }));

  ctx.handle('getEbookContentUnlockDetail', async (req) =>
    query(req).markID === 'L1' ? ok({ content: '校园地图：图书馆在主楼东侧，食堂在南门旁。', picUrls: [media('pic.svg')], videoUrl: '' }) : fail(500, '内容不存在'),
  );

  ctx.handle('subStudentStrangeWord', mine((req, s) => {
    const b = body(req);
    const ebookID = String(b.ebookID ?? '');
    const word = String(b.word ?? '');
    if (!ebookID || !word) return fail(500, '生词不能为空');
    const list = s.strange.get(ebookID) ?? [];
    // The check is an exact match within one book, so the same word may be listed under another
    // book or in other letter case.
    if (list.some((w) => w.word === word)) return fail(500, '该单词已在生词本中');
    list.unshift({ wordID: `SW${s.nextWord++}`, ebookID, ...wordDetail(ctx.origin, word, 1) });
    s.strange.set(ebookID, list);
    return ok(null, '已加入生词本');
  }));

  ctx.handle('listStudentStrangeWord', mine((req, s) => {
    const q = query(req);
    const page = Number(q.page) || 1;
    const limit = Number(q.limit) || 10;
    const list = s.strange.get(q.ebookID) ?? [];
    return { ...ok(list.slice((page - 1) * limit, page * limit)), recordsFiltered: list.length };
  }));

  ctx.handle('removeStudentStrangeWord', mine((req, s) => {
    const id = String(body(req).wordID ?? '');
    // The counter behind wordID is shared by the student's books, so the id alone identifies the
    // entry and the search can stop at the first list that gets shorter.
    for (const [key, list] of s.strange) {
      const left = list.filter((w) => w.wordID !== id);
      if (left.length !== list.length) {
        s.strange.set(key, left);
        return ok(null, '移除成功');
      }
    }
    return fail(500, '生词不存在');
  }));

  ctx.handle('studentBlockExercises', mine((req, s) => {
    const blockID = Number(query(req).blockID);
    const found = findBlock(blockID);
    if (!found || found.block.html) return fail(500, '练习不存在');
    const blocks = blocksOf(found.unitID);
    // After 1003 this is 1004; after 1004 the index runs past the end, gives undefined, and
    // nextEbookUnitPlan is left out of the reply.
    const next = blocks[blocks.findIndex((b) => b.blockID === blockID) + 1];
    const exercises = exercisesOf(blockID).map((e) => {
      const done = s.answers.get(String(e.exerciseID));
      return { ...e, isCollection: false, studentAnswer: done ?? null };
    });
    return ok({
      name: unitName(found.unitID),
      blockName: found.block.blockName,
      practiceFlowID: `PF${blockID}`,
      exerciseTotal: exercises.length,
      exercises,
      ...(next ? { nextEbookUnitPlan: plan('E1', found.unitID, next, 0) } : {}),
    });
  }));

  ctx.handle('subOneExerciseAnswer', mine((req, s) => {
    const b = body(req);
    const exercise = (b.exercise ?? {}) as Rec;
    const id = String(exercise.exerciseID ?? '');
    // These two blocks hold every exercise there is, including the one shown on word marks, so its
    // answer is accepted here as well.
    const all = [...exercisesOf(1003), ...exercisesOf(1004)];
    const question = all.find((e) => e.exerciseID === id);
    if (!question || typeof exercise.userAnswer !== 'string') return fail(500, '答案不能为空');
    let answer: unknown;
    try {
      // userAnswer is JSON text inside a string; text that does not parse is refused before
      // anything is stored.
      answer = JSON.parse(exercise.userAnswer);
    } catch {
      return fail(500, '答案格式不正确');
    }
    // String() lets the number 1 and the text "1" both match the stored '1'. For EX2 an answer of
    // 1 gives 1 (right) and 0 gives 2 (wrong).
    const isCorrect = String(answer) === question.answer ? 1 : 2;
    s.answers.set(id, { answerStatus: 1, userAnswer: exercise.userAnswer, isCorrect });
    return ok(isCorrect, '提交成功');
  }));
}

import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { accountStore } from './account';

/** Printed listening, audio-and-video, rich-text and document tools, and the study records of their recordings. */

type Row = Record<string, unknown>;
interface ExtraFixtures {
  media: { iconName: string; resources: Row[] };
  richText: Row;
  docFiles: Row[];
}
const fixtures = (): ExtraFixtures => JSON.parse(readFileSync(new URL('../fixtures/pen/extra.json', import.meta.url), 'utf8'));
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const b = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? (req.body as Row) : {});

/** Where the student stopped in each recording, by resource id (the tool content has no request to ask). */
let anchors: () => Map<string, number> = () => new Map();

/** The content of the tools above, or undefined for tools answered elsewhere. */
export function penExtraToolContent(tool: Row, origin: string): Row | undefined {
  const f = fixtures();
  switch (str(tool.toolType)) {
    case 'q-dictation':
      return { dicMaterial: `${origin}/media/sound.ogg` };
    case 'audio-video': {
      const saved = anchors();
      return {
        iconName: f.media.iconName,
        resources: f.media.resources.map((r) => {
          const anchor = saved.get(str(r.resourceId)) ?? r.studyAnchor;
          const row: Row = { ...r, coverUrl: `${origin}${str(r.coverUrl)}`, mediaUrl: `${origin}${str(r.mediaUrl)}` };
          if (anchor === undefined) delete row.studyAnchor;
          else row.studyAnchor = anchor;
          return row;
        }),
      };
    }
    case 'image-text':
      return f.richText;
    case 'file-document':
      return { docFiles: f.docFiles.map((d) => ({ ...d, signUrl: `${origin}${str(d.signUrl)}` })) };
    default:
      return undefined;
  }
}

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  anchors = () => ctx.state('penExtra.anchors', () => new Map<string, number>());

  ctx.handle('saveStudyRecord', async (req) => {
    if (!signedIn(req)) return fail(401, '请先登录');
    const body = b(req);
    const id = str(body.targetID);
    if (!id || !Number.isInteger(body.studyAnchor) || !Number.isInteger(body.totalPeriod)) return fail(500, '学习记录格式错误');
    anchors().set(id, Number(body.studyAnchor));
    return ok(true, '保存成功');
  });
}

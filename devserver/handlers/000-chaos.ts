import type { FastifyRequest } from 'fastify';
import { endpoints } from '../../src/data/endpoints';
import { routePath } from '../catalogue';
import { CHAOS_KINDS, type ChaosDraw, type ChaosKind, type ChaosSettings, applyFault, chaosFromArgs, drawFault, parseChaosSettings } from '../chaos';
import type { DevContext } from '../context';

interface Applied {
  method: string;
  path: string;
  /** Which request to this route it was, from 0; -1 under a blackout. */
  n: number;
  kind: ChaosKind;
}

// Faults that need the real answer are applied when it is sent; the rest before the handler runs.
const BODY_FAULTS = new Set<ChaosKind>(['dataNull', 'wrongKind', 'numbersAsTexts', 'textForNumber', 'missingKey', 'bigList']);

/**
 * The chaos mode: "--chaos=SEED" on the command line, or POST /__test/chaos {seed, rate?, kinds?,
 * timeoutMs?, only?, spare?} per test ({seed: null} turns it off, {pause: true|false} holds it, {blackout: kind|null}
 * answers every request with that one fault until lifted, the counters standing still). GET /__test/chaos
 * lists the faults applied.
 * Only the app's API routes misbehave; test routes, media and web pages never do.
 */
export default function register(ctx: DevContext) {
  const fromArgs = chaosFromArgs(process.argv.slice(2));
  let settings: ChaosSettings | undefined = fromArgs;
  // Paused: answers are plain and the counters stand still, so a check can run against a sound server.
  let paused = false;
  // One fault for every request meanwhile: a whole load that gets no answer, or only refusals.
  let blackout: ChaosKind | null = null;
  const counters = new Map<string, number>();
  const applied: Applied[] = [];
  const draws = new WeakMap<FastifyRequest, ChaosDraw>();
  const apiRoutes = new Set(Object.values(endpoints).map((e) => routePath(e.path)));

  const restart = (next: ChaosSettings | undefined) => {
    settings = next;
    paused = false;
    blackout = null;
    counters.clear();
    applied.length = 0;
  };
  ctx.onReset(() => restart(fromArgs));

  const drawFor = (req: FastifyRequest): ChaosDraw | undefined => {
    const url = req.routeOptions.url;
    if (!settings || paused || req.method === 'OPTIONS' || url === undefined || !apiRoutes.has(url)) return undefined;
    const path = req.url.split('?')[0];
    if (settings.only.length > 0 && !settings.only.some((p) => path.startsWith(p))) return undefined;
    if (settings.spare.some((p) => path.startsWith(p))) return undefined;
    const route = `${req.method} ${url}`;
    if (blackout) {
      applied.push({ method: req.method, path, n: -1, kind: blackout });
      return { kind: blackout, pick: 0 };
    }
    const n = counters.get(route) ?? 0;
    counters.set(route, n + 1);
    const draw = drawFault(settings, route, n);
    if (draw) applied.push({ method: req.method, path, n, kind: draw.kind });
    return draw;
  };

  ctx.app.addHook('preHandler', async (req, reply) => {
    if (reply.sent) return;
    const draw = drawFor(req);
    if (!draw || !settings) return;
    if (BODY_FAULTS.has(draw.kind)) {
      draws.set(req, draw);
      return;
    }
    const answer = applyFault(draw, settings, '', false);
    if (answer.type === 'drop') {
      req.raw.socket.destroy();
      return reply;
    }
    if (answer.type === 'delay') {
      // Past the client's time-out nobody listens any more: the connection is then dropped.
      await new Promise((r) => setTimeout(r, answer.ms).unref());
      req.raw.socket.destroy();
      return reply;
    }
    if (answer.type === 'body') return reply.code(answer.status).type(answer.contentType).send(answer.body);
  });

  ctx.app.addHook('onSend', async (req, reply, payload) => {
    const draw = draws.get(req);
    if (!draw || !settings || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) return payload;
    const isJson = /json/.test(String(reply.getHeader('content-type') ?? ''));
    const answer = applyFault(draw, settings, payload.toString(), isJson);
    if (answer.type !== 'body') return payload;
    reply.code(answer.status).type(answer.contentType);
    return answer.body;
  });

  if (!ctx.testMode) return;
  ctx.app.post('/__test/chaos', async (req, reply) => {
    const body = req.body as { pause?: unknown; blackout?: unknown } | null;
    if (body && typeof body.pause === 'boolean') {
      paused = body.pause;
      return { ok: true };
    }
    if (body && 'blackout' in body) {
      if (body.blackout !== null && !(CHAOS_KINDS as readonly unknown[]).includes(body.blackout)) return reply.code(400).send({ error: `blackout must be null or one of ${CHAOS_KINDS.join(', ')}` });
      blackout = body.blackout as ChaosKind | null;
      return { ok: true };
    }
    try {
      restart(parseChaosSettings(req.body));
    } catch (e) {
      return reply.code(400).send({ error: (e as Error).message });
    }
    return { ok: true };
  });
  ctx.app.get('/__test/chaos', async () => ({ settings: settings ?? null, applied }));
}

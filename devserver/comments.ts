import { readFileSync } from 'node:fs';
import type { DevContext } from './context';

/**
 * The two-level comments of the class feed's dynamics (type 1) and of the square's questions
 * (type 2), with each student's likes of them. The class space answers the comment requests; the
 * square counts and lists what its questions received from the same comments.
 */

type Json = Record<string, unknown>;

interface CommentState {
  /** First-level comments by target ("type/targetID"), newest first; replies sit in "replies". */
  byTarget: Record<string, Json[]>;
  nextID: number;
  /** The comments each student likes, by student id. */
  likes: Map<string, Set<number>>;
}

export interface FoundComment {
  /** The list the comment stands in: its target's comments, or its first-level comment's replies. */
  list: Json[];
  comment: Json;
  parent?: Json;
  type: number;
  targetID: string;
}

const int = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** A comment without a type is one of the class feed's. */
export const commentType = (v: unknown) => (int(v) === 2 ? 2 : 1);
const keyOf = (type: unknown, targetID: unknown) => `${commentType(type)}/${String(targetID ?? '')}`;

function initial(): CommentState {
  const raw = JSON.parse(readFileSync(new URL('./fixtures/class-space/class-space.json', import.meta.url), 'utf8')) as { comments: Record<string, Json[]> };
  const likes = new Map<string, Set<number>>();
  // The sample students' own likes of the sample comments.
  const seed = (c: Json) => {
    for (const id of (c.likedBy as string[] | undefined) ?? []) {
      if (!likes.has(id)) likes.set(id, new Set());
      likes.get(id)?.add(int(c.ID));
    }
    delete c.likedBy;
  };
  for (const list of Object.values(raw.comments)) for (const c of list) for (const one of [c, ...((c.replies as Json[] | undefined) ?? [])]) seed(one);
  return { byTarget: raw.comments, nextID: 90000, likes };
}

export function commentStore(ctx: DevContext) {
  const state = () => ctx.state<CommentState>('comments', initial);
  const listOf = (type: unknown, targetID: unknown): Json[] => state().byTarget[keyOf(type, targetID)] ?? [];
  /** Every comment of the targets of one type, each with its first-level comment when it is a reply. */
  const everyOf = function* (type: number): Generator<FoundComment> {
    for (const [key, list] of Object.entries(state().byTarget)) {
      const [t, targetID] = [int(key.slice(0, key.indexOf('/'))), key.slice(key.indexOf('/') + 1)];
      if (t !== type) continue;
      for (const comment of list) {
        yield { list, comment, type: t, targetID };
        const replies = (comment.replies as Json[] | undefined) ?? [];
        for (const reply of replies) yield { list: replies, comment: reply, parent: comment, type: t, targetID };
      }
    }
  };
  const find = (id: number): FoundComment | undefined => {
    for (const type of [1, 2]) for (const found of everyOf(type)) if (int(found.comment.ID) === id) return found;
    return undefined;
  };
  return {
    listOf,
    everyOf,
    find,
    /** The comments a target has, their replies counted, as its detail counts them. */
    total: (type: unknown, targetID: unknown) => listOf(type, targetID).reduce((n, c) => n + 1 + ((c.replies as Json[] | undefined)?.length ?? 0), 0),
    /** Puts a first-level comment at the top of its target's list. */
    addFirst: (type: unknown, targetID: unknown, comment: Json) => {
      const key = keyOf(type, targetID);
      state().byTarget[key] = [comment, ...(state().byTarget[key] ?? [])];
    },
    nextID: () => state().nextID++,
    /** The comments a student likes (made on first use). */
    likesOf: (studentID: string): Set<number> => {
      const all = state().likes;
      if (!all.has(studentID)) all.set(studentID, new Set());
      return all.get(studentID) as Set<number>;
    },
  };
}

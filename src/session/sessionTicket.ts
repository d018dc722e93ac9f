/**
 * Which session an answer belongs to. Every sign-in and every session end starts a new
 * generation, so an answer asked for under an older one can tell it arrived too late.
 */
let generation = 0;

export interface SessionTicket {
  readonly generation: number;
}

export function sessionTicket(): SessionTicket {
  return { generation };
}

export function isCurrentSession(ticket: SessionTicket): boolean {
  return ticket.generation === generation;
}

/** Called by the session preferences whenever the token is set or the session is cleared. */
export function sessionChanged(): void {
  generation++;
}

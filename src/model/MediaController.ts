/** What the shared notifiers need of a video or audio player registered with them. */
export interface MediaController {
  pause(): unknown;
  /** True once the player was released; a released player is never touched again. */
  readonly released?: boolean;
}

/**
 * Pauses every registered player but the empty entries, and drops released
 * ones so that the lists do not keep dead players. A player that fails to
 * pause must not stop the others.
 */
export function pauseAll<T extends MediaController>(players: (T | null)[], onError: (error: unknown) => void): (T | null)[] {
  const live = players.filter((p) => p === null || !p.released);
  for (const player of live) {
    if (!player) continue;
    try {
      const result = player.pause();
      if (result instanceof Promise) result.catch(onError);
    } catch (error) {
      onError(error);
    }
  }
  return live;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

export interface CountdownFormat {
  doneText?: string;
  onlySecond?: boolean;
  onlyMinSecond?: boolean;
  /** Minutes and seconds, with the hours in front only while there are any. */
  hoursWhenAny?: boolean;
}

/** The text of one tick for the whole seconds left; null once the countdown is over. */
export function countdownText(secondsLeft: number, { onlySecond = false, onlyMinSecond = false, hoursWhenAny = false }: CountdownFormat): string | null {
  if (secondsLeft < 1) return null;
  const days = Math.floor(secondsLeft / 86400);
  const hours = Math.floor((secondsLeft % 86400) / 3600);
  const minutes = Math.floor((secondsLeft % 3600) / 60);
  const seconds = secondsLeft % 60;
  if (onlySecond) return String(seconds);
  if (onlyMinSecond || (hoursWhenAny && days * 24 + hours === 0)) return `${two(minutes)}:${two(seconds)}`;
  return `${two(days * 24 + hours)}:${two(minutes)}:${two(seconds)}`;
}

/** What the countdown shows: the done text alone, or the start and end texts around the time. */
export function shownCountdown(secondsLeft: number, texts: CountdownFormat & { startText?: string; endText?: string }): string {
  const text = countdownText(secondsLeft, texts) ?? (texts.doneText || '--');
  if (texts.doneText && text === texts.doneText) return text;
  return `${texts.startText ?? ''}${text}${texts.endText ?? ''}`;
}

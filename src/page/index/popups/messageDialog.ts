/** A server message dialog as the list of "/business/student/messageDialogs" holds it. */
export type MessageDialog = Record<string, unknown>;

export const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** "dialogType" read as an integer; anything else counts as no kind. */
export function dialogKind(dialog: MessageDialog): number {
  const raw = text(dialog.dialogType).trim();
  return /^-?\d+$/.test(raw) ? Number.parseInt(raw, 10) : Number.NaN;
}

export interface DialogLayout {
  showKnowButton: boolean;
  showDetailButton: boolean;
  showCloseIcon: boolean;
}

/** Buttons and close icon of each kind; a kind 2 without a link and any other kind show as kind 1. */
export function dialogLayout(dialog: MessageDialog): DialogLayout {
  const kind = dialogKind(dialog);
  if (kind === 3) return { showKnowButton: false, showDetailButton: false, showCloseIcon: true };
  if (kind === 2 && text(dialog.toAPPUrl) !== '') return { showKnowButton: true, showDetailButton: true, showCloseIcon: false };
  return { showKnowButton: true, showDetailButton: false, showCloseIcon: false };
}

/** Which of the two exercise sheets a block opens. */
export enum NoteAndFeedbackType {
  note = 'note',
  feedback = 'feedback',
}

/** One help-centre article. */
import { defineRecord, int, type RecordType, text } from './record';

/**
 * An integer sent as text fails the whole article, so a changed kind here must match what the
 * server sends.
 */
export const HelpModel = defineRecord('HelpModel', {
  ID: int(),
  questionTitle: text(),
  label: text(),
  orderNum: int(),
  questionStatus: int(),
  readCount: int(),
  goodCount: int(),
  badCount: int(),
  inputUserID: text(),
  inputTime: text(),
  questionDetail: text(),
});
/**
 * Derived from the field table, so a field added there reaches the type without a second edit.
 */
export type HelpModel = RecordType<typeof HelpModel>;

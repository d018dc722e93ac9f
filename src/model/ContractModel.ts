/** One electronic contract: agreement, signing state, document, fillable fields and missing details. */
import { defineRecord, int, objectOrUnset, printedText, type RecordType, records, text } from './record';

export const Fields = defineRecord('Fields', {
  code: text(),
  isModifiable: int(),
  name: text(),
  // The server sends numbers and flags here too; an absent value stays unset rather than "null".
  value: printedText(),
});
export type Fields = RecordType<typeof Fields>;

export const ContractModel = defineRecord('ContractModel', {
  contractID: text(),
  protocolID: text(),
  protocolName: text(),
  protocolType: text(),
  studentID: text(),
  orgAccountID: text(),
  signStatus: int(),
  signTime: text(),
  file: text(),
  frozen: int(), // 2 when the contract may be signed
  orderID: text(),
  fields: records(Fields),
  // Detail key → label; the server sends an empty list when nothing is missing.
  emptyInfo: objectOrUnset(),
});
export type ContractModel = RecordType<typeof ContractModel>;

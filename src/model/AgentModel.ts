/** Agent (student promoter) records: account summary, level-up terms and the income flow. Amounts are texts in yuan. */
import { any, defineRecord, int, type RecordType, records, text } from './record';

export const AgentModel = defineRecord('AgentModel', {
  agentLevelName: text(),
  agentType: int(),
  balance: text(),
  cumulativeAmount: text(),
  frozenAmount: text(),
  withdrawAmount: text(),
  isApply: int(),
  partnerType: int(),
  isProtectedImportant: int(),
});
/**
 * The type shares its name with the record constant, so one import serves both as reader and as
 * type.
 */
export type AgentModel = RecordType<typeof AgentModel>;

/**
 * The two commissions accept whatever arrives, 12.5 as well as '12.50', so code using them must
 * check the type first. The counts take whole numbers only: a levelNum of 3.5 makes fromJson
 * return null.
 */
export const AgentLevelUpModel = defineRecord('AgentLevelUpModel', {
  acquisitionCommission: any(),
  acquisitionCount: int(),
  dealCommission: any(),
  dealCommissionType: int(),
  levelID: text(),
  levelName: text(),
  levelNum: int(),
  toAcquisitionCount: int(),
  toMiddleClassCount: int(),
  toSeniorClassCount: int(),
  upgradeType: int(),
});
export type AgentLevelUpModel = RecordType<typeof AgentLevelUpModel>;

export const BillFlowItem = defineRecord('BillFlowItem', {
  amount: text(),
  payStatus: text(),
  payTime: text(),
  source: text(),
  studentInfo: text(),
  agentAccountFlowID: int(),
  sourceExplain: text(),
});
export type BillFlowItem = RecordType<typeof BillFlowItem>;

/**
 * An absent details list stays unset while an empty one stays [], so readers must handle both.
 */
export const BillFlowModel = defineRecord('BillFlowModel', {
  balance: text(),
  cumulativeAmount: text(),
  details: records(BillFlowItem),
  frozenAmount: text(),
});
export type BillFlowModel = RecordType<typeof BillFlowModel>;

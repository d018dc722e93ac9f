/**
 * One item of the class feed (the server's "dynamic"), read leniently: ids and counts come as
 * numbers or texts depending on the answer, so every scalar converts and a missing key gives 0 or "".
 */
import { lenientInt, lenientIntList, lenientRecords, lenientText } from './lenientFields';
import { defineRecord, type RecordType, record, unsetWrittenAs, unwritten } from './record';

/**
 * Entries of the item's classes list; each must be an object, or the whole item fails to read.
 */
export const Class = defineRecord('Class', {
  classID: lenientText(),
  className: lenientText(),
});
export type Class = RecordType<typeof Class>;

export const TestType = defineRecord('TestType', {
  testTypeID: lenientText(),
  testTypeName: lenientText(),
});
export type TestType = RecordType<typeof TestType>;

/**
 * Unset when the item carries no originAbility, so check for it before reading a folder. A text in
 * its place makes the item's read return null.
 */
export const OriginAbility = defineRecord('OriginAbility', {
  folderID: lenientText(),
  folderName: lenientText(),
  originID: lenientText(),
});
export type OriginAbility = RecordType<typeof OriginAbility>;

/**
 * coverUrl is read but never written, so a file passed through toJson and back loses its cover.
 * The other nine keys survive the trip.
 */
export const DynamicFileElement = defineRecord('DynamicFileElement', {
  fileUrl: lenientText(),
  fileName: lenientText(),
  fileType: lenientText(),
  type: lenientInt(),
  createType: lenientInt(),
  sourceID: lenientInt(),
  sourceType: lenientText(),
  sourceUserName: lenientText(),
  status: lenientInt(),
  coverUrl: unwritten(lenientText()),
});
export type DynamicFileElement = RecordType<typeof DynamicFileElement>;

/**
 * A tag needs no complete answer: { tagName: false } becomes tagType 0, tagName 'false' and two
 * empty texts.
 */
export const DynamicTag = defineRecord('DynamicTag', {
  tagType: lenientInt(),
  tagName: lenientText(),
  tagColor: lenientText(),
  style: lenientText(),
});
export type DynamicTag = RecordType<typeof DynamicTag>;

/**
 * A zero may mean that the key was missing: { commentCount: '3' } gives 3 comments and 0
 * everywhere else.
 */
export const Statistics = defineRecord('Statistics', {
  dynamicID: lenientInt(),
  unReadCount: lenientInt(),
  readCount: lenientInt(),
  likeCount: lenientInt(),
  receivedCount: lenientInt(),
  commentCount: lenientInt(),
  studentCount: lenientInt(),
  involvedCount: lenientInt(),
});
export type Statistics = RecordType<typeof Statistics>;

/**
 * Keys are written in the order declared here, so moving a line changes the output. Absent lists
 * become [], but originAbility and statistics stay undefined and are written as an empty text.
 */
export const DynamicDetailModel = defineRecord('DynamicDetailModel', {
  dynamicID: lenientInt(),
  dynamicObjectID: lenientInt(),
  dynamicType: lenientInt(),
  title: lenientText(),
  content: lenientText(),
  classNames: lenientText(),
  classStatus: lenientIntList(),
  isAllClass: lenientInt(),
  classes: lenientRecords(Class),
  isAllTestType: lenientInt(),
  testTypes: lenientRecords(TestType),
  publisherAvatar: lenientText(),
  publishType: lenientInt(),
  publishUserID: lenientText(),
  publisher: lenientText(),
  publishTime: lenientText(),
  status: lenientInt(),
  enableComment: lenientInt(),
  isDownload: lenientInt(),
  originType: lenientInt(),
  originTagID: lenientText(),
  originAbility: unsetWrittenAs('', record(OriginAbility)),
  files: lenientRecords(DynamicFileElement),
  tags: lenientRecords(DynamicTag),
  statistics: unsetWrittenAs('', record(Statistics)),
});
/**
 * Lists and scalars are filled after a read, so only originAbility and statistics need a check for
 * undefined.
 */
export type DynamicDetailModel = RecordType<typeof DynamicDetailModel>;

/** One further-study news item (the server's "info"). */
import { defineRecord, int, type RecordType, text } from './record';

/**
 * ID is an integer and infoID a text; they are separate keys and neither fills in for the other.
 */
export const NewsModel = defineRecord('NewsModel', {
  ID: int(),
  infoID: text(),
  infoName: text(),
  infoType: int(),
  infoDesc: text(),
  infoStatus: int(),
  viewCount: int(),
  publishTime: text(),
  infoSource: int(),
  isCollection: int(),
});
/**
 * Shares its name with the value above, so one import gives both the reader and the type.
 */
export type NewsModel = RecordType<typeof NewsModel>;

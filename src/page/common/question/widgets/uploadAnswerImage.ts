import { Toast } from 'antd-mobile';
import { logger } from '@/config/logger';
import { UploadError } from '@/utils/upload/Upload';
import type { UploadController } from '@/utils/upload/UploadController';
import { type ImageSource, UploadPickHelper } from '@/utils/upload/UploadPickHelper';

export const ANSWER_FOLDER = 'mall/answer';

/**
 * Takes one picture from the source and uploads it into the answer folder. Resolves with its
 * address, or with nothing when no picture came back (refused, cancelled or failed).
 */
export async function uploadAnswerImage(controller: UploadController, source: ImageSource): Promise<string | undefined> {
  try {
    return await new UploadPickHelper(controller, ANSWER_FOLDER, source).upload();
  } catch (e) {
    // A cancelled camera or album is no failure; a failed upload is told, and reports no address.
    if (e instanceof UploadError) Toast.show(e.message);
    else logger.w('answer picture not taken', e);
    return undefined;
  }
}

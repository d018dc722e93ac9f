// The vocabulary home's first-use pictures: seven for a phone, an upright and a sideways tablet.
import phone0 from './guide_word_study_phone_0.svg';
import phone1 from './guide_word_study_phone_1.svg';
import phone2 from './guide_word_study_phone_2.svg';
import phone3 from './guide_word_study_phone_3.svg';
import phone4 from './guide_word_study_phone_4.svg';
import phone5 from './guide_word_study_phone_5.svg';
import phone6 from './guide_word_study_phone_6.svg';
import padV0 from './guide_word_study_pad_v_0.svg';
import padV1 from './guide_word_study_pad_v_1.svg';
import padV2 from './guide_word_study_pad_v_2.svg';
import padV3 from './guide_word_study_pad_v_3.svg';
import padV4 from './guide_word_study_pad_v_4.svg';
import padV5 from './guide_word_study_pad_v_5.svg';
import padV6 from './guide_word_study_pad_v_6.svg';
import padH0 from './guide_word_study_pad_h_0.svg';
import padH1 from './guide_word_study_pad_h_1.svg';
import padH2 from './guide_word_study_pad_h_2.svg';
import padH3 from './guide_word_study_pad_h_3.svg';
import padH4 from './guide_word_study_pad_h_4.svg';
import padH5 from './guide_word_study_pad_h_5.svg';
import padH6 from './guide_word_study_pad_h_6.svg';

/**
 * The keys are the folder names that guideSteps on the vocabulary home chooses between, so a
 * renamed key has to change there as well. The pictures stand in the order of their file numbers,
 * 0 to 6, and the arrays go to the guide unchanged as its steps; moving an entry moves the step.
 * Callers share these arrays, so they should be treated as read-only.
 */
export const wordGuidePictures = {
  phone: [phone0, phone1, phone2, phone3, phone4, phone5, phone6],
  pad_v: [padV0, padV1, padV2, padV3, padV4, padV5, padV6],
  pad_h: [padH0, padH1, padH2, padH3, padH4, padH5, padH6],
};

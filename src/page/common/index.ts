// What exercise pages and home bars use of the question kit and the common pieces.
export { NoticeIcon } from './notice/NoticeIcon';
export { type SwiperPaginationConfig, UISwiperPagination } from './notice/UISwiperPagination';
export { WeekMonth } from '@/components/period/periods';
export { UIMonthPicker, type UIMonthPickerHandle } from '@/components/period/UIMonthPicker';
export { WeekMonthSwitch } from '@/components/period/WeekMonthSwitch';
export { WeekPicker, type WeekPickerHandle } from '@/components/period/WeekPicker';
export { pushQrView, QrView } from './qr/QrView';
export { ScanIcon } from './qr/ScanIcon';
export { QuestionController } from './question/QuestionController';
export { QuestionItem, type QuestionItemProps } from './question/QuestionItem';
export { type AnswerCallback, type AnswerEnvelope, type ChoiceRecord, NO_ANSWER, type QuestionMap, QuestionShowPattern } from './question/questionMap';
export { BaiJiaVideo } from './question/widgets/BaiJiaVideo';
export { StandardAnswer } from './question/widgets/StandardAnswer';
export { UploadImageAnswer } from './question/widgets/UploadImageAnswer';
export { ExtendedWrap } from './warp/ExtendedWrap';

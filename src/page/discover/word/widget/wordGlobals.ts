import { appNotifiers } from '@/model/AppProviders';

/** Process-wide state of the vocabulary pages. */
export const wordGlobals = {
  /** American pronunciation (true) or British; the vocabulary home sets it from the learner's config. */
  usPhonetic: true,
};

/** Sets the pronunciation choice and hands it to the app-wide audio model. */
export function setUsPhonetic(value: boolean): void {
  wordGlobals.usPhonetic = value;
  appNotifiers.audioModel.useAmericaPhonetic = value;
}

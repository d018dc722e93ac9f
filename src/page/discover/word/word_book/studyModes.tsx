/*
 * Holds the texts and numbers of the study modes, for the cards that offer them and the sheet that
 * explains them.
 */
import type { ReactNode } from 'react';

export interface WordStudyType {
  title: string;
  summary: string;
  /**
   * Identifies the mode: the cards compare it with the current choice and report it, and
   * modeExplanation selects its text by it.
   */
  studyMode: number;
}

/**
 * The cards appear in this order, so mode 1 comes before mode 2. Each studyMode must be unique, as
 * it is also the React key of its card.
 */
export const studyTypes: WordStudyType[] = [
  { title: '深度模式', summary: '若你想更牢固的掌握单词，熟练单词的拼写和意义，请选择此模式进行学习', studyMode: 1 },
  { title: '基础模式', summary: '若你渴望快速了解英语单词，初步掌握词汇知识，请选择此模式进行学习', studyMode: 2 },
];

/**
 * Marks a stage heading in red within the running text.
 */
const H = ({ children }: { children: string }) => <span style={{ color: '#FF4D53' }}>{children}</span>;

/** The explanation of a mode's stages; every mode other than 2 is the deep one. */
export function modeExplanation(studyMode: number): ReactNode {
  // The line breaks are newline characters, which HTML folds into spaces unless the surrounding
  // style preserves them.
  if (studyMode === 2)
    return (
      <>
        {'针对学习进度稍缓或记忆存在挑战的用户，我们特别推出了简单模式。在此模式下，每个单词仅需完成两轮学习，旨在帮助用户初步认识并熟悉单词。\n\n学习共包含2个阶段：\n'}
        {'\n'}
        <H>1.单词选中文</H>
        {'：在这一阶段，学习者需根据展示的单词选择相应的中文释义，初步建立单词与意义之间的联系。'}
        {'\n'}
        {'\n'}
        <H>2.中文选单词</H>
        {'：接下来，学习者将通过给出的中文释义，反向选择对应的单词，进一步巩固对单词的记忆。'}
        {'\n'}
      </>
    );
  return (
    <>
      {'从脑科学的视角来看，通过反复练习，我们能够加强大脑中特定的神经环路，进而深化对某一活动或信息的记忆。正是基于这样的科学原理，瀚星单词精心设计了四轮练习机制，旨在帮助学习者更加高效地记住单词。\n\n学习过程分为4个阶段：\n\n'}
      <H>1. 识记：单词+例句选中文。</H>
      {'在这一阶段，学习者会接触到单词及其例句，通过选择正确的中文释义，初步建立单词与意义的联系，为后续的深入记忆打下基础。'}
      {'\n\n'}
      <H>2. 理解：单词选中文。</H>
      {'此阶段进一步巩固了学习者对单词的记忆，通过直接选择单词对应的中文释义，加深了对单词意义的理解与记忆。'}
      {'\n\n'}
      <H>3. 熟悉：听音选词。</H>
      {'在这一阶段，学习者通过听觉刺激来识别单词，提高了对单词发音的敏感度，进一步强化了记忆效果。'}
      {'\n\n'}
      <H>4. 掌握：单词拼写。</H>
      {'最后阶段，学习者通过拼写单词来检验自己的记忆成果，这不仅能够加深对单词拼写的记忆，还能够培养学习者的拼写能力，提升单词学习的全面性。'}
      {'\n'}
    </>
  );
}

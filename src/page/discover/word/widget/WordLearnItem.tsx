/*
 * Draws one word record as one of three faces, chosen in a fixed order: the full scrolling entry
 * when the record has extras, the recall face when its meaning is still hidden on the memory-card
 * page, and otherwise the plain meaning face. The card keeps no state of its own. Tapping a recall
 * button writes to the record and notifies the owner, whose redraw then picks the next face. Small
 * helpers turn loosely typed record fields into lists and text, so absent sections simply vanish.
 */
import { SoundOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { UIButton, UIButtonSize } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { asMap, asText } from '@/page/discover/index/tabLoad';
import { sp, su, textStyle } from '@/res/values/textStyles';
import { numToLetter } from '@/utils/letters';
import trumpet from '../images/blue_trumpet.svg';
import { PlayerWidget } from './PlayerWidget';
import { wordGlobals } from './wordGlobals';

type WordRecord = Record<string, unknown>;

/**
 * Anything that is not an array becomes an empty list, so callers can map without checks. The
 * elements themselves are only cast, not verified.
 */
const list = (value: unknown): WordRecord[] => (Array.isArray(value) ? (value as WordRecord[]) : []);
/**
 * Null, undefined, an empty string and an empty array count as empty; 0, false and an empty object
 * do not.
 */
const isEmpty = (value: unknown) => value == null || value === '' || (Array.isArray(value) && value.length === 0);

/** Whether a word carries extras (sentences, memory hint, related words): it is then shown in full at once. */
export function hasExtras(record: WordRecord): boolean {
  // Exam-point marks are not in this list, so a word that carries only ebookContentMark does not
  // get the full entry. Adding a key here also takes the recall face away from words that have it.
  return ['illustrativeSentenceList', 'memorizationMethod', 'derivativeList', 'synonymList', 'antonymList'].some((k) => !isEmpty(record[k]));
}

/** One accent line: "【美】/…/" and its sound button. */
export function PhoneticWidget({ title, phonetic, audioUrl, autoPlay = false }: { title: string; phonetic: unknown; audioUrl: unknown; autoPlay?: boolean }) {
  // The player swaps between the two icons passed to it, both 14 units in size so the line does
  // not shift when playback starts.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: su(9) }}>
      <span style={textStyle('#8A8F99', 14)}>{`【${title}】${asText(phonetic)}`}</span>
      <PlayerWidget
        url={asText(audioUrl)}
        autoPlay={autoPlay}
        idle={<SoundOutline style={{ color: '#0088FF', fontSize: sp(14) }} />}
        playing={<img src={trumpet} alt="" data-testid="trumpet" style={{ width: su(14), height: su(14), objectFit: 'cover', display: 'block' }} />}
      />
    </span>
  );
}

/** A labelled grey box: the tag straddles its top edge (the box begins 12 below the tag's top), 24 follow it. Paddings, not margins, so neighbours never collapse the gaps. */
function Section({ label, children }: { label: string; children: ReactNode }) {
  // The tag covers 0 to 24 and the box starts at 12, so the tag lies half above the box edge. With
  // the box's top padding of 24 the content begins at 36, leaving 12 clear below the tag. The
  // label also names the region for assistive technology.
  return (
    <section aria-label={label} style={{ position: 'relative', paddingTop: su(12), paddingBottom: su(24) }}>
      <span style={{ position: 'absolute', left: su(8), top: 0, height: su(24), lineHeight: su(24), padding: `0 ${su(8)}`, borderRadius: su(4), background: '#0088FF', color: '#fff', fontSize: sp(14) }}>{label}</span>
      <div data-testid="section-box" style={{ background: '#F5F6F8', borderRadius: su(8), padding: `${su(24)} ${su(12)} ${su(12)}` }}>
        {children}
      </div>
    </section>
  );
}

/** Entries 10 apart, with nothing under the last. */
const entries = { display: 'flex', flexDirection: 'column', gap: su(10) } as const;

/** One related-word section (派生词, 近义词, 反义词); nothing without entries, an entry without meanings blank. */
function RelationWord({ title, list: words }: { title: string; list: WordRecord[] }) {
  // Keeps the label from standing over an empty box. The check looks at entries, not at their
  // meanings; an entry without meanings hides its word too.
  if (words.length === 0) return null;
  return (
    <Section label={title}>
      <div style={entries}>
        {words.map((e, i) => (
          <div key={i}>
            {list(e.paraphraseList).length > 0 && (
              <>
                <div style={textStyle('#303132', 14)}>{asText(e.relationWord)}</div>
                <div style={{ display: 'flex', flexDirection: 'column', gap: su(10), marginTop: su(8) }}>
                  {list(e.paraphraseList).map((p, j) => (
                    <div key={j} style={{ display: 'flex', alignItems: 'center', gap: su(8) }}>
                      <span style={{ flex: 'none', width: su(47), height: su(24), lineHeight: su(24), textAlign: 'center', background: '#fff', borderRadius: su(4), ...textStyle('#8A8F99', 14) }}>
                        {asText(p.partOfSpeech)}
                      </span>
                      <span style={{ flex: 1, ...textStyle('#8A8F99', 14) }}>{asText(p.paraphrase)}</span>
                    </div>
                  ))}
                </div>
              </>
            )}
          </div>
        ))}
      </div>
    </Section>
  );
}

/** The e-book's exam-point marks of a word: the analysis and the past questions with their lettered options. */
function ContentMarks({ mark }: { mark: WordRecord }) {
  // Questions are rendered as HTML and options as plain text. Option letters come from position:
  // index 0 is passed as 1 and gives A, so the order of optionList decides the lettering. An
  // exerciseList that is not an array leaves the second section with its label and no questions.
  return (
    <>
      <Section label="考点分析">
        <div style={{ width: '100%', ...textStyle('#303132', 14) }}>{asText(mark.content)}</div>
      </Section>
      <Section label="历年真题">
        <div style={{ display: 'flex', flexDirection: 'column', gap: su(10) }}>
          {list(mark.exerciseList).map((exercise, i) => (
            <div key={i} style={{ background: '#F0F1F3', borderRadius: su(8) }}>
              <UIHtml html={asText(exercise.questionContent)} padding="0" />
              <div style={{ height: su(16) }} />
              <div style={{ display: 'flex', flexDirection: 'column', gap: su(8) }}>
                {list(exercise.optionList).map((o, k) => (
                  <div key={k} style={textStyle('#8A8F99', 14)}>{`${numToLetter(k + 1)}.${asText(o?.optionContent)}`}</div>
                ))}
              </div>
            </div>
          ))}
        </div>
      </Section>
    </>
  );
}

/**
 * The word's own meanings use attributeDerive and attributeContent, while related words keep
 * partOfSpeech and paraphrase under the same paraphraseList name, so the two renderings cannot be
 * swapped.
 */
function Meanings({ record }: { record: WordRecord }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: su(10) }}>
      {list(record.paraphraseList).map((p, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center', gap: su(8) }}>
          <span style={{ width: su(47), height: su(24), lineHeight: su(24), textAlign: 'center', background: '#F0F1F3', borderRadius: su(4), ...textStyle('#8A8F99', 14) }}>{asText(p.attributeDerive)}</span>
          <span style={{ flex: 1, ...textStyle('#303132', 14) }}>{asText(p.attributeContent)}</span>
        </div>
      ))}
    </div>
  );
}

export interface WordLearnItemProps {
  /**
   * The owner's record itself, not a copy: the recall buttons write showBottom into it.
   */
  data?: WordRecord;
  /**
   * Lets the new-word or review tag appear; without it wordType is ignored.
   */
  showWordType?: boolean;
  /**
   * Allows the recall face, which also needs showBottom to be exactly false and a word without
   * extras.
   */
  isMemoryCard?: boolean;
  /**
   * Called after either recall button, whether or not the word was known.
   */
  onShowMeaning?: () => void;
  /**
   * Called only for the button that says the word is known, and after onShowMeaning.
   */
  onKnow?: () => void;
  /** Asks the owner to redraw after the card changed its record. */
  onChanged?: () => void;
}

/** One word on a card: the recall face for a bare word on the memory-card page, else its meaning or full entry. */
export function WordLearnItem({ data, showWordType = false, isMemoryCard = false, onShowMeaning, onKnow, onChanged }: WordLearnItemProps) {
  // Covers a card whose record is not there yet. No hooks are used in this component, so leaving
  // early is allowed.
  if (!data) return <div />;
  // Number() accepts the type as text or number: "2" gives the green review tag. Any value other
  // than 1 or 2 finds no entry and draws no tag.
  const tag = showWordType ? ({ 1: ['生词', '#FF7948'], 2: ['复习', '#7AE845'] } as Record<number, string[]>)[Number(data.wordType)] : undefined;
  // Shared by two faces: left-aligned in the full entry, centred on the meaning face. The recall
  // face writes the word itself, larger and without a tag.
  const wordLine = (center: boolean) => (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: center ? 'center' : 'flex-start', gap: su(8) }}>
      {tag && <span style={{ background: tag[1], color: '#fff', fontSize: sp(12), fontWeight: 600, borderRadius: su(4), padding: `0 ${su(4)}` }}>{tag[0]}</span>}
      <span style={textStyle('#303132', 20, undefined, 600)}>{asText(data.word)}</span>
    </div>
  );
  // The two autoPlay flags are opposites, so only the preferred accent starts by itself and the
  // two never begin together. The recall face leaves this element out, so no pronunciation is
  // started from there before the meaning is shown.
  const sound = (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: su(48), rowGap: su(8) }}>
      <PhoneticWidget title="英" phonetic={data.englishPhonetic} audioUrl={data.enPronunciation} autoPlay={!wordGlobals.usPhonetic} />
      <PhoneticWidget title="美" phonetic={data.americaPhonetic} audioUrl={data.usPronunciation} autoPlay={wordGlobals.usPhonetic} />
    </div>
  );
  // The order matters: the record is changed first, so the redraw asked for by onChanged already
  // finds the meaning revealed. Since the flag is stored on the record and not in component state,
  // nothing here renders again unless the owner does, and the card stays revealed when the same
  // record is shown later.
  const reveal = (known: boolean) => {
    data.showBottom = true;
    onChanged?.();
    onShowMeaning?.();
    if (known) onKnow?.();
  };

  // Read for every record but drawn only in the full entry; a missing key or an empty result
  // leaves the marks out.
  const contentMark = 'ebookContentMark' in data ? asMap(data.ebookContentMark) : null;
  // Tested before the recall face, so a word with, say, one synonym is shown in full on the
  // memory-card page even while showBottom is false.
  if (hasExtras(data)) {
    return (
      <div data-testid="word-card" style={{ height: '100%', overflowY: 'auto', background: '#F5F6F8' }}>
        <div style={{ background: '#fff', padding: su(16) }}>
          {wordLine(false)}
          <div style={{ height: su(10) }} />
          {sound}
          <div style={{ height: su(24) }} />
          <Meanings record={data} />
        </div>
        <div style={{ height: su(12) }} />
        <div style={{ background: '#fff', padding: `${su(24)} ${su(12)}` }}>
          {list(data.illustrativeSentenceList).length > 0 && (
            <Section label="例句">
              <div style={entries}>
                {list(data.illustrativeSentenceList).map((s, i) => (
                  <div key={i}>
                    <div style={textStyle('#303132', 14)}>{asText(s.enIllustrativeSentence)}</div>
                    <div style={{ marginTop: su(12), ...textStyle('#8A8F99', 14) }}>{asText(s.chIllustrativeSentence)}</div>
                  </div>
                ))}
              </div>
            </Section>
          )}
          {!isEmpty(data.memorizationMethod) && <Section label="记忆方法">{asText(data.memorizationMethod)}</Section>}
          <RelationWord title="派生词" list={list(data.derivativeList)} />
          <RelationWord title="近义词" list={list(data.synonymList)} />
          <RelationWord title="反义词" list={list(data.antonymList)} />
          {contentMark && <ContentMarks mark={contentMark} />}
        </div>
      </div>
    );
  }

  // A strict comparison: a record whose showBottom was never set goes to the meaning face, so the
  // owner has to set false to get the recall step.
  if (data.showBottom === false && isMemoryCard) {
    return (
      <div data-testid="word-card" style={{ padding: su(16) }}>
        <div style={{ background: '#F5F6F8', borderRadius: su(8), padding: `${su(32)} ${su(16)}`, textAlign: 'center' }}>
          <div style={textStyle('#303132', 24, undefined, 600)}>{asText(data.word)}</div>
          <div style={textStyle('#8A8F99', 14)}>试着读一读，回想释义</div>
        </div>
        <div style={{ height: su(32) }} />
        <div style={{ display: 'flex', gap: su(12) }}>
          <UIButton buttonTitle="认识" size={UIButtonSize.medium} color="#7AE845" style={{ flex: 1 }} onTap={() => reveal(true)} />
          <UIButton buttonTitle="不认识" size={UIButtonSize.medium} color="#0088FF" style={{ flex: 1 }} onTap={() => reveal(false)} />
        </div>
      </div>
    );
  }

  // Reached by words without extras that are already revealed or are shown outside the memory-card
  // page.
  return (
    <div data-testid="word-card" style={{ padding: su(16) }}>
      <div style={{ background: '#F5F6F8', borderRadius: su(8), padding: `${su(32)} ${su(16)}` }}>
        {wordLine(true)}
        <div style={{ height: su(24) }} />
        {sound}
        <div style={{ height: su(24) }} />
        <Meanings record={data} />
      </div>
    </div>
  );
}

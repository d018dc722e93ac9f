/*
 * Renders the word card with different records and checks which face and which sections appear.
 * Audio is never really played: the player's playUrl is replaced by a fake that stores each state
 * listener, and the test then calls that listener to move playback along.
 */
import { act, render, screen, within } from '@testing-library/react';
import { appNotifiers } from '@/model/AppProviders';
import { type AudioStateListener, AudioPlayerUtil } from '@/utils/AudioPlayerUtil';
import { WordLearnItem } from './WordLearnItem';

/**
 * Listeners in the order playback was requested, so index 0 is the first sound a card asked for.
 */
const states: AudioStateListener[] = [];
vi.spyOn(AudioPlayerUtil._getInstance(), 'playUrl').mockImplementation(async (onState) => {
  states.push(onState);
  // The caller expects a function back, so the fake returns one that does nothing.
  return () => undefined;
});

beforeEach(() => {
  // Emptied in place, because the fake above closes over this same array.
  states.length = 0;
  // The mute setting is shared between tests, so each one starts with sound on.
  appNotifiers.audioModel.setMute(false);
});

/**
 * One mark with an HTML question and three options, used both with and without other extras.
 */
const mark = {
  content: '常考固定搭配',
  exerciseList: [{ questionContent: '<p>He gave up.</p>', optionList: [{ optionContent: 'abandon' }, { optionContent: 'benefit' }, { optionContent: 'decline' }] }],
};

describe('the memory card', () => {
  it('letters the past questions of its exam-point marks after the related words', () => {
    // The memory hint is what brings up the full entry here; the mark alone would not.
    render(<WordLearnItem data={{ word: 'abandon', memorizationMethod: 'a + band', ebookContentMark: mark }} />);
    const analysis = screen.getByRole('region', { name: '考点分析' });
    expect(analysis).toHaveTextContent('常考固定搭配');
    const questions = screen.getByRole('region', { name: '历年真题' });
    expect(within(questions).getByText('He gave up.')).toBeInTheDocument();
    // getByText throws when a text is missing, so the lookups do the real checking; the length is
    // three whenever they all succeed.
    expect(['A.abandon', 'B.benefit', 'C.decline'].map((t) => within(questions).getByText(t))).toHaveLength(3);
  });

  it('shows a plain word carrying only marks on its meaning face, without them', () => {
    render(<WordLearnItem data={{ word: 'abandon', ebookContentMark: mark }} />);
    // With no extras and isMemoryCard left false, the card falls through to its last face, which
    // draws no marks.
    expect(screen.queryByRole('region', { name: '考点分析' })).toBeNull();
    expect(screen.getByText('abandon')).toBeInTheDocument();
  });

  it('draws a related word’s meanings as badge and text, and skips entries without meanings', () => {
    // The second entry has no paraphraseList, so even its word must stay out of the section.
    const synonyms = [{ relationWord: 'desert', paraphraseList: [{ partOfSpeech: 'v.', paraphrase: '离弃' }] }, { relationWord: 'quit' }];
    render(<WordLearnItem data={{ word: 'abandon', synonymList: synonyms }} />);
    const section = screen.getByRole('region', { name: '近义词' });
    expect(within(section).getByText('v.')).toBeInTheDocument();
    expect(within(section).getByText('离弃')).toBeInTheDocument();
    expect(within(section).queryByText('quit')).toBeNull();
  });

  it('shows the trumpet while the chosen accent plays', async () => {
    render(<WordLearnItem data={{ word: 'abandon', englishPhonetic: '/əˈbændən/', enPronunciation: 'en.mp3', usPronunciation: 'us.mp3' }} />);
    // Lets pending effects and promises settle, so the automatic playback has registered its
    // listener before states[0] is used.
    await act(async () => undefined);
    expect(screen.queryByTestId('trumpet')).toBeNull();
    // The icon follows the reported state, not the request: it was absent until now although
    // playback had already been asked for.
    act(() => states[0]('playing'));
    expect(screen.getByTestId('trumpet')).toBeInTheDocument();
    act(() => states[0]('completed'));
    expect(screen.queryByTestId('trumpet')).toBeNull();
  });
});

import { LearnReportStateManager } from '@/model/LearnReportStateManager';
import { networkIsGood } from '@/page/common/NetworkQualityInspection';
import { AreaMark } from '../recognize/recognition';
import { cutRect, stackLayout } from '../capture/CropHelper';
import { intToUpperLetter } from '../textbook/QuestionAnalysisAlert';
import { sectionPageId } from '../textbook/TextbookCatalogue';
import { RequestParameterError, RequestParametersPaperTool } from './RequestParametersPaperTool';

describe('tool request', () => {
  it('fills "screenshot" with 2, always says version v1, and copies with a new answer', () => {
    const req = RequestParametersPaperTool.fromJson({ bangFileID: 'BF1', pageID: 101, toolType: 'ai-grade', version: 'v2' });
    const json = req.toJson();
    expect(json).toMatchObject({ bangFileID: 'BF1', pageID: 101, screenshot: 2, version: 'v1', pictureUrl: null });
    expect(Object.keys(json)).toHaveLength(13);
    const copy = req.copyWith({ userAnswerUrl: 'https://oss/a.png' });
    expect(copy.toJson()).toMatchObject({ userAnswerUrl: 'https://oss/a.png', toolType: 'ai-grade', version: 'v1' });
    expect(req.toJson().userAnswerUrl).toBeNull();
  });

  it('refuses values of another type', () => {
    expect(() => RequestParametersPaperTool.fromJson({ pageID: '101' })).toThrow(RequestParameterError);
    expect(() => RequestParametersPaperTool.fromJson({ toolType: 3 })).toThrow(RequestParameterError);
  });
});

describe('learning-report state', () => {
  it('resets the counts on 0 and refuses values outside 0 to 4', () => {
    const m = new LearnReportStateManager();
    const heard = vi.fn();
    m.addListener(heard);
    m.setState(4);
    m.setQuestionCount(5);
    m.setCompleteCount(3);
    heard.mockClear();
    m.setState(0);
    expect(heard).toHaveBeenCalledTimes(3);
    expect([m.state, m.completeCount, m.questionCount]).toEqual([0, 0, 0]);
    heard.mockClear();
    m.setState(0);
    m.setState(5);
    expect(heard).not.toHaveBeenCalled();
    m.setHidden(true);
    m.setState(0);
    expect(m.hidden).toBe(true);
    m.setState(2);
    expect(m.isRunning).toBe(true);
  });
});

describe('network quality', () => {
  it.each([
    [{ time: 2_500_000 }, true],
    [{ time: 2_500_001 }, false],
    [{ error: 'timeout' }, false],
    [{}, undefined],
  ])('%o counts as %s', (result, good) => {
    expect(networkIsGood(result)).toBe(good);
  });
});

describe('area capture geometry', () => {
  it('cuts an A4 area of 100 × 50 mm into 500 × 250 pixels', () => {
    expect(cutRect(AreaMark.fromJson({ actualTopx: 10, actualTopy: 20, actualBottomx: 110, actualBottomy: 70 }))).toEqual({ left: 50, top: 100, right: 550, bottom: 350 });
  });

  it('stacks cut-outs one below the other', () => {
    expect(stackLayout([{ width: 500, height: 250 }, { width: 300, height: 100 }])).toEqual({ width: 500, height: 350, at: [{ x: 0, y: 0 }, { x: 0, y: 250 }] });
  });
});

describe('small readers', () => {
  it.each([
    [1, 'A'],
    [3, 'C'],
    [26, 'Z'],
    [27, ''],
    [0, ''],
  ])('option %s is "%s"', (n, letter) => {
    expect(intToUpperLetter(n)).toBe(letter);
  });

  it.each([
    [{ pageIDs: ['102', '103'] }, 102],
    [{ pageIDs: [] }, undefined],
    [{ pageIDs: ['p1'] }, undefined],
    [{}, undefined],
  ])('section %o leads to page %s', (section, id) => {
    expect(sectionPageId(section)).toBe(id);
  });
});

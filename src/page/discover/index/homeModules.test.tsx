/*
 * Checks how home records become views and how taps on them become links. The dispatch tests only
 * build elements and read their component names, while the product and header tests render. The
 * link tests at the end call the pure helpers of homeTaps; those for the mini-program path also
 * depend on what the preference and secure stores hold, so both are emptied first.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Toast } from 'antd-mobile';
import { callsOf } from '@/platform/callRecorder';
import { preferenceStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { MINI_PROGRAM_UNAVAILABLE } from '@/platform/wechat';
import { buildModules } from './homeModules';
import { layoutStyleOf, LayoutStyle } from './widget/LayoutStyle';
import { gridEntries, learningReportLink, marketingGoodsID, miniProgramPath } from './widget/homeTaps';
import { newsPreview } from './widget/NewsWidget';
import { coursePrice, CourseWidget, GoodsWidget } from './widget/ProductWidgets';
import { SectionHeader } from './widget/SectionHeader';

vi.mock('@/data/API', () => ({ API: { infoV2: vi.fn(async () => ({ code: 200, data: [], msg: '' })) } }));

/**
 * Reads the component function's name from an unrendered element. Types 6 and 7 would give no name
 * here, because their outer element is a Suspense, whose type is not a function.
 */
const typeName = (el: unknown) => ((el as ReactElement).type as { name: string }).name;

describe('home module dispatch', () => {
  it('builds the known module types in order and leaves out empty, unknown and odd records', () => {
    // One entry is enough to pass the empty-contents check in buildModules; what it holds does not
    // matter, as nothing is drawn.
    const item = [{ cover: 'c' }];
    const views = buildModules(
      [
        { moduleType: 1, contents: item },
        { moduleType: 1, contents: [] },
        { moduleType: 2, contents: item, displayType: 4 },
        { moduleType: 3, contents: item },
        { moduleType: 4, goodsType: 1, contents: item },
        { moduleType: 4, goodsType: 2, contents: item },
        { moduleType: 4, goodsType: 3, contents: item },
        { moduleType: 5, contents: [{ contentID: 'N1' }], maxNumber: '3' },
        { moduleType: '1', contents: item },
        { moduleType: 8, contents: item },
        'not a record',
      ],
      2,
    );
    // Six of the eleven entries survive. The second has no contents, goodsType 3 matches neither
    // product block, the text '1' fails the number check on moduleType, 8 falls to the default
    // case, and the bare string is not a map.
    expect(views.map(typeName)).toEqual(['BannerWidget', 'AppGridWidget', 'AdvertiseWidget', 'CourseWidget', 'GoodsWidget', 'NewsWidget']);
  });

  it('a data field that is not a list builds nothing', () => {
    // The record stands where the list should be, so asList turns it into an empty list and the
    // loop never runs.
    expect(buildModules({ moduleType: 1 }, 2)).toEqual([]);
  });

  // The comparison is strict, so the text '3' does not count as the number 3 and falls back to the
  // scrolling row, just as a missing value does.
  it.each([
    [2, LayoutStyle.list],
    [3, LayoutStyle.grid],
    [6, LayoutStyle.scrollX],
    [1, LayoutStyle.scrollX],
    [4, LayoutStyle.scrollX],
    [undefined, LayoutStyle.scrollX],
    ['3', LayoutStyle.scrollX],
  ])('displayType %j is %s', (displayType, style) => expect(layoutStyleOf(displayType)).toBe(style));
});

describe('product blocks', () => {
  // The free flag wins over a price that is also present, and a missing flag counts as priced.
  // 12.5 keeps its digits without being padded to two decimals.
  it.each([
    [{ isFree: 1, discountPrice: '99' }, '免费'],
    [{ isFree: 2, discountPrice: '99' }, '¥99'],
    [{ discountPrice: 12.5 }, '¥12.5'],
  ])('course %j costs %s', (course, price) => expect(coursePrice(course)).toBe(price));

  it('shows a course label by type, none for other types, and goods labels only when present', () => {
    render(
      <>
        <CourseWidget
          title="热门网课"
          items={[{ onlineCourses: { courseName: 'A', courseType: 1, learnCount: 5 } }, { onlineCourses: { courseName: 'B', courseType: 4, learnCount: 7 } }]}
          layout={LayoutStyle.list}
          more={false}
          configID="c"
        />
        <GoodsWidget title="面授" items={[{ offlineCourses: { goodsName: 'G', goodsTypeStr: '' } }, {}]} layout={LayoutStyle.scrollX} more configID="g" />
      </>,
    );
    // Type 1 carries the live label. The second course has type 4, and the absence of the other
    // label below shows that it gets none.
    expect(screen.getByText('直播')).toBeInTheDocument();
    expect(screen.getByText('7人学过')).toBeInTheDocument();
    expect(screen.queryByText('录播')).toBeNull();
    // An entry without a product record takes no space; "more" opens the module's product list.
    expect(screen.getAllByRole('button', { name: /G/ })).toHaveLength(1);
    // Only the goods block has the flag set. getByText throws on more than one match, so this also
    // proves that the course block shows no such link.
    expect(screen.getByText('查看更多')).toBeInTheDocument();
  });

  it('the header shows "查看更多" only with the flag, and a tap calls back', () => {
    const onMore = vi.fn();
    const { rerender } = render(<SectionHeader title="资讯" more={false} onMore={onMore} />);
    expect(screen.queryByText('查看更多')).toBeNull();
    rerender(<SectionHeader title="资讯" more onMore={onMore} />);
    screen.getByText('查看更多').click();
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});

describe('news preview', () => {
  // The order of steps in newsPreview shows here: blanks are trimmed before "&nbsp;" is turned
  // into one, so a body of just "&nbsp;" gives a single blank, not "". Other entities such as
  // "&amp;" stay as written.
  it.each([
    ['<p>今年&nbsp;扩招</p>', '今年 扩招'],
    ['  <b>x</b> y', 'x y'],
    ['<p></p><br/>', ''],
    ['<p>&nbsp;</p>', ' '],
    ['a &amp; b', 'a &amp; b'],
  ])('%j → %j', (content, preview) => expect(newsPreview(content)).toBe(preview));
});

describe('banner links', () => {
  // miniProgramPath reads the stored student and token, so leftovers from another test would
  // change the signed-out path expected below.
  beforeEach(async () => {
    await preferenceStore.clear();
    await secureStore.remove('token');
  });

  // The id is found both in a query behind the "#" and in an ordinary query after another
  // parameter; a text that is no link gives undefined even though it contains "mgID=3".
  it.each([
    ['https://h5.example.com/#/goods?mgID=12', '12'],
    ['https://h5.example.com/goods?a=1&mgID=7', '7'],
    ['not a link mgID=3', undefined],
  ])('%s names goods %j', (link, id) => expect(marketingGoodsID(link)).toBe(id));

  it('a learning report of the school gets the session on new versions only, and never on another host', () => {
    // The configured web origin of the school's pages.
    const own = 'http://127.0.0.1:4100/web/learning-report';
    // The parameters join with "&" when the link already has a query and with "?" when it has
    // none. 1.0.7 is the lowest version that gets them; 1.0.6 leaves the link untouched.
    expect(learningReportLink(`${own}?x=1`, '1.0.7', 'tok')).toBe(`${own}?x=1&token=tok&fromApp=true`);
    expect(learningReportLink(own, '2.0', 'tok')).toBe(`${own}?token=tok&fromApp=true`);
    expect(learningReportLink(own, '1.0.6', 'tok')).toBe(own);
    // In a browser, which reports no version, this build itself runs: the report gets the session.
    expect(learningReportLink(own, '', 'tok')).toBe(`${own}?token=tok&fromApp=true`);
    expect(learningReportLink('https://evil.example.com/learning-report', '2.0', 'tok')).toBe('https://evil.example.com/learning-report');
  });

  it('the mini-program path carries no user info and no token when nobody is signed in', () => {
    expect(miniProgramPath()).toBe('/pages/index/index?shareInfo={"areaInfo":{"areaIDInQmr":2,"text":"重庆市","value":2}}&userInfo=');
  });

  it('the mini-program path carries the stored student and token', async () => {
    // The path renames the stored fields: realName becomes studentName and telephone becomes
    // studentMobile.
    await preferenceStore.set('user', JSON.stringify({ studentID: 'S1', realName: '张三', telephone: '13800000000' }));
    await secureStore.set('token', 'tk');
    expect(miniProgramPath()).toBe(
      '/pages/index/index?shareInfo={"areaInfo":{"areaIDInQmr":2,"text":"重庆市","value":2}}&userInfo={"studentID":"S1","studentName":"张三","studentMobile":"13800000000"}&token=tk',
    );
  });

  it('the mini-program entry says plainly that it cannot be opened where WeChat cannot launch it', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    gridEntries[1].open(2);
    // The toast comes some time after the tap returns, hence the wait. The launch is still
    // recorded once, as the next line checks.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(MINI_PROGRAM_UNAVAILABLE));
    expect(callsOf('wechat.launchMiniProgram')).toHaveLength(1);
    toast.mockRestore();
  });
});

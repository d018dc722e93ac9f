/*
 * Holds the sheets that open over the reader: one for the notes and marks behind a tap, one for
 * the content of a locked picture. The marks sheet filters its input to usable records, then draws
 * either two fixed tabs or one slide per record, passing textbook marks on to the word analysis.
 * Words added there come back through a callback that supplies the book's id. The unlock sheet
 * owns a video controller for its whole life and must release the player when it goes, because the
 * player is also listed in app-wide state.
 */
import { Swiper, type SwiperRef, Toast } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { SwiperDots, UIAppBar, UITabs } from '@/components';
import { VideoController } from '@/components/video/VideoController';
import { UIVideoPlayer } from '@/components/video/UIVideoPlayer';
import { API } from '@/data/API';
import { appNotifiers } from '@/model/AppProviders';
import { asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { usePopRoute } from '@/router/routeContext';
import { EbookWordAnalysis } from './EbookWordAnalysis';
import { sp } from '@/res/values/textStyles';

type Rec = Record<string, unknown>;

/**
 * Picks the layout: mix gives a note tab and a mark tab, the other two give a swiper whose slides
 * are all drawn as notes or all as marks.
 */
export enum MarkViewType {
  note = 0,
  mark = 1,
  mix = 2,
}

/** Adds a word to the book's unfamiliar words; the server's message tells how it went. */
export async function addStrangeWord(ebookID: string, word: string): Promise<void> {
  // The message is shown for any answer, so callers need not look at the result code.
  const res = await API.subStudentStrangeWord({ ebookID, word });
  Toast.show(res.msg);
}

function NoteBody({ record, nullTitle }: { record: Rec; nullTitle: boolean }) {
  const mark = asMap(record.ebookContentMark) ?? {};
  // Only a null or absent title gets the placeholder, and only when asked for; an empty string
  // does not count as absent.
  const title = mark.title === null || mark.title === undefined ? (nullTitle ? '无标题笔记' : '') : asText(mark.title);
  return (
    <div style={{ padding: '12px 12px 0' }}>
      <div style={{ fontSize: sp(16), fontWeight: 600, color: '#303132', minHeight: 22 }}>{title}</div>
      <div style={{ height: 12, background: '#F5F6F7', margin: '8px -12px' }} />
      <div style={{ fontSize: sp(16), color: '#303132', whiteSpace: 'pre-wrap' }}>{asText(mark.content)}</div>
    </div>
  );
}

const header = (title: string) => <div style={{ height: 48, lineHeight: '48px', textAlign: 'center', background: '#fff', fontSize: sp(16), fontWeight: 600 }}>{title}</div>;

/** The records behind one tap: several notes, several textbook marks, or a note on a mark. */
export function EbookViewMarks({ data, type, ebookID }: { data: unknown; type: MarkViewType; ebookID: string }) {
  // Entries that are not objects are dropped first, so the count and the numbering below cover
  // only what is drawn.
  const records = asList(data).filter((r): r is Rec => !!asMap(r));
  // Follows the swiper, not the tab: a tapped tab only asks the swiper to move, and the swiper's
  // index change then highlights the tab. Swiping by hand takes the same path, so the two stay in
  // step.
  const [currentIndex, setCurrentIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // The word card knows only the word; the book's id is bound here.
  const onAdd = (word: string) => void addStrangeWord(ebookID, word);

  if (type === MarkViewType.mix) {
    let note: Rec | undefined;
    let mark: Rec | undefined;
    // Type 4 is the note and anything else the mark. The last of each kind wins: types 4, 1, 3
    // leave the first record as the note and the third as the mark. A kind that does not occur
    // leaves its tab in place with an empty slide.
    for (const r of records) {
      if (r.markType === 4) note = r;
      else mark = r;
    }
    return (
      <div style={{ background: '#fff', borderRadius: '16px 16px 0 0', overflowY: 'auto', minHeight: 0 }} data-testid="ebook-view-marks">
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div style={{ width: 152, height: 48 }}>
            <UITabs currentIndex={currentIndex} tabs={['查看笔记', '查看标注']} onChange={(i) => swiper.current?.swipeTo(i)} activeStyle={{ color: '#0088FF', fontWeight: 600 }} />
          </div>
        </div>
        <Swiper ref={swiper} loop={false} indicator={() => null} onIndexChange={setCurrentIndex} style={{ maxHeight: 400 }}>
          <Swiper.Item>
            <div style={{ height: 400, overflowY: 'auto' }}>{note ? <NoteBody record={{ ...note, ebookContentMark: { ...(asMap(note.ebookContentMark) ?? {}) } }} nullTitle /> : null}</div>
          </Swiper.Item>
          <Swiper.Item>
            <div style={{ height: 400, overflowY: 'auto' }}>{mark ? <EbookWordAnalysis data={mark} showHeader={false} onAddStrangeWord={onAdd} /> : null}</div>
          </Swiper.Item>
        </Swiper>
      </div>
    );
  }

  // With three notes the second slide reads 共选择了3个笔记(2/3); with no records the swiper is left out
  // and the area stays blank.
  const n = records.length;
  const kind = type === MarkViewType.note ? '笔记' : '标注';
  return (
    <div style={{ background: '#fff', borderRadius: '16px 16px 0 0', overflowY: 'auto', minHeight: 0 }} data-testid="ebook-view-marks">
      {header(type === MarkViewType.note ? '查看笔记' : '查看标注')}
      <div style={{ height: 400, background: '#fff', position: 'relative' }}>
        {n > 0 && (
          <Swiper loop={false} onIndexChange={setCurrentIndex} indicator={(total, current) => <SwiperDots total={total} current={current} />} style={{ height: 400 }}>
            {records.map((r, i) => (
              <Swiper.Item key={i}>
                <div style={{ height: 400, display: 'flex', flexDirection: 'column' }}>
                  <div style={{ fontSize: sp(12), color: '#939699', padding: '8px 12px 0' }}>{`共选择了${n}个${kind}(${i + 1}/${n})`}</div>
                  <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 30 }}>
                    {type === MarkViewType.note ? <NoteBody record={r} nullTitle /> : <EbookWordAnalysis data={r} showHeader={false} onAddStrangeWord={onAdd} />}
                  </div>
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        )}
        <span hidden>{currentIndex}</span>
      </div>
    </div>
  );
}

/** "Unlock": what a locked picture reveals: a text, pictures and a video. */
export function EbookUnlock({ data }: { data: Rec }) {
  const close = usePopRoute();
  // Made once per sheet and kept across renders; under StrictMode's double mount both mounts share
  // it, so the cleanup must leave it fit for use again.
  const [controller] = useState(() => new VideoController());
  useEffect(
    () => () => {
      // Taken before pause and destroy, so the release below does not depend on what those calls
      // do to the field.
      const player = controller.videoPlayerController;
      controller.pause();
      controller.destroy();
      // Released with the sheet; a remounted sheet (development's double mount) opens a player of its own.
      if (player) {
        // Taken off the shared list before it is disposed, so the list does not keep a dead
        // player.
        appNotifiers.videoModel.removeVideoController(player);
        player.dispose();
        // Cleared so that a later cleanup on the same controller does not dispose this player a
        // second time.
        controller.videoPlayerController = undefined;
      }
    },
    [controller],
  );
  // Each of the three parts is optional and is drawn only when it has something to show; empty
  // picture addresses are dropped.
  const content = asText(data.content);
  const pictures = asList(data.picUrls).filter((u): u is string => typeof u === 'string' && u !== '');
  const video = asText(data.videoUrl);
  // Read at render. From 500 pixels of window height the sheet is capped at 500 and its content
  // scrolls; at 499 it has neither the cap nor a scroll area of its own.
  const tall = window.innerHeight >= 500;
  const parts = (
    <>
      {content !== '' && <div style={{ margin: '16px 12px', fontSize: sp(16), color: '#303132', whiteSpace: 'pre-wrap' }}>{content}</div>}
      {pictures.length > 0 && (
        <div style={{ margin: '16px 12px' }}>
          {pictures.map((u, i) => (
            <img key={i} src={u} alt="解锁图片" style={{ width: '100%', display: 'block' }} />
          ))}
        </div>
      )}
      {video !== '' && (
        <div style={{ margin: '16px 12px', borderRadius: 8, overflow: 'hidden' }}>
          <UIVideoPlayer url={video} aspectRatio={2.0} videoController={controller} onlyFullScreen />
        </div>
      )}
    </>
  );
  // Stands outside the scrolling part, so the close button stays in reach however long the content
  // is.
  const bar = (
    <UIAppBar
      title="Unlock"
      showBack={false}
      actions={[
        <button key="close" type="button" aria-label="关闭" onClick={() => close()} style={{ border: 'none', background: 'none', padding: '0 12px', color: '#939699' }}>
          <CloseOutline fontSize={20} />
        </button>,
      ]}
    />
  );
  return (
    <div style={{ background: '#fff', borderRadius: '16px 16px 0 0', overflow: 'hidden', display: 'flex', flexDirection: 'column', maxHeight: tall ? 500 : undefined }} data-testid="ebook-unlock">
      {bar}
      <div style={{ overflowY: tall ? 'auto' : 'visible' }}>{parts}</div>
    </div>
  );
}

/*
 * Shows one e-book block as an HTML page inside a sandboxed iframe, with an app bar, a toolbar and
 * sheets around it. The block's answer is decoded, turned into page HTML by EbookConfig and given
 * to the frame as srcDoc. After that the two sides talk by postMessage on READER_CHANNEL: the
 * page's events go to ReaderBridge, whose answers return under the same id, and toolbar choices go
 * in as calls of page functions. The font size, mark switches, note and media element sit in refs,
 * so changing them does not redraw the reader.
 */
import { AaOutline, EditSOutline, TagOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { UIAppBar, UIGuide, UIPageLoading, UITapped } from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { preferenceStore } from '@/platform/keyValueStore';
import { speech } from '@/platform/speech';
import { Navigator } from '@/router/navigator';
import { AppEvent, EventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { useOnce } from '@/utils/useOnce';
import { useMounted } from '@/utils/safeState';
import { useScreenLayout } from '@/utils/useScreenLayout';
import wordUnfamiliarIcon from './images/word_unfamiliar.svg';
import { fromBase64 } from './reader/contentSaver';
import { EbookConfig, FONT_SCALE_KEY, scaleText, storedFontScale } from './reader/EbookConfig';
import { ReaderBridge } from './reader/readerHandlers';
import { type PageFunction, READER_CHANNEL, type ReaderMessage } from './reader/readerProtocol';
import { bookGuideSteps } from './readerGuide';
import { EbookNoteEdit } from './widgets/EbookNoteEdit';
import { EbookWordUnfamiliar } from './word/EbookWordUnfamiliar';
import {
  EbookDirectory,
  EbookFontSize,
  EbookFrontSelect,
  EbookMarkSetting,
  EbookPlayer,
  EbookUnitAnimation,
  fontSizeOfScale,
  fontSizeScales,
  type UnitMap,
} from './widgets/ReaderSheets';
import { sp } from '@/res/values/textStyles';

type Rec = Record<string, unknown>;

export const SHOW_BOOK_GUIDE = 'showBookGuide';

export interface EbookTextProps {
  blockName: string;
  ebookID: string;
  unitID: number;
  blockID: number;
  markID?: string | null;
  /** Opens a block picked in the directory (the unit plan's road to its page). */
  openBlock: (plan: Rec) => void;
}

function ToolItem({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <UITapped label={label} onTap={onTap}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, color: '#303132' }}>
        <span aria-hidden style={{ fontSize: sp(24), lineHeight: '24px', height: 24, display: 'flex' }}>
          {icon}
        </span>
        <span style={{ fontSize: sp(11) }}>{label}</span>
      </div>
    </UITapped>
  );
}

/** The reader of one block: its HTML in a sandboxed frame with the page's own script, and the bar and toolbar around it. */
export function EbookText({ blockName, ebookID, unitID, blockID, markID, openBlock }: EbookTextProps) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [planDetail, setPlanDetail] = useState<Rec>({});
  const [units, setUnits] = useState<UnitMap[]>([]);
  const [pageHtml, setPageHtml] = useState<string | undefined>(undefined);
  const [showWordBook, setShowWordBook] = useState(false);
  const [guideShown, setGuideShown] = useState(() => SPUtils.getBool(SHOW_BOOK_GUIDE, true));
  const screenLayout = useScreenLayout();
  // Stays empty until a play address arrives; until then the toolbar leaves out the player and the
  // guide's steps are built without it.
  const [mediaUrl, setMediaUrl] = useState('');
  const [animationEnded, setAnimationEnded] = useState(false);
  const blockNote = useRef<Rec>({});
  const fontSize = useRef(EbookFontSize.normal);
  const marks = useRef({ type2: true, type1: true });
  const media = useRef<HTMLVideoElement | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const alive = useMounted();

  // The frame is sandboxed without allow-same-origin, so its origin is opaque and no concrete
  // target origin would match: '*' is needed for delivery. A call made while no frame is mounted
  // is dropped by the optional chaining. The empty dependency list keeps the function's identity,
  // so it never causes the bridge to be rebuilt.
  const callPage = useCallback<ReaderBridgeCall>((fn, args) => {
    frame.current?.contentWindow?.postMessage({ channel: READER_CHANNEL, type: 'call', fn, args } satisfies ReaderMessage, '*');
  }, []);
  // Bound to one block's ids and rebuilt when they change, which also registers the message
  // listener anew. The media element is passed as a getter because the player mounts only once its
  // address is known; a value read here would still be null.
  const bridge = useMemo(() => new ReaderBridge({ ebookID, unitID, blockID, callPage, media: () => media.current, alive }), [ebookID, unitID, blockID, callPage, alive]);

  // Keeps the block's note for addNote. A refused read leaves the earlier note in place, while a
  // successful one without a usable record gives {}, which addNote takes as "no note yet".
  const getNoteDetail = useCallback(async () => {
    const res = await API.getStudentNoteDetail({ blockID });
    if (!alive()) return;
    if (res.code === 200) blockNote.current = asMap(res.data) ?? {};
  }, [blockID, alive]);

  // A failure here never touches the page status: the text stays readable and only the player is
  // absent.
  const getPlayUrl = useCallback(
    async (id: unknown) => {
      const res = await API.getPlayUrl({ videoID: id });
      if (!alive()) return;
      if (res.code === 200) setMediaUrl(asText(res.data));
    },
    [alive],
  );

  // Decides what the page shows: a refused or unusable answer gives the error view, unreadable
  // content the empty view, anything else the reader. State is filled only after both checks, so a
  // failed retry does not overwrite the data of an earlier success.
  const getEbookUnitPlanDetail = useCallback(async () => {
    const res = await API.ebookUnitPlanDetail({ ebookID, blockID });
    if (!alive()) return;
    const data = asMap(res.data);
    if (res.code !== 200 || !data) {
      setStatus(AppPageStatus.network_error);
      return;
    }
    const detail = asMap(data.ebookUnitPlanDetail) ?? {};
    const html = typeof detail.blockContent === 'string' ? fromBase64(detail.blockContent) : undefined;
    // A block whose content cannot be read shows the empty view rather than loading for ever.
    if (html === undefined) {
      setStatus(AppPageStatus.empty);
      return;
    }
    setPlanDetail(data);
    // Each unit is copied with its own open flag, closed at first, for the directory; entries that
    // are not records are dropped.
    setUnits(asList(data.ebookUnits).flatMap((u) => (asMap(u) ? [{ ...(u as Rec), open: false }] : [])));
    const mediaId = asMap(detail.mediaDetail)?.id;
    // Compared with undefined and null rather than by truthiness, so an id of 0 would still be
    // looked up. The lookup is not awaited, so the text does not wait for its media.
    if (mediaId !== undefined && mediaId !== null) void getPlayUrl(mediaId);
    setShowWordBook(data.strangeBookStatus === 1);
    // Collects the mark ids of notes whose markStatus is 3, so that the page is built knowing
    // which ones are deleted. With statuses 1, 3 and 3, the list holds the last two ids.
    const deleted = asList(data.contentNotes).flatMap((n) => {
      const note = asMap(n);
      return note && note.markStatus === 3 ? [asText(note.markID)] : [];
    });
    const articleUrl = typeof detail.articleUrl === 'string' ? detail.articleUrl : undefined;
    // The HTML is built once per load. Later font and mark changes go in through callPage, because
    // a new srcDoc would reload the frame and lose the reader's place.
    setPageHtml(new EbookConfig({ html, activeMarkId: markID, deletedNoteIds: deleted, articleUrl }).getHtml());
    setStatus(AppPageStatus.success);
  }, [ebookID, blockID, markID, alive, getPlayUrl]);

  const studyEbookPlan = useCallback(() => void API.studyEbookPlan({ ebookID, blockID, unitID, studyStatus: 2 }), [ebookID, blockID, unitID]);

  // The three requests run side by side and none waits for another. Only the block's answer moves
  // the status, so a failed note read or study record leaves the text on screen.
  const loadAll = useCallback(() => {
    void getNoteDetail();
    void getEbookUnitPlanDetail();
    studyEbookPlan();
  }, [getNoteDetail, getEbookUnitPlanDetail, studyEbookPlan]);

  // Loads, and records the block as read, once per opening.
  useOnce(loadAll);
  // A retry runs the opening's three loads again, the read record too (the first may have had no answer); the error view stays until the block's answer.
  useEffect(() => () => speech.stop(), []);

  // The page's events count only when they come from this reader's frame.
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      // Identity is checked by window and not by origin, since a sandboxed opaque origin is
      // reported as "null" and would not tell this frame from another one.
      if (!win || event.source !== win) return;
      const data = event.data as ReaderMessage | null;
      if (!data || typeof data !== 'object' || data.channel !== READER_CHANNEL) return;
      if (data.type === 'console') {
        logger.w('reader page:', String(data.text));
        return;
      }
      if (data.type !== 'event') return;
      // The arguments come from page script and may have any shape; anything but an array becomes
      // an empty list.
      const args = Array.isArray(data.args) ? data.args : [];
      // Handling is asynchronous, so answers can return in another order than the events; the
      // echoed id lets the page match them. The captured win sends the answer to the window that
      // asked.
      void bridge.handle(String(data.event), args).then((answer) => {
        if (alive()) win.postMessage({ channel: READER_CHANNEL, type: 'answer', id: data.id, answer } satisfies ReaderMessage, '*');
      });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [bridge, alive]);

  const addNote = async () => {
    // With no stored note, the sheet gets a fresh record naming this block with markType 3;
    // otherwise it edits the stored one.
    const record: Rec = Object.keys(blockNote.current).length ? blockNote.current : { ebookID, unitID, blockID, markType: 3 };
    await Navigator.showSheet(<EbookNoteEdit data={record} callback={() => EventBus.instance.emit(AppEvent.ebookNoteUpdate)} />, { name: 'EbookNoteEdit' });
    // Reads the note again so that the next opening starts from what the server now holds, not
    // from the record fetched earlier.
    if (alive()) void getNoteDetail();
  };

  const changeFontSize = async () => {
    const stored = storedFontScale();
    // A stored scale that matches no size, such as 1.1, gives undefined, and the size already held
    // is kept.
    fontSize.current = fontSizeOfScale(stored) ?? fontSize.current;
    await Navigator.showSheet(
      <EbookFrontSelect
        fontSize={fontSize.current}
        onPick={(size) => {
          fontSize.current = size;
        }}
      />,
      { name: 'EbookFrontSelect' },
    );
    // Read after the sheet has been awaited, because onPick only writes the ref. Closing without a
    // pick sends and stores the held size again.
    const scale = fontSizeScales[fontSize.current];
    callPage('changeFontScale', [scale]);
    void preferenceStore.set(FONT_SCALE_KEY, scaleText(scale));
  };

  // The switches live in a ref, so a reopened sheet shows the last choice, but a new mount starts
  // with both on. The page gets the mark type and then 1 for on or 2 for off: turning the first
  // switch off sends [2, 2].
  const markSetting = () => {
    void Navigator.showSheet(
      <EbookMarkSetting
        first={marks.current.type2}
        second={marks.current.type1}
        onFirst={(value) => {
          marks.current.type2 = value;
          callPage('handleMarkShowOrHide', [2, value ? 1 : 2]);
        }}
        onSecond={(value) => {
          marks.current.type1 = value;
          callPage('handleMarkShowOrHide', [1, value ? 1 : 2]);
        }}
      />,
      { name: 'EbookMarkSetting' },
    );
  };

  const showDirectory = () => {
    void Navigator.showSheet(
      <EbookDirectory listData={units} current={{ ebookID, unitID, blockID }} onTap={openBlock} />,
      { name: 'EbookDirectory' },
    );
  };

  const unitName = asText(units.find((u) => u.unitID === unitID)?.name);

  // Tests the loaded data and not the status, so no frame is mounted before there is HTML to put
  // in it. The opening animation is drawn after the frame, which lets the page load meanwhile.
  const body =
    Object.keys(planDetail).length === 0 ? null : (
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', height: '100%' }}>
        <iframe
          ref={frame}
          title={blockName}
          srcDoc={pageHtml}
          sandbox="allow-scripts"
          data-testid="ebook-reader-frame"
          style={{ flex: 1, border: 'none', width: '100%', minHeight: 0 }}
          onLoad={(e) => e.currentTarget.contentWindow?.postMessage({ channel: READER_CHANNEL, type: 'ready' } satisfies ReaderMessage, '*')}
        />
        <div className="end-inset" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', background: '#fff', padding: '6px 0', paddingBottom: 'calc(6px + var(--app-end-inset))', borderTop: '0.5px solid #E1E3E5' }}>
          <ToolItem label="目录" icon={<UnorderedListOutline />} onTap={showDirectory} />
          <ToolItem label="笔记" icon={<EditSOutline />} onTap={() => void addNote()} />
          {mediaUrl !== '' && <EbookPlayer url={mediaUrl} mediaRef={media} onTap={() => speech.stop()} />}
          <ToolItem label="字体" icon={<AaOutline />} onTap={() => void changeFontSize()} />
          <ToolItem label="标注" icon={<TagOutline />} onTap={markSetting} />
        </div>
        {!animationEnded && <EbookUnitAnimation unitName={unitName} blockName={blockName} onEnd={() => setAnimationEnded(true)} />}
      </div>
    );

  return (
    // Turned, the reader keeps its bar, text and toolbar clear of the notch and the rounded sides.
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: '#fff', paddingLeft: 'env(safe-area-inset-left, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)' }} data-testid="ebook-text">
      <UIAppBar
        title={blockName}
        actions={
          showWordBook
            ? [
                <UITapped key="words" label="生词本" onTap={() => void Navigator.push(<EbookWordUnfamiliar ebookID={ebookID} />, { name: 'EbookWordUnfamiliar' })}>
                  <span style={{ display: 'flex', alignItems: 'center', gap: 4, marginRight: 12, fontSize: sp(14), color: '#303132' }}>
                    <img src={wordUnfamiliarIcon} alt="" style={{ width: 20, height: 20 }} />
                    生词本
                  </span>
                </UITapped>,
              ]
            : []
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <UIPageLoading status={status} onRetry={loadAll}>
          {body}
        </UIPageLoading>
      </div>
      {guideShown && (
        <UIGuide
          steps={bookGuideSteps(screenLayout.isPad, screenLayout.isVertical, mediaUrl !== '')}
          onClose={() => {
            // The state hides the guide now; the stored false keeps it from showing at later
            // openings.
            setGuideShown(false);
            void SPUtils.setBool(SHOW_BOOK_GUIDE, false);
          }}
        />
      )}
    </div>
  );
}

type ReaderBridgeCall = (fn: PageFunction, args: unknown[]) => void;

/*
 * Shows one note in full, with its place in the book, a link back to the text and an edit sheet.
 * The detail page draws the record it was given at once, then replaces it with the server's copy,
 * and fetches again after an edit or an update event. The block that places the note in the book
 * is exported because the note list draws it inside its cards too. The reader itself is loaded on
 * demand when a link to the text is followed.
 */
import { RightOutline } from 'antd-mobile-icons';
import { lazy, Suspense, useCallback, useState } from 'react';
import { UIAppBar, UIButton, UIButtonSize, UICachedNetworkImage, UITapped } from '@/components';
import { takeTap } from '@/components/UITapped/UITapped';
import { AppColors } from '@/res/values/colors';
import { API } from '@/data/API';
import { asInt, asMap, asText } from '@/page/discover/index/tabLoad';
import { openBlock } from '../unitPlan';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { EbookNoteEdit } from '../widgets/EbookNoteEdit';
import { sp } from '@/res/values/textStyles';

/**
 * Server records stay untyped here, so fields are read through asText and asInt or compared
 * strictly.
 */
type Rec = Record<string, unknown>;

/**
 * React.lazy expects a module with a default export, so the named EbookText is wrapped as one.
 */
const EbookText = lazy(() => import('../EbookText').then((m) => ({ default: m.EbookText })));

/** Opens the reader on the note's block, brought to the note's mark. */
export function pushToEbookText(note: Rec): void {
  // Suspense sits inside the pushed page, so the wait for the reader's code shows as a blank page
  // there and doesn't suspend the page underneath. Unit and block ids that can't be read become 0,
  // and an empty mark id becomes null, meaning no mark is passed.
  void Navigator.push(
    <Suspense fallback={null}>
      <EbookText blockName={asText(note.blockName)} ebookID={asText(note.ebookID)} unitID={asInt(note.unitID) ?? 0} blockID={asInt(note.blockID) ?? 0} markID={asText(note.markID) || null} openBlock={openBlock} />
    </Suspense>,
    { name: 'EbookText' },
  );
}

/**
 * Shared by the live link and the deleted notice, so the two look alike and differ only in words
 * and tap behaviour.
 */
const linkStyle = { fontSize: sp(12), color: '#939699', display: 'flex', alignItems: 'center' } as const;

/** Where the note sits in the book: the passage, the unit and block, and the way back to the text. */
export function EbookContentBlock({ note }: { note: Rec }) {
  // Only the number 1 counts as deleted. The saved passage, unit and block are still drawn then;
  // just the link is swapped for a notice. A passage that is null or undefined is left out
  // together with its divider.
  const deleted = note.isDelete === 1;
  return (
    <div style={{ background: '#F5F6F7', borderRadius: 8, padding: 12 }} data-testid="ebook-content-block">
      {note.textContent !== null && note.textContent !== undefined && (
        <>
          <div style={{ fontSize: sp(14), color: '#5E6166', whiteSpace: 'pre-wrap' }}>{asText(note.textContent)}</div>
          <div style={{ height: 0.5, background: '#E1E3E5', margin: '8px 0' }} />
        </>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <UICachedNetworkImage url={asText(note.unitCoverUrl)} alt="" style={{ width: 40, height: 50, borderRadius: 4, overflow: 'hidden', flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(12), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{asText(note.unitName)}</div>
          <div style={{ fontSize: sp(12), color: '#939699', marginTop: 4, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{asText(note.blockName)}</div>
        </div>
        {deleted ? (
          // Its passage is gone: the words take the tap, so the card around them opens nothing either.
          <span style={linkStyle} onClick={(e) => void takeTap(e)}>
            原文已删除或修改
            <RightOutline fontSize={10} />
          </span>
        ) : (
          <UITapped label="查看原文" onTap={() => pushToEbookText(note)}>
            <span style={linkStyle}>
              查看原文
              <RightOutline fontSize={10} />
            </span>
          </UITapped>
        )}
      </div>
    </div>
  );
}

/** "笔记详情": one note in full, where it sits in the book, and "编辑". */
export function EbookNoteDetail({ data }: { data: Rec }) {
  // The prop is only the starting value: once mounted, the page follows its own state, and a later
  // change of data has no effect.
  const [note, setNote] = useState<Rec>(data);
  const alive = useMounted();

  // Asks by the id of the note now shown. A failed answer, or one that arrives after the page has
  // closed, leaves the present note as it is, with no message.
  const getNoteDetail = useCallback(async () => {
    const res = await API.getStudentNoteDetail({ noteID: note.noteID });
    if (!alive() || res.code !== 200) return;
    setNote(asMap(res.data) ?? {});
  }, [note.noteID, alive]);

  // Fetched once when the page opens, under React's development checks too.
  useOnce(() => void getNoteDetail());
  // The list page listens to the same event, so one update refreshes both while the detail page
  // lies over the list.
  useEventBus(AppEvent.ebookNoteUpdate, () => void getNoteDetail());

  // The sheet gets a shallow copy, so setting a field there can't alter the note on this page
  // before it is saved. The callback shows the saved values straight away, then fetches the note
  // again so that fields the server sets, such as the edit time, catch up.
  const edit = () =>
    void Navigator.showSheet(
      <EbookNoteEdit
        data={{ ...note }}
        callback={(saved) => {
          setNote({ ...saved });
          void getNoteDetail();
        }}
      />,
      { name: 'EbookNoteEdit' },
    );

  // An empty title gets the placeholder when drawn, without being written into the note, so the
  // edit sheet still receives the title as it was.
  const title = asText(note.title);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="ebook-note-detail">
      <UIAppBar title="笔记详情" />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 12px' }}>
        <div style={{ fontSize: sp(18), fontWeight: 600, marginTop: 12 }}>{title || '无标题笔记'}</div>
        <div style={{ fontSize: sp(16), marginTop: 8, whiteSpace: 'pre-wrap' }}>{asText(note.content)}</div>
        <div style={{ fontSize: sp(12), color: '#939699', marginTop: 8 }}>{`更新于：${asText(note.editTime)}`}</div>
        <div style={{ marginTop: 16 }}>
          <EbookContentBlock note={note} />
        </div>
        <div style={{ margin: '40px 36px 24px' }}>
          <UIButton buttonTitle="编辑" size={UIButtonSize.medium} outline outlineFillColor="#fff" borderColor={AppColors.lightGrey} textStyle={{ color: '#303132' }} onTap={edit} />
        </div>
      </div>
    </div>
  );
}

/*
 * Lists the student's notes in one book, ten to a page, with filters for edit date and unit, and
 * lets a note be opened or deleted. Requests for notes go through getData, which reads the page
 * number and filters from refs at call time and then sets the list, the end-of-list flag and the
 * view status together. A filter change, an update event or a return from the detail page starts
 * again at page one, while the footer advances the page and appends. The unit options load
 * separately, so their failure leaves the notes untouched.
 */
import { Toast } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { type DropdownOption, type LoadResult, UIAppBar, UIClassicalFooter, UIDropdown, UIPageLoading, UITapped } from '@/components';
import { UIDatePicker } from '@/components/pickers/UIDatePicker';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { asInt, asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { EbookContentBlock, EbookNoteDetail } from './EbookNoteDetail';
import { sp } from '@/res/values/textStyles';

type Rec = Record<string, unknown>;
const limit = 10;
/**
 * Stays first in the unit dropdown, both before the units have loaded and after.
 */
const ALL: DropdownOption = { text: '全部', value: '' };

/** More notes exist only when fewer than the total are shown and at least a page of them. */
export function notesNoMore(shown: number, total: unknown): boolean {
  // A total that asInt can't read counts as the end. With 10 shown of 25 there is more; 10 of 10
  // is the end, and so is 4 of 25, because a short first page stops the paging whatever the total
  // says.
  const count = asInt(total);
  return !(count !== undefined && shown < count && shown >= limit);
}

/** "教材笔记": the student's notes in one book, filtered by edit date and unit. */
export function EbookNote({ ebookID }: { ebookID: string }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [notes, setNotes] = useState<Rec[]>([]);
  const [unitOptions, setUnitOptions] = useState<DropdownOption[]>([ALL]);
  const [noMore, setNoMore] = useState(false);
  // Kept in a ref so that a handler can write a filter and call reload in the same tick; state
  // would still hold the old value inside getData's closure. The unitID state below only drives
  // what the dropdown shows.
  const filters = useRef({ editDate: '', unitID: '' });
  const [unitID, setUnitID] = useState('');
  const page = useRef(1);
  // Mirrors the rendered list, so getData can append to the current notes without depending on
  // them and keeps its identity between renders.
  const notesRef = useRef(notes);
  notesRef.current = notes;
  const alive = useMounted();

  const getData = useCallback(async (): Promise<LoadResult> => {
    // Taken before the await, since page.current may move while the request runs; the answer is
    // then placed by the page it was asked for.
    const asked = page.current;
    const res = await API.listStudentEbookNotes({ ebookID, editDate: filters.current.editDate, subjectID: '', unitID: filters.current.unitID, limit, page: asked });
    if (!alive()) return { success: false, noMore: false };
    if (res.code !== 200) {
      // Any failed page is the error view; the notes stay for the next answer, and 刷新 asks for the same page.
      setStatus(AppPageStatus.network_error);
      return { success: false, noMore: false };
    }
    const fresh = asList(res.data).filter((n): n is Rec => !!asMap(n));
    for (const n of fresh) {
      // Changes the answer's own objects, and those same objects are later handed to the card and
      // the detail page. Only null or undefined is replaced; an empty title stays empty.
      if (n.title === null || n.title === undefined) n.title = '无标题笔记';
      if (n.content === null || n.content === undefined) n.content = '';
    }
    // Page one replaces the list, later pages extend it: 10 notes shown plus 10 fresh on page two
    // give 20, and that new length, not the old state, is what gets compared with the total.
    const all = asked === 1 ? fresh : [...notesRef.current, ...fresh];
    const done = notesNoMore(all.length, (res as unknown as Rec).recordsFiltered);
    setNotes(all);
    setNoMore(done);
    setStatus(all.length ? AppPageStatus.success : AppPageStatus.empty);
    return { success: true, noMore: done };
  }, [ebookID, alive]);

  const getListEbookNoteCondition = useCallback(async () => {
    const res = await API.listEbookNoteCondition({ ebookID });
    // A failed answer keeps the options already offered.
    if (!alive() || res.code !== 200) return;
    const list = asList(asMap(res.data)?.ebookUnitList).flatMap((u) => {
      const unit = asMap(u);
      return unit ? [{ text: asText(unit.name), value: asText(unit.unitID) }] : [];
    });
    // Rebuilt from ALL each time, so a repeated fetch doesn't pile up duplicate units.
    setUnitOptions([ALL, ...list]);
  }, [ebookID, alive]);

  // The page must be reset before getData runs, because getData reads it at once. Status isn't set
  // back to loading, so the present list stays visible until the answer arrives.
  const reload = useCallback(() => {
    page.current = 1;
    void getData();
  }, [getData]);

  // Once when the page opens, under React's development checks too.
  useOnce(() => {
    void getData();
    void getListEbookNoteCondition();
  });
  useEventBus(AppEvent.ebookNoteUpdate, () => {
    reload();
    void getListEbookNoteCondition();
  });

  const loadMore = async (): Promise<LoadResult> => {
    if (noMore) return { success: true, noMore: true };
    // Advanced before the request, so page one is followed by page two; getData's result tells the
    // footer whether to go on.
    page.current += 1;
    return getData();
  };

  const pickDate = () =>
    void Navigator.showSheet(
      <UIDatePicker
        format={[0, 1, 2]}
        onConfirm={(value) => {
          // A value that isn't a string leaves the filter and list alone. Otherwise the first ten
          // characters are kept: "2024-05-06 00:00" would become "2024-05-06".
          if (typeof value !== 'string') return;
          filters.current.editDate = value.slice(0, 10);
          reload();
        }}
      />,
      { name: 'EbookNoteDate' },
    );

  const deleteNote = async (note: Rec) => {
    const res = await API.removeStudentEbookNote({ noteID: note.noteID });
    Toast.show(res.msg);
    if (res.code !== 200 || !alive()) return;
    // Matched by object identity, not by noteID, so callers must pass the very object held in the
    // list. The row goes only after the server has answered 200, and removing the last one
    // switches to the empty view.
    const left = notesRef.current.filter((n) => n !== note);
    setNotes(left);
    if (!left.length) setStatus(AppPageStatus.empty);
  };

  const openNote = async (note: Rec) => {
    await Navigator.push(<EbookNoteDetail data={note} />, { name: 'EbookNoteDetail' });
    // Runs once the push has settled, so changes made on the detail page show up here; the list is
    // back at page one afterwards.
    if (alive()) reload();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }} data-testid="ebook-note">
      <UIAppBar title="教材笔记" />
      <div style={{ display: 'flex', background: '#fff' }}>
        <div style={{ flex: 1, position: 'relative' }}>
          <UIDropdown label="日期" value="" isCustom onChange={pickDate} />
        </div>
        <div style={{ flex: 1 }}>
          <UIDropdown
            label="单元"
            value={unitID}
            options={unitOptions}
            onChange={(option) => {
              const value = asText(option.value);
              // The ref has to be written before reload, which sends it with the request.
              filters.current.unitID = value;
              setUnitID(value);
              reload();
            }}
          />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <UIPageLoading status={status} onRetry={() => void getData()}>
          <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
            {notes.map((note, i) => (
              <div key={`${asText(note.noteID)}-${i}`} data-testid="ebook-note-item">
                {/* The whole card opens the note; its link and its bin take their own taps. */}
                <UITapped label={asText(note.title)} onTap={() => void openNote(note)} style={{ background: '#fff', borderRadius: 8, padding: 12 }}>
                  <div style={{ fontSize: sp(16), color: '#303132', whiteSpace: 'pre-wrap' }}>{`【${asText(note.title)}】${asText(note.content)}`}</div>
                  <div style={{ marginTop: 12 }}>
                    <EbookContentBlock note={note} />
                  </div>
                  <div style={{ display: 'flex', alignItems: 'center', marginTop: 12, fontSize: sp(12), color: '#939699' }}>
                    <span style={{ flex: 1 }}>{asText(note.editTime)}</span>
                    <UITapped label="删除笔记" onTap={() => void deleteNote(note)} style={{ color: '#939699', padding: '0 4px' }}>
                      <DeleteOutline fontSize={16} />
                    </UITapped>
                  </div>
                </UITapped>
              </div>
            ))}
          </div>
          {notes.length > 0 && <UIClassicalFooter onLoadMore={loadMore} noMore={noMore} />}
        </UIPageLoading>
      </div>
    </div>
  );
}

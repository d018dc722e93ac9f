/*
 * Answers the events that the page in the reader's frame sends, and saves the block's HTML through
 * a ContentSaver. Events that change the content carry its new HTML, which is kept in lastContent;
 * a highlight or erase is first put to the server, then the content is saved on acceptance or the
 * page is told to undo that one change. The viewing events fetch their data and open a sheet, and
 * they check that the reader is still alive after waiting. What handle returns is the answer to
 * the page, so its timing and value matter to the page's callbacks.
 */
import { Toast } from 'antd-mobile';
import { UIImagePreview } from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { Navigator } from '@/router/navigator';
import { speech } from '@/platform/speech';
import { AppEvent, EventBus } from '@/utils/EventBus';
import { EbookNoteEdit } from '../widgets/EbookNoteEdit';
import { EbookWordAnalysis } from '../widgets/EbookWordAnalysis';
import { addStrangeWord, EbookUnlock, EbookViewMarks, MarkViewType } from '../widgets/EbookViewMarks';
import { ContentSaver, toBase64 } from './contentSaver';
import type { PageFunction } from './readerProtocol';

type Rec = Record<string, unknown>;

export interface ReaderContext {
  ebookID: string;
  unitID: unknown;
  blockID: unknown;
  /** Runs one of the page's functions in the frame. */
  callPage: (fn: PageFunction, args: unknown[]) => void;
  /** The block's media, paused when text is read aloud. */
  media: () => HTMLMediaElement | null;
  /**
   * Asked after a wait and before opening a sheet or calling the page, since the student may have
   * left the reader while the server was answering.
   */
  alive: () => boolean;
}

const sheet = (element: React.ReactNode, name: string) => Navigator.showSheet(element, { name });

/** The app side of the reader page's eleven events, and the saving of the block's content. */
export class ReaderBridge {
  /** The content container's HTML as the page last sent it. */
  lastContent: string | undefined;
  private readonly saver: ContentSaver;

  constructor(private readonly ctx: ReaderContext) {
    // The ids and the Base64 text are worked out when a save is sent, not when it is queued.
    this.saver = new ContentSaver((content) =>
      API.saveStudentEbookContent({ ebookID: ctx.ebookID, unitID: ctx.unitID, blockID: ctx.blockID, content: toBase64(content) }),
    );
  }

  /**
   * Saves whatever the page sent last; before the page has sent any content there is nothing to
   * save, so a note saved first cannot overwrite the block with nothing.
   */
  updateEbookContent(): void {
    if (this.lastContent !== undefined) this.saver.save(this.lastContent);
  }

  private ids() {
    return { ebookID: this.ctx.ebookID, unitID: this.ctx.unitID, blockID: this.ctx.blockID };
  }

  /** Keeps the page's content; answers the name the page gave the change, if any. */
  private takeContent(arg: unknown): string | undefined {
    const map = asMap(arg);
    // Only a string replaces the kept content, so a malformed event leaves the last good HTML in
    // place.
    if (typeof map?.newContent === 'string') this.lastContent = map.newContent;
    return typeof map?.change === 'string' ? map.change : undefined;
  }

  /**
   * The server refused the mark: the page takes back that mark alone and sends its content again,
   * so no text stays marked without its record and nothing marked since is lost.
   */
  private rollBack(change: string | undefined, msg: string): void {
    Toast.show(msg || '操作失败，请重试');
    // Without a name the page could not tell which change to take back.
    if (change === undefined || !this.ctx.alive()) return;
    this.ctx.callPage('undoChange', [change]);
  }

  /**
   * An event name that is not listed answers undefined.
   */
  async handle(event: string, args: unknown[]): Promise<unknown> {
    logger.w(`ebook ${event}`, args);
    switch (event) {
      case 'setHighlight': {
        // The content is taken before the server is asked. Another event may bring newer HTML
        // during the wait, and the save that follows acceptance then sends that newer HTML.
        const change = this.takeContent(args[1]);
        const arg = asMap(args[0]) ?? {};
        void (async () => {
          const res = await API.createStudentEbookNote({ ...this.ids(), markSource: 2, markType: 6, markID: arg.markId, textContent: arg.text });
          if (res.code === 200) this.updateEbookContent();
          else this.rollBack(change, res.msg);
        })();
        // Answered at once; a refusal reaches the page later as a call to undoChange.
        return { message: 'ok' };
      }
      case 'removeHighlight': {
        const change = this.takeContent(args[1]);
        const arg = asMap(args[0]) ?? {};
        void (async () => {
          const res = await API.removeStudentEbookNote({ markID: arg.markId });
          if (res.code === 200) this.updateEbookContent();
          else this.rollBack(change, res.msg);
        })();
        return { message: 'ok' };
      }
      // The answer waits for the note sheet: the page draws the note on 'success' and leaves the
      // text unmarked on 'cancel'.
      case 'addNote':
        return this.addContentNote(asMap(args[0]) ?? {});
      case 'viewNote':
        // Not awaited, so the page gets its answer, and closes its toolbar, before the notes are
        // fetched.
        void this.getContentNote(args.map(asText).filter(Boolean));
        return 'ok';
      case 'read': {
        const text = asText(asMap(args[0])?.text);
        if (!text) return 'ok';
        speech.stop();
        speech.speak(text);
        this.ctx.media()?.pause();
        return 'ok';
      }
      case 'viewMark': {
        // One mark opens the word's detail, several open a list, none opens nothing.
        const marks = args.map((a) => asText(asMap(a)?.dataMarkId));
        if (marks.length === 1) await this.getWordDetail(marks[0]);
        else if (marks.length > 1) await this.getMarkList(marks.join(','), MarkViewType.mark);
        return undefined;
      }
      case 'viewUnlock': {
        const res = await API.getEbookContentUnlockDetail({ blockID: this.ctx.blockID, markID: asText(args[0]) });
        if (!this.ctx.alive()) return undefined;
        const data = asMap(res.data);
        if (res.code !== 200) Toast.show(res.msg);
        else if (data) void sheet(<EbookUnlock data={data} />, 'EbookUnlock');
        return undefined;
      }
      case 'viewNoteAndMark': {
        const arg = asMap(args[0]) ?? {};
        // The note's id comes first: note n1 on mark m1 asks for "n1,m1".
        await this.getMarkList(`${asText(arg.noteMarkId)},${asText(arg.markId)}`, MarkViewType.mix);
        return undefined;
      }
      case 'viewImage': {
        const src = asText(args[0]);
        if (src) void UIImagePreview.show([src], 0);
        return undefined;
      }
      case 'linkClick':
        // Links in a block are not followed.
        return undefined;
      case 'updateContent':
        this.takeContent(args[0]);
        // Saved without asking the server about a mark first, as this event brings content only.
        this.updateEbookContent();
        return undefined;
      default:
        return undefined;
    }
  }

  private async addContentNote(arg: Rec): Promise<string> {
    const markId = asText(arg.markId);
    const record: Rec = { ...this.ids(), textContent: arg.text, markID: markId, markType: 4 };
    // Stays false when the sheet ends without its callback having run, which gives 'cancel'.
    let saved = false;
    await sheet(
      <EbookNoteEdit
        data={record}
        callback={() => {
          saved = true;
          // The content kept here does not hold the new note yet; the page draws it after the
          // answer and then sends updateContent.
          this.updateEbookContent();
          EventBus.instance.emit(AppEvent.ebookNoteUpdate);
          this.ctx.callPage('setNoteStyle', [markId]);
        }}
      />,
      'EbookNoteEdit',
    );
    return saved ? 'success' : 'cancel';
  }

  private async getContentNote(ids: string[]): Promise<void> {
    if (!ids.length) return;
    const res = await API.getMarksByIds({ ...this.ids(), markIDs: ids.join(',') });
    if (res.code !== 200 || !this.ctx.alive()) return;
    const list = asList(res.data);
    // A single note opens for editing, several open as a list.
    if (ids.length === 1) {
      const mark = asMap(asMap(list[0])?.ebookContentMark);
      if (!mark) return;
      void sheet(
        <EbookNoteEdit
          data={mark}
          callback={() => {
            this.updateEbookContent();
            EventBus.instance.emit(AppEvent.ebookNoteUpdate);
          }}
        />,
        'EbookNoteEdit',
      );
    } else void sheet(<EbookViewMarks data={list} type={MarkViewType.note} ebookID={this.ctx.ebookID} />, 'EbookViewMarks');
  }

  private async getWordDetail(markID: string): Promise<void> {
    const res = await API.getEbookWordDetail({ ebookID: this.ctx.ebookID, markID });
    if (!this.ctx.alive()) return;
    const data = asMap(res.data);
    // A reply without data counts as a failure even when its code is 200.
    if (res.code !== 200 || !data) {
      Toast.show(res.msg);
      return;
    }
    void sheet(<EbookWordAnalysis data={data} showHeader onAddStrangeWord={(word) => void addStrangeWord(this.ctx.ebookID, word)} />, 'EbookWordAnalysis');
  }

  private async getMarkList(markIDs: string, type: MarkViewType): Promise<void> {
    const res = await API.getMarksByIds({ ...this.ids(), markIDs });
    if (res.code !== 200 || !this.ctx.alive()) return;
    void sheet(<EbookViewMarks data={res.data} type={type} ebookID={this.ctx.ebookID} />, 'EbookViewMarks');
  }
}

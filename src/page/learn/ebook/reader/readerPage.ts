/*
 * Runs the reader page in its frame: start typesets formulas, scales fonts, restores marks and
 * adds the listeners, after which taps and selections drive the toolbar and its actions. An action
 * edits the content in place and posts an event to the parent; answers come back by call id, and
 * the app can call a few functions by name. Highlight changes keep an undo closure under a name,
 * so a refused one can be taken back alone. The toolbar, click and marking methods share
 * activeRange, activeMarkId and isSelectionHandlerActive, which decide between marking a fresh
 * selection and changing an existing mark.
 */
import katex from 'katex';
import { READER_CHANNEL, type ReaderMessage } from './readerProtocol';

/**
 * The script of the reader's page. It runs inside the sandboxed frame, edits the block's HTML
 * in place (highlights, notes, font sizes) and talks to the app only by messages to its parent.
 */

type Callback = (answer: unknown) => void;
type Args = unknown[];

/**
 * Unscaled pixel sizes for the size attribute of font elements; a size not listed here is left
 * alone.
 */
const FONT_SIZES: Record<string, number> = { '1': 10, '2': 13, '3': 16, '4': 18, '5': 24, '6': 32, '7': 48 };
/**
 * Underline style by mark type; handleMarkShowOrHide gives other types no decoration.
 */
const DECORATIONS: Record<string, string> = { '0': 'underline dashed #ff4400', '1': 'underline wavy #fa3', '2': 'underline solid #fa3' };
/**
 * The order matters: entry i belongs to colour i + 1 and to the i-th item of the colour strip.
 */
const HIGHLIGHT_CLASSES = ['highlight1', 'highlight2', 'highlight3', 'highlight4'];
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Random characters followed by the time in milliseconds. The random source and clock can be
 * passed in, which makes the result predictable: random 0 and time 5 with length 3 give "AAA5".
 */
export function generateMarkId(length: number, random: () => number = Math.random, now: () => number = Date.now): string {
  let id = '';
  for (let i = 0; i < length; i++) id += ALPHABET[Math.floor(random() * ALPHABET.length)];
  return id + String(now());
}

/** Elements of the frame's own realm: `instanceof` of the app's classes would not know them. */
const isHtml = (node: unknown): node is HTMLElement => !!node && typeof node === 'object' && (node as Node).nodeType === 1 && 'style' in (node as object);
const isElement = (node: unknown): node is Element => !!node && typeof node === 'object' && (node as Node).nodeType === 1;

/**
 * Only the last call within the delay runs, with that call's arguments. Each debounced function
 * has its own timer, so the handlers for spans and for images do not cancel each other.
 */
export function debounce<A extends unknown[]>(func: (...args: A) => void, delay: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    clearTimeout(timer);
    timer = setTimeout(() => func(...args), delay);
  };
}

/** The page's scripted state and behaviour; `start` runs it once per page load. */
export class ReaderPage {
  /**
   * Until the app's ready message arrives, emitEventToApp posts nothing.
   */
  bridgeReady = false;
  currentFontsizeScale = 1.0;
  /**
   * Ids of the highlights in the content, each held once. handleMenuBeforeOpen goes through them
   * to find the highlight that holds the selection.
   */
  highlightMarkIds: string[] = [];
  /**
   * A copy of the selected range, so it outlives the selection itself; closing the toolbar clears
   * the selection while a note may still have to be drawn here.
   */
  activeRange: Range | null = null;
  selectionText = '';
  /**
   * True while the student's selection has not been marked yet: the next highlight or note then
   * gets a new id. Once false, an action works on activeMarkId if there is one.
   */
  isSelectionHandlerActive = false;
  activeMarkId: string | null = null;
  /**
   * Raised when the selection changes and lowered at the next press, so the click that ends a
   * selecting drag is not taken for a tap.
   */
  handlingSelectionChange = false;
  toolbarHeight = 116;
  toolbarWidth = 192;
  selectMarkIds: string[] = [];
  selectNoteMarkIds: string[] = [];
  private nextCall = 1;
  /**
   * Waiting callbacks by call id; each is removed when its answer comes.
   */
  private callbacks = new Map<number, Callback>();

  readonly doc: Document;
  readonly win: Window;
  readonly configDom: HTMLElement | null;
  readonly contentContainer: HTMLElement;
  readonly toolbarWrapper: HTMLElement | null;
  readonly markMenu: HTMLElement | null;

  constructor(win: Window) {
    this.win = win;
    this.doc = win.document;
    this.configDom = this.doc.getElementById('config');
    // Falls back to the body, so the methods below can rely on a container being there.
    this.contentContainer = this.doc.getElementById('ebook-content') ?? this.doc.body;
    this.toolbarWrapper = this.doc.getElementById('toolbar-wrapper');
    this.markMenu = this.doc.getElementById('mark-toolbar-wrapper');
  }

  private el(id: string): HTMLElement | null {
    return this.doc.getElementById(id);
  }

  /**
   * A fixed array, so callers may change the content while going through it.
   */
  private content(): Element[] {
    return [...this.contentContainer.querySelectorAll('*')];
  }

  /**
   * Meant to run once: a second run would add every listener again and handle each tap twice.
   */
  start(): void {
    // Added before the listener of startReaderPage, which reads bridgeReady and so has to run
    // after this one for the same message.
    this.win.addEventListener('message', (event) => this.onMessage(event));
    this.handleFormulaRender();
    this.handleFontsizeRender();
    this.handleContentMarkStyle();
    this.handleHighlightMarkIds();
    this.handleTagAElements();
    this.handleNoteChecked();
    this.handleActiveMarkIdPosition();
    this.handleEventListener();
  }

  // ---- the bridge ----

  /** Messages count only when they come from the app that holds this frame. */
  onMessage(event: MessageEvent): void {
    // A page opened outside a frame is its own parent; it takes no messages at all.
    if (event.source !== this.win.parent || this.win.parent === this.win) return;
    const data = event.data as ReaderMessage | null;
    if (!data || typeof data !== 'object' || data.channel !== READER_CHANNEL) return;
    if (data.type === 'ready') {
      this.bridgeReady = true;
    } else if (data.type === 'answer') {
      const callback = this.callbacks.get(data.id);
      // Removed before it is called, so a repeated answer does nothing.
      this.callbacks.delete(data.id);
      callback?.(data.answer);
    } else if (data.type === 'call') {
      const args = Array.isArray(data.args) ? data.args : [];
      // An argument that is not a number becomes NaN here, and changeFontScale ignores that.
      if (data.fn === 'changeFontScale') this.changeFontScale(Number(args[0]));
      else if (data.fn === 'handleMarkShowOrHide') this.handleMarkShowOrHide(String(args[0]), args[1] as number | string);
      else if (data.fn === 'setNoteStyle') this.setNoteStyle(String(args[0]));
      else if (data.fn === 'undoChange' && typeof args[0] === 'string') this.undoChange(args[0]);
    }
  }

  /**
   * Posts an event to the app and keeps the callback for its answer. Before the bridge is ready
   * the event is dropped, not queued, and its callback is not kept.
   */
  emitEventToApp(eventName: string, args: Args, callback?: Callback, change?: string): void {
    const sent = [...args];
    // These events bring the content as their last argument: the second for the two highlight
    // events, the first for updateContent, which has no arguments of its own.
    if (eventName === 'setHighlight' || eventName === 'removeHighlight' || eventName === 'updateContent') {
      const extra: Record<string, string> = { newContent: this.storedContent() };
      // Names the change, so the app can have only this one taken back when the server refuses it.
      if (change !== undefined) extra.change = change;
      sent.push(extra);
    }
    if (!this.bridgeReady) return;
    const id = this.nextCall++;
    if (callback) this.callbacks.set(id, callback);
    this.win.parent.postMessage({ channel: READER_CHANNEL, type: 'event', id, event: eventName, args: sent }, '*');
  }

  setNoteStyle(_markId: string): void {}

  // ---- taking back a refused change ----

  private nextChange = 1;
  private readonly undos = new Map<string, () => void>();

  /** Keeps how to take back one change of a mark; its name goes to the app with the change. */
  private keepUndo(undo: () => void): string {
    const change = `c${this.nextChange++}`;
    this.undos.set(change, undo);
    return change;
  }

  /**
   * The server refused one change: only that mark goes back, whatever was marked meanwhile, and
   * the app gets the content as it now stands.
   */
  undoChange(change: string): void {
    // Looked up and removed first, so the same refusal arriving twice takes the change back once.
    const undo = this.undos.get(change);
    this.undos.delete(change);
    if (!undo) return;
    undo();
    // An undo can drop a highlight, bring one back or change its id. handleHighlightMarkIds only
    // adds, so the list is emptied and read again from the content.
    this.highlightMarkIds = [];
    this.handleHighlightMarkIds();
    this.closeToolbar();
    this.emitEventToApp('updateContent', []);
  }

  /** What the spans of a mark are now, so a refusal can put them back as they were. */
  private snapshotMark(markId: string): () => void {
    // Keeps the elements themselves, not just the id: a later highlight may give these spans
    // another id, and looking them up by the old one would then find nothing.
    const kept = this.elementsOf(markId).map((el) => ({ el, className: el.getAttribute('class'), id: el.getAttribute('data-user-mark-id') }));
    return () => {
      for (const { el, className, id } of kept) {
        // A note added to the span meanwhile stays.
        const note = el.classList.contains('mark-type-0');
        // A missing attribute is removed rather than set to an empty string, so the HTML comes
        // back exactly as it was.
        if (className === null) el.removeAttribute('class');
        else el.setAttribute('class', className);
        if (note) el.classList.add('mark-type-0');
        if (id === null) el.removeAttribute('data-user-mark-id');
        else el.setAttribute('data-user-mark-id', id);
      }
    };
  }

  /** Takes back spans a highlight made: their text stays, a note made on them keeps its span. */
  private unwrapMade(made: HTMLElement[]): void {
    for (const el of made) {
      // The span may have been erased since it was made; there is then nothing left to unwrap.
      if (!el.isConnected) continue;
      if (el.classList.contains('mark-type-0')) el.classList.remove('highlight', ...HIGHLIGHT_CLASSES);
      else el.replaceWith(...[...el.childNodes]);
    }
  }

  /** Puts back the spans an erase took away, round the same text where it still stands. */
  private rewrap(removed: { span: HTMLElement; children: Node[] }[]): void {
    // Goes through the nodes an erased span held and wraps each unbroken run of neighbours in one
    // copy of it. If three nodes still stand side by side they share one span; if something now
    // stands between the first two, there are two spans with the same class and id.
    for (const { span, children } of removed) {
      let run: HTMLElement | null = null;
      for (const child of children) {
        // A node that has left the content ends the run, and the next one starts a new span.
        if (!child.isConnected || !this.contentContainer.contains(child)) {
          run = null;
          continue;
        }
        if (run && run.nextSibling === child) {
          run.appendChild(child);
          continue;
        }
        // A shallow copy carries the class, id and style but no children; several may be needed
        // where the text has been split up.
        run = span.cloneNode(false) as HTMLElement;
        // The copy is put before the node and the node then moved into it, which keeps the node's
        // place in the text.
        child.parentNode?.insertBefore(run, child);
        run.appendChild(child);
      }
    }
  }

  // ---- the content as it is stored ----

  /** The TeX source of each typeset formula of the page. */
  private readonly formulaTex = new WeakMap<Element, string>();

  /**
   * The content as the block's HTML stores it: a typeset formula goes back to its source between
   * \[ and \], as the block first carries it, so any reader can typeset it again.
   */
  storedContent(): string {
    const formulas = [...this.contentContainer.querySelectorAll('.formula')];
    // With no formula typeset by this page the HTML can be taken as it is, without copying the
    // tree.
    if (!formulas.some((f) => this.formulaTex.has(f))) return this.contentContainer.innerHTML;
    const copy = this.contentContainer.cloneNode(true) as HTMLElement;
    // The copy has the same elements in the same order, so a formula and its copy share an index.
    // The source has to be looked up by the original, as a copy is not a key of the map.
    const copies = [...copy.querySelectorAll('.formula')];
    formulas.forEach((formula, i) => {
      const tex = this.formulaTex.get(formula);
      const stored = copies[i];
      if (tex === undefined || !isHtml(stored)) return;
      stored.textContent = `\\[${tex}\\]`;
      // The display style was added when the formula was drawn; removing it, and then an emptied
      // style attribute, keeps it out of the stored HTML.
      stored.style.removeProperty('display');
      if (!stored.getAttribute('style')) stored.removeAttribute('style');
    });
    return copy.innerHTML;
  }

  // ---- start-up ----

  handleFormulaRender(): void {
    // Formula pictures become formula spans first, so the loop after this one typesets both kinds
    // in the same way.
    for (const img of [...this.contentContainer.querySelectorAll('img[data-latex]')]) {
      const span = this.doc.createElement('span');
      span.className = 'formula';
      span.textContent = `\\[${img.getAttribute('data-latex') ?? ''}\\]`;
      img.replaceWith(span);
    }
    for (const span of [...this.contentContainer.querySelectorAll<HTMLElement>('.formula')]) {
      // Content saved by an earlier version carries the source in data-latex beside its typeset form.
      const typeset = span.querySelector('.katex, .mjx-chtml');
      // The source comes from data-latex if present, otherwise from the text without its
      // delimiters: \[v = \frac{s}{t}\] gives v = \frac{s}{t}. A drawn formula without data-latex
      // has no readable source, so it stays as it is.
      const tex = span.getAttribute('data-latex') ?? (typeset ? undefined : (span.textContent ?? '').trim().replace(/^\\\[|\\\]$/g, ''));
      if (tex !== undefined) {
        span.removeAttribute('data-latex');
        // storedContent finds the source here. Without this entry the typeset HTML would be saved
        // in place of the TeX.
        this.formulaTex.set(span, tex);
        // Errors in the TeX itself are drawn by KaTeX because throwOnError is off; whatever it
        // still throws leaves the plain source on show.
        try {
          // Between \[ and \] the source is display maths: full-size fractions, yet inline.
          katex.render(`\\displaystyle ${tex}`, span, { throwOnError: false, displayMode: false, output: 'html', trust: false, strict: 'ignore' });
        } catch {
          span.textContent = tex;
        }
      }
      if (span.getAttribute('class') === 'formula') span.style.display = 'inline';
    }
  }

  private bodyFontSize(): number {
    // Falls back to 16 when the computed size is not a number or is zero.
    return Number.parseFloat(this.win.getComputedStyle(this.doc.body).fontSize) || 16;
  }

  handleFontsizeRender(): void {
    const raw = this.configDom?.getAttribute('data-font-scale');
    const scale = raw ? Number(raw) : 1.0;
    // A missing, zero, negative or unreadable scale counts as 1.
    this.currentFontsizeScale = Number.isFinite(scale) && scale > 0 ? scale : 1.0;
    this.contentContainer.style.fontSize = `${this.bodyFontSize() * this.currentFontsizeScale}px`;
    for (const el of this.content()) {
      if (!isHtml(el) || el.tagName === 'IMG') continue;
      if (el.style.fontSize) {
        // data-font-size holds the unscaled size and is saved with the content. When the block is
        // opened again the scale is applied to that base and not to an already scaled size: base
        // 20 at 1.25 gives 25px each time.
        let base = Number.parseFloat(el.getAttribute('data-font-size') ?? '');
        if (!Number.isFinite(base)) {
          base = Number.parseFloat(this.win.getComputedStyle(el).fontSize) || this.bodyFontSize();
          el.setAttribute('data-font-size', String(base));
        }
        el.style.fontSize = `${base * this.currentFontsizeScale}px`;
      } else if (el.tagName === 'FONT' && el.hasAttribute('size')) {
        let base = Number.parseFloat(el.getAttribute('data-font-size') ?? '');
        if (!Number.isFinite(base)) {
          const px = FONT_SIZES[(el.getAttribute('size') ?? '').trim()];
          // A size outside the table gets neither a base nor a style.
          if (px === undefined) continue;
          base = px;
          el.setAttribute('data-font-size', String(base));
        }
        el.style.fontSize = `${base * this.currentFontsizeScale}px`;
      }
    }
  }

  changeFontScale(scale: number): void {
    // The same scale again would change nothing, and one that is not a finite number would give
    // invalid sizes.
    if (!Number.isFinite(scale) || scale === this.currentFontsizeScale) return;
    this.configDom?.setAttribute('data-font-scale', String(scale));
    this.currentFontsizeScale = scale;
    // The size is taken from the body, which is not scaled, so repeated changes do not build on
    // each other.
    this.contentContainer.style.fontSize = `${this.bodyFontSize() * scale}px`;
    for (const el of this.content()) {
      if (!isHtml(el) || el.tagName === 'IMG' || !el.style.fontSize) continue;
      const base = Number.parseFloat(el.getAttribute('data-font-size') ?? '');
      // Only elements given a base at start are scaled; others with a font size of their own keep
      // it.
      if (Number.isFinite(base)) el.style.fontSize = `${base * scale}px`;
    }
  }

  /**
   * Turns the mark type in the data attribute into the class that showing and hiding work by, then
   * applies the page's setting for each type. A type without a setting is shown.
   */
  handleContentMarkStyle(): void {
    for (const span of [...this.contentContainer.querySelectorAll('span[data-mark-id]')]) {
      const type = span.getAttribute('data-mark-type');
      if (type) span.classList.add(`mark-type-${type}`);
    }
    for (const type of ['0', '1', '2']) this.handleMarkShowOrHide(type, this.configDom?.getAttribute(`data-show-mark${type}`) ?? '1');
  }

  handleMarkShowOrHide(type: string | number, action: string | number): void {
    // The value may be a number from a call or a string from an attribute; anything but 1 hides
    // the marks.
    const show = action === 1 || action === '1';
    for (const el of [...this.doc.getElementsByClassName(`mark-type-${type}`)]) {
      if (!isHtml(el)) continue;
      const value = show ? (DECORATIONS[String(type)] ?? 'none') : 'none';
      el.style.textDecoration = value;
      el.style.setProperty('-webkit-text-decoration', value);
    }
  }

  handleHighlightMarkIds(): void {
    for (const el of [...this.contentContainer.getElementsByClassName('highlight')]) {
      const id = el.getAttribute('data-user-mark-id');
      // One highlight may be spread over several spans with the same id, which is listed once.
      if (id && !this.highlightMarkIds.includes(id)) this.highlightMarkIds.push(id);
    }
  }

  /**
   * Replaces links by spans, so a tap cannot lead the frame away from the page. The address is
   * kept in data-href for the linkClick event.
   */
  handleTagAElements(): void {
    for (const a of [...this.contentContainer.querySelectorAll('a')]) {
      const span = this.doc.createElement('span');
      span.setAttribute('data-href', a.getAttribute('href') ?? '');
      span.innerHTML = a.innerHTML;
      a.replaceWith(span);
    }
  }

  handleNoteChecked(): void {
    const raw = this.configDom?.getAttribute('data-note-ids') ?? '';
    if (!raw) return;
    const ids = raw.split(',');
    let changed = false;
    // The collection is live and shrinks as the class is removed; going through an array copy
    // keeps the next element from being skipped.
    for (const el of [...this.contentContainer.getElementsByClassName('mark-type-0')]) {
      const id = el.getAttribute('data-user-mark-id');
      if (!id || !ids.includes(id) || !isHtml(el)) continue;
      el.classList.remove('mark-type-0');
      // A span that still has another class, such as a highlight, needs its id; only a span left
      // without classes loses it.
      if (el.classList.length === 0) {
        el.removeAttribute('data-user-mark-id');
        el.removeAttribute('class');
      }
      el.style.textDecoration = 'none';
      changed = true;
    }
    // Only a flag, because an event sent during start, before the bridge is ready, would be
    // dropped.
    if (changed) this.pendingUpdate = true;
  }

  /** A content change found before the bridge was ready is sent once it is. */
  pendingUpdate = false;

  handleActiveMarkIdPosition(): void {
    const id = this.configDom?.getAttribute('data-active-mark-id') ?? '';
    if (!id) return;
    const scroll = () => {
      // Compared by value instead of in a selector, so an id with special characters needs no
      // escaping.
      const span = [...this.contentContainer.querySelectorAll('span[data-user-mark-id]')].find((s) => s.getAttribute('data-user-mark-id') === id);
      span?.scrollIntoView({ block: 'center' });
    };
    if (this.doc.readyState === 'loading') this.doc.addEventListener('DOMContentLoaded', scroll);
    else scroll();
  }

  // ---- listeners ----

  handleEventListener(): void {
    const mobile = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i.test(this.win.navigator.userAgent);
    this.doc.addEventListener(mobile ? 'touchstart' : 'mousedown', (event) => {
      // A press comes before any selection it makes, so the flag is true at the click only if this
      // same press changed the selection.
      this.handlingSelectionChange = false;
      this.handleAutoCloseToolbar(event);
    });
    this.doc.addEventListener('selectionchange', () => this.handleSelectionEvent());
    const onContent = debounce((event: Event, target: Element) => this.handleContentClickEvent(event, target), 300);
    const onImage = debounce((_event: Event, target: Element) => this.handleUnlockClickEvent(target), 300);
    this.addCustomEventListener('span', (event, target) => {
      // Asked at tap time: a debounced handler would see the state of 300 ms later.
      if (this.validClickEvent(event)) onContent(event, target);
    });
    // Images skip validClickEvent, so they answer a tap even while the toolbar is open.
    this.addCustomEventListener('img', onImage);
    this.addCustomEventListener('span[data-href]', (event, target) => {
      // The span listener above also matches these spans, so a tap on a former link goes through
      // both handlers.
      event.preventDefault();
      this.emitEventToApp('linkClick', [target.getAttribute('data-href')]);
    });
    // The toolbar's items act on a tap; keeping the press from moving the selection.
    for (const item of [...(this.toolbarWrapper?.querySelectorAll<HTMLElement>('[data-action]') ?? [])]) {
      item.addEventListener('mousedown', (e) => e.preventDefault());
      item.addEventListener('click', (e) => {
        e.preventDefault();
        e.stopPropagation();
        this.runAction(item.getAttribute('data-action') ?? '');
      });
    }
  }

  runAction(action: string): void {
    if (action === 'read') this.readText();
    else if (action === 'marker') this.openColorMenu();
    else if (action === 'erase') this.removeHighlight();
    else if (action === 'note') this.setNote();
    else if (action === 'viewNote') this.viewNote();
    else if (action === 'viewMark') this.viewMark();
    else if (/^color[1-4]$/.test(action)) this.setHighlightColor(Number(action.slice(5)));
  }

  addCustomEventListener(selector: string, handler: (event: Event, target: Element) => void): void {
    this.contentContainer.addEventListener('click', (event) => {
      // Finds the nearest matching element from the one tapped upwards, so a tap on nested markup
      // still counts.
      const start = isElement(event.target) ? event.target : null;
      const found = start?.closest(selector);
      // The search upwards can leave the content; a match outside it is ignored.
      if (found && this.contentContainer.contains(found)) handler(event, found);
      // Keeps the click from elements further out. The other listeners on this same container
      // still run, which the separate selectors depend on.
      event.stopPropagation();
    });
  }

  handleSelectionEvent(): void {
    const selection = this.win.getSelection();
    // An empty selection changes nothing: activeRange and the ids stay, so clearing the selection
    // in closeToolbar does not lose the range a note is waiting for.
    if (!selection || selection.rangeCount === 0 || selection.toString().trim() === '') return;
    this.handlingSelectionChange = true;
    // Forgets the mark used before; handleMenuBeforeOpen sets it again if the selection lies
    // within a highlight.
    this.activeMarkId = null;
    this.activeRange = selection.getRangeAt(0).cloneRange();
    this.selectionText = selection.toString();
    const box = this.activeRange.getBoundingClientRect();
    // A range without a visible area gives no place for the toolbar, but it is still kept as the
    // active one.
    if (box.width > 0 && box.height > 0) {
      this.handleMenuBeforeOpen();
      this.openToolbar(box);
    }
    this.isSelectionHandlerActive = true;
  }

  private show(id: string, shown: boolean): void {
    const el = this.el(id);
    // The style sheet hides some items at first: showing one must say how.
    if (el) el.style.display = shown ? 'flex' : 'none';
  }

  /**
   * Puts the menu back to its state for unmarked text. handleMenuBeforeOpen starts from here, so
   * nothing carries over from the previous selection.
   */
  resetMenuStyle(): void {
    this.show('addHighlight', true);
    this.show('removeHighlight', false);
    for (const item of this.colorItems()) item.style.border = 'none';
    this.show('addNote', true);
    this.show('viewNote', false);
    this.show('viewMark', false);
    this.toolbarWidth = 192;
    this.selectMarkIds = [];
    this.selectNoteMarkIds = [];
  }

  private colorItems(): HTMLElement[] {
    return [...(this.markMenu?.querySelectorAll<HTMLElement>('.mark-toolbar-item') ?? [])];
  }

  private parentElementOf(node: Node): Element | null {
    // For an element this is its parent, not the element itself.
    return node.nodeType === Node.ELEMENT_NODE ? (node as Element).parentElement : node.parentElement;
  }

  private addIds(list: string[], id: string | null | undefined): void {
    if (id && !list.includes(id)) list.push(id);
  }

  /**
   * Chooses the menu items from what the selection touches: marks, notes, or a highlight that
   * holds all of it. It reads activeRange, so that has to be set before the call.
   */
  handleMenuBeforeOpen(): void {
    this.resetMenuStyle();
    const range = this.activeRange;
    if (!range) return;
    const startParent = this.parentElementOf(range.startContainer);
    const endParent = this.parentElementOf(range.endContainer);
    // The copy holds only what is within the range. A mark that encloses the whole selection is
    // not in it, which is why the ancestors of both ends are searched as well.
    const contents = range.cloneContents();
    const inside = (node: Element | null) => (node && this.contentContainer.contains(node) ? node : null);
    this.addIds(this.selectMarkIds, inside(startParent?.closest('[data-mark-id]') ?? null)?.getAttribute('data-mark-id'));
    for (const span of [...contents.querySelectorAll('span[data-mark-id]')]) this.addIds(this.selectMarkIds, span.getAttribute('data-mark-id'));
    if (startParent !== endParent) this.addIds(this.selectMarkIds, inside(endParent?.closest('[data-mark-id]') ?? null)?.getAttribute('data-mark-id'));
    if (this.selectMarkIds.length) {
      this.show('viewMark', true);
      this.toolbarWidth = 256;
    }
    this.addIds(this.selectNoteMarkIds, inside(startParent?.closest('.mark-type-0') ?? null)?.getAttribute('data-user-mark-id'));
    if (startParent !== endParent) this.addIds(this.selectNoteMarkIds, inside(endParent?.closest('.mark-type-0') ?? null)?.getAttribute('data-user-mark-id'));
    for (const el of [...contents.querySelectorAll('.mark-type-0')]) this.addIds(this.selectNoteMarkIds, el.getAttribute('data-user-mark-id'));
    if (this.selectNoteMarkIds.length) {
      // Viewing a note takes the place of adding one, so the width stays as it is.
      this.show('viewNote', true);
      this.show('addNote', false);
    }
    for (const id of this.highlightMarkIds) {
      const elements = this.elementsOf(id);
      if (!elements.length) continue;
      const whole = this.doc.createRange();
      // Spans come in document order, so first to last covers the whole highlight, including any
      // gaps between its spans.
      whole.setStartBefore(elements[0]);
      whole.setEndAfter(elements[elements.length - 1]);
      if (this.isRangeContains(whole, range)) {
        this.showColorStrip();
        this.show('addHighlight', false);
        this.show('removeHighlight', true);
        // If the selection lies within more than one highlight, the last in the list becomes the
        // active one.
        this.activeMarkId = id;
        // Gives -1 when the span has none of the colour classes, and then no item is bordered.
        const color = HIGHLIGHT_CLASSES.findIndex((c) => elements[0].classList.contains(c));
        this.colorItems().forEach((item, i) => {
          item.style.border = i === color ? '2px solid #fff' : 'none';
        });
      }
    }
  }

  isRangeContains(outer: Range, inner: Range): boolean {
    // Equal ends count as contained, so selecting exactly the highlighted text finds its
    // highlight.
    return outer.compareBoundaryPoints(Range.START_TO_START, inner) <= 0 && outer.compareBoundaryPoints(Range.END_TO_END, inner) >= 0;
  }

  private elementsOf(markId: string): HTMLElement[] {
    return [...this.contentContainer.querySelectorAll<HTMLElement>('[data-user-mark-id]')].filter((e) => e.getAttribute('data-user-mark-id') === markId);
  }

  private showColorStrip(): void {
    if (this.markMenu) this.markMenu.style.display = 'block';
  }

  /**
   * Places the toolbar above the text if there is room, otherwise below, otherwise in the middle
   * of the window. The box and the positions are in window coordinates.
   */
  openToolbar(box: DOMRect): void {
    const wrapper = this.toolbarWrapper;
    if (!wrapper) return;
    const W = this.win.innerWidth;
    const H = this.win.innerHeight;
    const up = this.el('triangleUp');
    const down = this.el('triangleDown');
    const range = this.activeRange;
    const place = (top: number, left: number, triangle: number) => {
      wrapper.style.top = `${top}px`;
      wrapper.style.left = `${left}px`;
      wrapper.style.width = `${this.toolbarWidth}px`;
      for (const t of [up, down]) if (t) t.style.left = `${triangle}px`;
      wrapper.style.display = 'block';
    };
    let above: boolean;
    if (box.top > this.toolbarHeight) above = true;
    else if (H - box.bottom > this.toolbarHeight) above = false;
    else {
      if (up) up.style.display = 'block';
      if (down) down.style.display = 'none';
      // Neither side has room. In a window 360 wide and 200 high the 192 by 116 toolbar goes to
      // top 42, left 84.
      place((H - this.toolbarHeight) / 2, (W - this.toolbarWidth) / 2, (this.toolbarWidth - 20) / 2);
      return;
    }
    if (this.markMenu) this.markMenu.style.top = above ? '-52px' : '76px';
    if (up) up.style.display = above ? 'none' : 'block';
    if (down) down.style.display = above ? 'block' : 'none';
    // A box top of 300 puts the toolbar at 228; a box bottom of 100 puts it at 118.
    const top = above ? box.top - 72 : box.bottom + 18;
    const rects = range ? [...range.getClientRects()] : [];
    const first = rects[0] ?? box;
    const last = rects[rects.length - 1] ?? box;
    // Text over several lines has one rectangle per line. The toolbar faces the first line when
    // above and the last line when below, so the left or right edge is taken from that line.
    const textLeft = above ? first.left : box.left;
    const textRight = above ? box.right : last.right;
    const textWidth = textRight - textLeft;
    const half = this.toolbarWidth / 2;
    const centred = (this.toolbarWidth - 20) / 2;
    if (textWidth > this.toolbarWidth) {
      // Text wider than the toolbar: centred on the text, with no check against the window's
      // edges.
      place(top, textLeft + textWidth / 2 - half, centred);
      return;
    }
    const L = textLeft + textWidth / 2;
    const R = W - L;
    // Keeps the toolbar in the window while the triangle points at the text's centre. With a
    // window of 360 and a toolbar of 192, a centre of 180 gives left 84 and triangle 86; a centre
    // of 50 gives 0 and 40; a centre of 340 gives 168 and 162.
    if (L > half && R > half) place(top, L - half, centred);
    else if (L <= half) place(top, 0, L - 10);
    else place(top, W - this.toolbarWidth, this.toolbarWidth - R - 10);
  }

  closeToolbar(): void {
    if (this.toolbarWrapper) this.toolbarWrapper.style.display = 'none';
    if (this.markMenu) this.markMenu.style.display = 'none';
    // Clearing the selection fires selectionchange, which handleSelectionEvent ignores because the
    // selection is then empty.
    this.win.getSelection()?.removeAllRanges();
  }

  private toolbarShown(): boolean {
    // Relies on the inline style, which openToolbar sets to exactly 'block'.
    return !!this.toolbarWrapper && this.toolbarWrapper.style.display === 'block';
  }

  handleAutoCloseToolbar(event: Event): void {
    const target = isElement(event.target) ? event.target : null;
    if (target) {
      // Only the items, their icon and label, and the wrappers themselves keep it; the bare menu and pill close it.
      if (target.matches('#toolbar-wrapper, #mark-toolbar-wrapper, .menu-item, .mark-toolbar-item')) return;
      // Two levels up cover a drawing inside an icon: path, its svg, then the item.
      if (target.parentElement?.matches('.menu-item') || target.parentElement?.parentElement?.matches('.menu-item')) return;
      // A press on marked text leaves the toolbar for the click that follows; validClickEvent then
      // closes it and stops there.
      if (target.hasAttribute('data-user-mark-id')) return;
    }
    this.closeToolbar();
  }

  /**
   * Decides whether a click is a real tap. The click that ends a selection is swallowed, and a tap
   * while the toolbar is shown only closes it.
   */
  validClickEvent(event: Event): boolean {
    if (this.handlingSelectionChange) {
      event.preventDefault();
      event.stopPropagation();
      return false;
    }
    if (this.toolbarShown()) {
      this.closeToolbar();
      return false;
    }
    return true;
  }

  handleContentClickEvent(_event: Event, target: Element): void {
    const el = isElement(_event.target) ? _event.target : target;
    const parent = el.parentElement;
    // The tapped element may carry several kinds of mark at once; the block's own mark comes
    // first, then a note, then a highlight. The parent's mark is tried only when the element has
    // none of these.
    if (el.hasAttribute('data-mark-id')) this.handleMarkClick(el);
    else if (el.classList.contains('mark-type-0')) this.handleNoteClick(el);
    else if (el.classList.contains('highlight')) this.handleHighlightClick(el);
    else if (parent?.hasAttribute('data-mark-id')) this.handleMarkClick(parent);
  }

  private markArgs(el: Element) {
    return { dataMarkId: el.getAttribute('data-mark-id'), dataEvent: el.getAttribute('data-event'), dataMarkType: el.getAttribute('data-mark-type') };
  }

  handleMarkClick(el: Element): void {
    this.emitEventToApp('viewMark', [this.markArgs(el)], () => this.closeToolbar());
  }

  handleNoteClick(el: Element): void {
    const parent = el.parentElement;
    // Equal text means the note covers the whole mark, so one tap shows both.
    if (parent && parent.textContent === el.textContent && parent.hasAttribute('data-mark-id')) {
      this.emitEventToApp('viewNoteAndMark', [{ noteMarkId: el.getAttribute('data-user-mark-id'), markId: parent.getAttribute('data-mark-id') }]);
      return;
    }
    this.emitEventToApp('viewNote', [el.getAttribute('data-user-mark-id')], () => this.closeToolbar());
  }

  handleHighlightClick(el: Element): void {
    const id = el.getAttribute('data-user-mark-id');
    this.activeMarkId = id;
    const parent = el.parentElement;
    // A highlight that covers exactly a mark or a note gives way to it: the tap opens that instead
    // of the toolbar.
    if (parent && parent.textContent === el.textContent && parent.hasAttribute('data-mark-id')) {
      this.handleMarkClick(parent);
      return;
    }
    if (parent && parent.textContent === el.textContent && parent.classList.contains('mark-type-0')) {
      this.handleNoteClick(parent);
      return;
    }
    if (!id) return;
    const elements = this.elementsOf(id);
    const range = this.doc.createRange();
    range.setStartBefore(elements[0] ?? el);
    range.setEndAfter(elements[elements.length - 1] ?? el);
    const selection = this.win.getSelection();
    // Selecting the highlight's whole range for a moment shows its extent; the selection is
    // removed again at the end.
    selection?.removeAllRanges();
    selection?.addRange(range);
    this.activeRange = range.cloneRange();
    this.selectionText = range.toString();
    const box = range.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) {
      this.handleMenuBeforeOpen();
      // handleMenuBeforeOpen may have chosen another highlight around this one, so the tapped id
      // is set again.
      this.activeMarkId = id;
      this.openToolbar(box);
      this.showColorStrip();
      this.show('addHighlight', false);
      this.show('removeHighlight', true);
    }
    selection?.removeAllRanges();
    // Clearing the selection is not a new selection of the student's.
    this.handlingSelectionChange = false;
  }

  handleUnlockClickEvent(target: Element): void {
    // An image with a mark id opens its unlock detail, any other opens as a picture.
    const markId = target.getAttribute('data-mark-id');
    if (markId) this.emitEventToApp('viewUnlock', [markId]);
    else this.emitEventToApp('viewImage', [target.getAttribute('src')]);
  }

  // ---- menu actions ----

  readText(): void {
    this.emitEventToApp('read', [{ text: this.selectionText }]);
  }

  openColorMenu(): void {
    this.showColorStrip();
  }

  setHighlightColor(color: number): void {
    this.colorItems().forEach((item, i) => {
      item.style.border = i === color - 1 ? '2px solid #fff' : 'none';
    });
    // A recolour keeps the mark's id and spans; otherwise a new id is made.
    const recolour = !this.isSelectionHandlerActive && !!this.activeMarkId;
    const markId = recolour && this.activeMarkId ? this.activeMarkId : generateMarkId(8);
    // A recolour changes the spans there are; a new highlight makes spans and may take in others.
    const restore = recolour ? this.snapshotMark(markId) : this.snapshotRelated();
    // Taken before the marking, so the spans it adds can be told from those that were there.
    const before = new Set(this.elementsOf(markId));
    this.handleNodeStyle('highlight', `highlight${color}`, markId);
    // Only spans this call created may be unwrapped by the undo. Spans taken over from other
    // highlights now have this id too, but they get their old class and id back instead.
    const made = this.elementsOf(markId).filter((el) => !before.has(el) && !this.relatedKept.has(el));
    this.relatedKept.clear();
    if (!this.highlightMarkIds.includes(markId)) this.highlightMarkIds.push(markId);
    // New spans are removed and older ones restored, so text that was highlighted before is
    // highlighted again as it was.
    const change = this.keepUndo(() => {
      this.unwrapMade(made);
      restore();
    });
    // Sent after the drawing, because the event carries the content as it now stands.
    this.emitEventToApp('setHighlight', [{ text: this.selectionText, markId }], undefined, change);
  }

  /** Spans of other highlights that a new one may take in, as they are before it. */
  private readonly relatedKept = new Set<Element>();
  /**
   * Must run before handleNodeStyle, which overwrites the ids and classes this keeps. It fills
   * relatedKept, which setHighlightColor reads and then empties.
   */
  private snapshotRelated(): () => void {
    const range = this.activeRange;
    if (!range) return () => undefined;
    const ids = new Set<string>();
    // The range's contents are copies, so only their ids are of use; the live spans are looked up
    // from those ids, including parts outside the selection.
    for (const el of [...range.cloneContents().querySelectorAll('[data-user-mark-id]')]) {
      const id = el.getAttribute('data-user-mark-id');
      if (id) ids.add(id);
    }
    const restores = [...ids].map((id) => {
      for (const el of this.elementsOf(id)) this.relatedKept.add(el);
      return this.snapshotMark(id);
    });
    // A formula marked as a whole takes the highlight's class and id itself.
    for (const el of [...this.contentContainer.querySelectorAll('[data-mathml]')]) {
      if (!range.intersectsNode(el)) continue;
      const [className, id] = [el.getAttribute('class'), el.getAttribute('data-user-mark-id')];
      this.relatedKept.add(el);
      restores.push(() => {
        if (className === null) el.removeAttribute('class');
        else el.setAttribute('class', className);
        if (id === null) el.removeAttribute('data-user-mark-id');
        else el.setAttribute('data-user-mark-id', id);
      });
    }
    return () => {
      for (const restore of restores) restore();
    };
  }

  removeHighlight(): void {
    const markId = this.activeMarkId;
    if (!markId) return;
    const removed: { span: HTMLElement; children: Node[] }[] = [];
    const restores: (() => void)[] = [];
    const erase = (id: string) => {
      // The snapshot has to come before the removal, which strips the classes.
      restores.push(this.snapshotMark(id));
      this.removeHighlightByMarkId(id, removed);
      this.removeElementFromArray(id);
    };
    erase(markId);
    if (this.activeRange) {
      // Other highlights that the selection runs over are erased along with the active one, under
      // the same change name.
      for (const el of [...this.activeRange.cloneContents().querySelectorAll('.highlight')]) {
        const id = el.getAttribute('data-user-mark-id');
        if (id) erase(id);
      }
    }
    this.resetMenuStyle();
    const change = this.keepUndo(() => {
      // Spans that were taken away are wrapped round their text again; those that stayed because
      // of a note get their classes back from the snapshots.
      this.rewrap(removed);
      for (const restore of restores) restore();
    });
    this.emitEventToApp('removeHighlight', [{ markId }], undefined, change);
    this.closeToolbar();
  }

  removeElementFromArray(id: string): void {
    this.highlightMarkIds = this.highlightMarkIds.filter((x) => x !== id);
  }

  /** Erases a highlight's spans; `removed` collects the spans taken away with the text they held. */
  removeHighlightByMarkId(id: string, removed?: { span: HTMLElement; children: Node[] }[]): void {
    for (const el of this.elementsOf(id)) {
      // The note needs the span and its id, so only the highlight's classes go.
      if (el.classList.contains('mark-type-0')) el.classList.remove('highlight', ...HIGHLIGHT_CLASSES);
      else {
        // Listed before the span is replaced, as it is empty afterwards.
        const children = [...el.childNodes];
        removed?.push({ span: el, children });
        el.replaceWith(...children);
      }
    }
  }

  setNote(): void {
    // A fresh selection gets a new id. A note on an existing highlight shares that highlight's id,
    // so it is drawn on the same spans.
    const markId = this.isSelectionHandlerActive || !this.activeMarkId ? generateMarkId(8) : this.activeMarkId;
    this.emitEventToApp('addNote', [{ text: this.selectionText, markId }], (answer) => {
      // Any other answer, such as 'cancel', leaves the text unmarked.
      if (answer === 'success') {
        this.handleNodeStyle('note', 'mark-type-0', markId);
        // Gives the new span its underline, and shows all marks of type 0 even if they were
        // hidden.
        this.handleMarkShowOrHide(0, 1);
        this.emitEventToApp('updateContent', []);
      }
      this.closeToolbar();
    });
    // The note is drawn later over the kept range copy, so the selection may go now.
    this.closeToolbar();
  }

  viewNote(): void {
    this.emitEventToApp('viewNote', [...this.selectNoteMarkIds], () => this.closeToolbar());
  }

  viewMark(): void {
    // Each id is turned back into its first element in the content to read its other attributes;
    // an id without an element is left out.
    const marks = this.selectMarkIds
      .map((id) => [...this.contentContainer.querySelectorAll('[data-mark-id]')].find((e) => e.getAttribute('data-mark-id') === id))
      .filter((e): e is Element => !!e)
      .map((e) => this.markArgs(e));
    this.emitEventToApp('viewMark', marks, () => this.closeToolbar());
  }

  // ---- marking the selection ----

  private markSpan(type: string, styleClass: string, markId: string): HTMLSpanElement {
    const span = this.doc.createElement('span');
    if (type === 'highlight') span.classList.add('highlight');
    span.classList.add(styleClass);
    span.setAttribute('data-user-mark-id', markId);
    return span;
  }

  /**
   * Applies a style either to the spans of the active mark or, for a fresh selection, to the text
   * in activeRange. Callers depend on its side effects: activeMarkId becomes the new id and the
   * selection counts as used.
   */
  handleNodeStyle(type: 'highlight' | 'note', styleClass: string, markId: string): void {
    if (!this.isSelectionHandlerActive && this.activeMarkId) {
      for (const el of this.elementsOf(this.activeMarkId)) {
        // A highlight has one colour at a time, while a note is added beside whatever classes are
        // there.
        if (type === 'highlight') el.classList.remove(...HIGHLIGHT_CLASSES);
        el.classList.add(styleClass);
      }
      return;
    }
    const range = this.activeRange?.cloneRange();
    if (!range) return;
    const selection = this.win.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
    this.activeMarkId = markId;
    // Within one text node the selected part can be lifted out and put back inside a span; a range
    // over several elements has to be marked text node by text node instead.
    if (range.commonAncestorContainer.nodeType === Node.TEXT_NODE) {
      const span = this.markSpan(type, styleClass, markId);
      span.appendChild(range.extractContents());
      range.insertNode(span);
    } else {
      if (type === 'highlight') this.handleRelateNode(styleClass, markId, range);
      // Noted before anything changes: splitting and moving text nodes shifts the ends of a live
      // range.
      const { startContainer, startOffset, endContainer, endOffset } = range;
      for (const node of [...this.contentContainer.childNodes]) {
        if (range.intersectsNode(node)) this.handleChildNode(type, node, styleClass, markId, { range, startContainer, startOffset, endContainer, endOffset });
      }
    }
    selection?.removeAllRanges();
    // From here on, choosing another colour recolours the mark just made instead of laying a
    // second one over it.
    this.isSelectionHandlerActive = false;
    // Clearing the selection is not a new selection of the student's.
    this.handlingSelectionChange = false;
  }

  /**
   * Merges highlights inside the range into the new one. All spans of such a highlight take the
   * new id and colour, even those beyond the selection, so no part is left under the old id. Spans
   * with a note are passed over and keep theirs.
   */
  handleRelateNode(styleClass: string, markId: string, range: Range): void {
    for (const el of [...range.cloneContents().querySelectorAll('[data-user-mark-id]')]) {
      if (el.classList.contains('mark-type-0')) continue;
      const old = el.getAttribute('data-user-mark-id');
      if (!old) continue;
      for (const same of this.elementsOf(old)) {
        same.classList.remove(...HIGHLIGHT_CLASSES);
        same.classList.add(styleClass);
        same.setAttribute('data-user-mark-id', markId);
      }
    }
  }

  private handleChildNode(
    type: string,
    node: Node,
    styleClass: string,
    markId: string,
    at: { range: Range; startContainer: Node; startOffset: number; endContainer: Node; endOffset: number },
  ): void {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node as Text;
      // Blank text, such as the line breaks between paragraphs, gets no span.
      if (!text.data.trim()) return;
      const isStart = node === at.startContainer;
      const isEnd = node === at.endContainer;
      if (isStart || isEnd) {
        const from = isStart ? at.startOffset : 0;
        const to = isEnd ? at.endOffset : text.data.length;
        if (to <= from) return;
        // Cuts out the selected part of a boundary node. For "The library hall" with from 4 and to
        // 11, the first split leaves "library hall" and the second, at 7, leaves "library".
        const middle = from > 0 ? text.splitText(from) : text;
        if (to - from < middle.data.length) middle.splitText(to - from);
        const span = this.markSpan(type, styleClass, markId);
        // The span takes the text's place first and then receives it; the other way round the
        // place would be lost.
        middle.replaceWith(span);
        span.appendChild(middle);
        return;
      }
      if (at.range.intersectsNode(node)) {
        const span = this.markSpan(type, styleClass, markId);
        text.replaceWith(span);
        span.appendChild(text);
      }
      return;
    }
    if (!isElement(node) || !at.range.intersectsNode(node)) return;
    // Already a highlight: it takes the new colour and id as a whole, without a second span inside
    // it.
    if (type === 'highlight' && node.hasAttribute('data-user-mark-id') && !node.classList.contains('mark-type-0')) {
      node.classList.remove(...HIGHLIGHT_CLASSES);
      node.classList.add(styleClass);
      node.setAttribute('data-user-mark-id', markId);
      return;
    }
    // A formula is marked on its own element; spans put between its parts could disturb the
    // typeset form.
    if (node.hasAttribute('data-mathml')) {
      node.classList.add(styleClass);
      if (type === 'highlight') node.classList.add('highlight');
      node.setAttribute('data-user-mark-id', markId);
      return;
    }
    // Wrapping and splitting add siblings, so a fixed list of the children keeps new nodes from
    // being visited.
    for (const child of [...node.childNodes]) this.handleChildNode(type, child, styleClass, markId, at);
  }
}

const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** The page's console lines also go to the app, which keeps them in its log. */
export function forwardConsole(win: Window): void {
  // The frame's own console, not the app's.
  const frameConsole = (win as Window & { console: Console }).console;
  for (const level of CONSOLE_LEVELS) {
    // Kept before the replacement below, which calls it; calling the console by name there would
    // call itself without end.
    const original = frameConsole[level].bind(frameConsole);
    frameConsole[level] = (...args: unknown[]) => {
      original(...args);
      // An error is sent as its message because JSON would give an empty object. JSON.stringify
      // answers undefined for undefined or a function, and String then supplies the text.
      const text = args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : JSON.stringify(a) ?? String(a))).join(' ');
      win.parent.postMessage({ channel: READER_CHANNEL, type: 'console', text } satisfies ReaderMessage, '*');
    };
  }
}

/** Starts the page once its document is there; sends the content change found at start once the bridge is ready. */
export function startReaderPage(win: Window): ReaderPage {
  // Only within a frame; a page that is its own parent would post the lines to itself.
  if (win.parent !== win) forwardConsole(win);
  const page = new ReaderPage(win);
  page.start();
  // Added after start, so the page's own listener has already handled the same message and set
  // bridgeReady.
  win.addEventListener('message', () => {
    if (page.bridgeReady && page.pendingUpdate) {
      // Lowered before sending, so later messages do not send the change again.
      page.pendingUpdate = false;
      page.emitEventToApp('updateContent', []);
    }
  });
  return page;
}

/*
 * Tests the reader page in a real iframe and the content saver with hand-made senders. framePage
 * builds the page from EbookConfig's HTML and records what the reader posts to its parent; ready
 * plays the app's ready message, without which the reader sends no events; select makes a range
 * over given text. Tests call start themselves, so the pending update that startReaderPage would
 * send has to be emitted by hand. Spies and frames are removed after each test, because the parent
 * window whose postMessage is replaced is shared by them all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentSaver, fromBase64, toBase64 } from './contentSaver';
import { EbookConfig } from './EbookConfig';
import { forwardConsole, generateMarkId, ReaderPage } from './readerPage';
import { READER_CHANNEL } from './readerProtocol';

/** A reader page in a frame of the test document, built from the app's own page HTML (its script tag aside). */
function framePage(html: string, options: { noteIds?: string[]; activeMarkId?: string } = {}) {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const win = frame.contentWindow as Window;
  const page = new EbookConfig({ html, deletedNoteIds: options.noteIds ?? [], activeMarkId: options.activeMarkId }).getHtml('http://127.0.0.1:4100/reader.js');
  win.document.open();
  // The script tag is cut out because the test builds its own ReaderPage below; a second one would
  // listen to the same document.
  win.document.write(page.replace(/<script[^>]*><\/script>/, ''));
  win.document.close();
  const sent: { event: string; args: unknown[] }[] = [];
  // The frame's parent is the test window, so replacing its postMessage catches each message. The
  // channel and type are dropped, leaving the event and its arguments to compare.
  vi.spyOn(win.parent, 'postMessage').mockImplementation((message: unknown) => {
    const m = message as { event: string; args: unknown[] };
    sent.push({ event: m.event, args: m.args });
  });
  const reader = new ReaderPage(win);
  return { win, reader, sent, content: win.document.getElementById('ebook-content') as HTMLElement };
}

function ready(reader: ReaderPage, win: Window): void {
  // The source must be the frame's parent, or onMessage ignores the message. It is handed over
  // directly, so the test need not wait for a real message to be delivered.
  reader.onMessage(new MessageEvent('message', { data: { channel: READER_CHANNEL, type: 'ready' }, source: win.parent }));
}

/**
 * Finds the text within a single text node only; text split over several nodes, for example by a
 * highlight in its middle, ends in the error.
 */
function select(win: Window, text: string): Range {
  const walker = win.document.createTreeWalker(win.document.getElementById('ebook-content') as Node, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const at = node.textContent?.indexOf(text) ?? -1;
    if (at < 0) continue;
    const range = win.document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + text.length);
    return range;
  }
  throw new Error(text);
}

afterEach(() => {
  // Without this the next test would spy on an already replaced postMessage and find old frames in
  // the document.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the reader page', () => {
  it('sanitises the block before it enters the page, keeping the format’s classes and data attributes', () => {
    const html = new EbookConfig({
      html: '<p onclick="x()">A<span class="highlight highlight1" data-user-mark-id="h1">B</span><script>parent.postMessage(1)</script><img src="javascript:alert(1)"></p>',
      deletedNoteIds: ['n1', 'n2'],
      articleUrl: '<b>书</b>',
    }).getHtml('http://127.0.0.1:4100/reader.js');
    // Cuts out the content alone, since the page around it has a script tag and handlers of its
    // own that would upset the checks.
    const content = html.slice(html.indexOf('<div id="ebook-content">'), html.indexOf('<div id="toolbar-wrapper">'));
    expect(content).not.toMatch(/onclick|postMessage|javascript:/);
    expect(content).toContain('<span class="highlight highlight1" data-user-mark-id="h1">B</span>');
    expect(html).toContain('data-note-ids="n1,n2"');
    // The source line shows the tags as text: they are escaped, not rendered.
    expect(html).toContain('<p id="source">文章来源：&lt;b&gt;书&lt;/b&gt;</p>');
    expect(html).toContain("script-src http://127.0.0.1:4100");
  });

  it('drops the underline of deleted notes and tells the app once the bridge is ready', () => {
    const { reader, win, sent, content } = framePage('<p><span class="mark-type-0" data-user-mark-id="n1">gone</span><span class="mark-type-0" data-user-mark-id="n2">kept</span></p>', {
      noteIds: ['n1'],
    });
    reader.start();
    // The deleted note's class was the span's only one, so its class and id both go and only the
    // cleared decoration is left.
    expect(content.querySelector('span:first-child')?.outerHTML).toBe('<span style="text-decoration: none;">gone</span>');
    expect(content.querySelector('[data-user-mark-id="n2"]')?.className).toBe('mark-type-0');
    expect(reader.pendingUpdate).toBe(true);
    // The change was found before the bridge was ready, so start only raises the flag and posts
    // nothing.
    expect(sent).toEqual([]);
    ready(reader, win);
    reader.emitEventToApp('updateContent', []);
    expect(sent[0].event).toBe('updateContent');
  });

  it('scales inline and font sizes from their unscaled size, and ignores sizes outside 1 to 7', () => {
    const { reader, content, win } = framePage('<p><font size="5">big</font><font size="9">odd</font><span style="font-size: 20px">s</span></p>');
    win.document.getElementById('config')?.setAttribute('data-font-scale', '1.25');
    reader.start();
    const [big, odd] = [...content.querySelectorAll('font')];
    // Size 5 stands for 24 px, and 24 × 1.25 = 30.
    expect(big.style.fontSize).toBe('30px');
    // Size 9 is not in the table, so no base size is recorded and the element is left alone.
    expect(odd.getAttribute('data-font-size')).toBeNull();
    const span = content.querySelector('span[style]') as HTMLElement;
    expect(span.style.fontSize).toBe('25px');
    reader.changeFontScale(0.75);
    // Worked out from the kept base, 20 × 0.75 = 15; scaling the 25 px on show would give 18.75.
    expect(span.style.fontSize).toBe('15px');
    expect(span.getAttribute('data-font-size')).toBe('20');
  });

  it('typesets a formula picture as display maths in an inline formula', () => {
    const { reader, content } = framePage('<p>Speed: <img data-latex="v = \\frac{s}{t}"></p>');
    reader.start();
    const formula = content.querySelector('.formula') as HTMLElement;
    expect(content.querySelector('img')).toBeNull();
    // Display maths would normally take a line of its own; here it has to stay within the
    // sentence.
    expect(formula.style.display).toBe('inline');
    expect(formula.querySelector('.katex .mfrac')).not.toBeNull();
    // A text-style fraction would be drawn at a reduced size.
    expect(formula.querySelector('.mfrac [class*="reset-size"]')).toBeNull();
  });

  // How such a reader leaves a formula it drew: a preview, the drawn form and a read-aloud copy.
  const MATHJAX_DRAWN =
    '<span class="MathJax_Preview" style="color: inherit;"></span><span class="mjx-chtml MJXc-display" style="text-align: center;"><span id="MathJax-Element-1-Frame" class="mjx-chtml MathJax_CHTML" tabindex="0" style="font-size: 119%; position: relative;"><span class="mjx-math"><span class="mjx-mrow">v=st</span></span><span class="MJX_Assistive_MathML" role="presentation"><math><mi>v</mi></math></span></span></span>';

  it.each([
    ['a formula picture', '<img data-latex="v = \\frac{s}{t}">'],
    ['a formula kept by an earlier save with its typeset form', '<span class="formula" data-latex="v = \\frac{s}{t}" style="display: inline;"><span class="katex">old</span></span>'],
    ['a formula another reader saved typeset, its source in a script', `<span class="formula">${MATHJAX_DRAWN}<script type="math/tex; mode=display" id="MathJax-Element-1">v = \\frac{s}{t}</script></span>`],
    ['a typeset formula outside a formula span', `${MATHJAX_DRAWN}<script type="math/tex">v = \\frac{s}{t}</script>`],
  ])('saves %s as its source between \\[ and \\], as the block stores formulas', (_name, formula) => {
    const { reader, win, sent, content } = framePage(`<p>Speed: ${formula}</p>`);
    reader.start();
    ready(reader, win);
    expect(content.querySelector('.formula .katex .mfrac')).not.toBeNull();
    reader.emitEventToApp('updateContent', []);
    const stored = (sent[0].args[0] as { newContent: string }).newContent;
    // The typeset form, the inline display style and the empty style attribute are all gone, so
    // the four ways of writing the formula end as the same text.
    expect(stored).toBe('<p>Speed: <span class="formula">\\[v = \\frac{s}{t}\\]</span></p>');
    // Opened again, the stored form is typeset as before.
    const again = framePage(stored);
    again.reader.start();
    expect(again.content.querySelector('.formula .katex .mfrac')).not.toBeNull();
  });

  /** Highlights `text` as a fresh selection; answers the event the page sent. */
  function highlight(reader: ReaderPage, win: Window, sent: { event: string; args: unknown[] }[], text: string, color: number) {
    // Sets the fields that a selectionchange would set, so the test does not depend on the
    // environment's selection events or on layout.
    reader.activeRange = select(win, text);
    reader.selectionText = text;
    reader.isSelectionHandlerActive = true;
    reader.setHighlightColor(color);
    // Two arguments: the mark itself, and the extra object with the stored content and the name of
    // the change.
    return sent[sent.length - 1].args as [{ text: string; markId: string }, { newContent: string; change: string }];
  }
  const lastArgs = (sent: { args: unknown[] }[]) => sent[sent.length - 1].args;
  const undo = (reader: ReaderPage, win: Window, change: string) =>
    reader.onMessage(new MessageEvent('message', { data: { channel: READER_CHANNEL, type: 'call', fn: 'undoChange', args: [change] }, source: win.parent }));

  it('takes back only the refused highlight or erase, keeping what was marked while it was asked', () => {
    const { reader, win, sent, content } = framePage('<p>The library and the dining hall.</p>');
    reader.start();
    ready(reader, win);
    const [first, firstExtra] = highlight(reader, win, sent, 'dining hall', 3);
    const span = content.querySelector('.highlight') as HTMLElement;
    expect(span.className).toBe('highlight highlight3');
    expect(sent[0].event).toBe('setHighlight');
    expect(first.markId).toBe(span.getAttribute('data-user-mark-id'));
    expect(firstExtra.newContent).toBe(content.innerHTML);
    // A second highlight while the first is still being asked for.
    const [second] = highlight(reader, win, sent, 'library', 1);

    // The second highlight was made after the first, yet undoing the first must leave it alone; a
    // plain return to the earlier HTML would lose it.
    undo(reader, win, firstExtra.change);
    expect(content.innerHTML).toBe(`<p>The <span class="highlight highlight1" data-user-mark-id="${second.markId}">library</span> and the dining hall.</p>`);
    expect(reader.highlightMarkIds).toEqual([second.markId]);
    // The app is given the content as it now stands.
    expect(sent.at(-1)?.event).toBe('updateContent');
    expect((lastArgs(sent)[0] as { newContent: string }).newContent).toBe(content.innerHTML);
    // The same name twice takes back nothing more.
    undo(reader, win, firstExtra.change);
    // The undo was dropped from the map when it ran, so a repeated name finds nothing.
    expect(content.querySelectorAll('.highlight')).toHaveLength(1);

    // A refused erase puts the highlight back round its text; a refused recolour its colour.
    reader.activeMarkId = second.markId;
    // The earlier undo may have left the text in other nodes, so the range is made afresh over the
    // text as it is now.
    reader.activeRange = select(win, 'library');
    reader.removeHighlight();
    expect(content.querySelector('.highlight')).toBeNull();
    const erased = (lastArgs(sent)[1] as { change: string }).change;
    undo(reader, win, erased);
    expect(content.innerHTML).toBe(`<p>The <span class="highlight highlight1" data-user-mark-id="${second.markId}">library</span> and the dining hall.</p>`);
    expect(reader.highlightMarkIds).toEqual([second.markId]);
    reader.activeMarkId = second.markId;
    // With no fresh selection and an active mark, setting a colour recolours that mark instead of
    // making a new one.
    reader.isSelectionHandlerActive = false;
    reader.setHighlightColor(4);
    expect(content.querySelector('.highlight')?.className).toBe('highlight highlight4');
    undo(reader, win, (lastArgs(sent)[1] as { change: string }).change);
    expect(content.querySelector('.highlight')?.className).toBe('highlight highlight1');
  });

  it.each([
    ['the bare menu between the items', 'closes', '.menu', 'none'],
    ['the bare colour pill', 'closes', '.mark-toolbar', 'none'],
    ['the upper triangle', 'closes', '#triangleUp', 'none'],
    ['a menu item', 'keeps', '#addNote', 'block'],
    ['a menu item’s label', 'keeps', '#addNote span', 'block'],
    ['a menu item’s icon drawing', 'keeps', '#addNote path', 'block'],
    ['a colour item', 'keeps', '.mark-toolbar-item', 'block'],
    ['the toolbar wrapper itself', 'keeps', '#toolbar-wrapper', 'block'],
  ])('a press on %s %s the toolbar', (_name, _verb, selector, display) => {
    // The cases follow handleAutoCloseToolbar: an item, its direct children and their children
    // keep the toolbar, while a press elsewhere on the menu closes it.
    const { reader, win } = framePage('<p>The library.</p>');
    reader.start();
    const toolbar = win.document.getElementById('toolbar-wrapper') as HTMLElement;
    toolbar.style.display = 'block';
    // The event is made by the frame's own constructor, because the target belongs to the frame's
    // document. It has to bubble, as the reader listens on the document.
    (win.document.querySelector(selector) as Element).dispatchEvent(new (win as unknown as typeof globalThis).MouseEvent('mousedown', { bubbles: true }));
    expect(toolbar.style.display).toBe(display);
  });

  it('笔记 closes the toolbar and clears the selection at once; the note is drawn once the app says it was saved', () => {
    const { reader, win, sent, content } = framePage('<p>The library and the dining hall.</p>');
    reader.start();
    ready(reader, win);
    const selection = win.getSelection() as Selection;
    selection.addRange(select(win, 'library'));
    // A copy of the range, as handleSelectionEvent keeps it, so that clearing the selection does
    // not take away the place where the note is drawn.
    reader.activeRange = selection.getRangeAt(0).cloneRange();
    reader.selectionText = 'library';
    reader.isSelectionHandlerActive = true;
    (win.document.getElementById('toolbar-wrapper') as HTMLElement).style.display = 'block';
    reader.setNote();
    expect(win.document.getElementById('toolbar-wrapper')?.style.display).toBe('none');
    expect(selection.rangeCount).toBe(0);
    const [addNote] = sent;
    expect(addNote.event).toBe('addNote');
    const { markId } = addNote.args[0] as { text: string; markId: string };
    expect(addNote.args[0]).toEqual({ text: 'library', markId });
    // The id is 1 because calls are numbered from 1 and addNote is the first event sent over the
    // bridge.
    reader.onMessage(new MessageEvent('message', { data: { channel: READER_CHANNEL, type: 'answer', id: 1, answer: 'success' }, source: win.parent }));
    const note = content.querySelector('.mark-type-0') as HTMLElement;
    expect([note.textContent, note.getAttribute('data-user-mark-id')]).toEqual(['library', markId]);
    // The note is sent as content only after it has been drawn, so the saved HTML contains it.
    expect(sent[1].event).toBe('updateContent');
  });

  it('erasing a highlight that carries a note keeps the note and its id', () => {
    const { reader, content } = framePage('<p><span class="highlight highlight1 mark-type-0" data-user-mark-id="h1">both</span> <span class="highlight highlight2" data-user-mark-id="h2">only</span></p>');
    reader.start();
    // h1 shares its span with a note, so only the highlight classes go; h2 has no note, so its
    // span is replaced by its text.
    reader.removeHighlightByMarkId('h1');
    reader.removeHighlightByMarkId('h2');
    const note = content.querySelector('[data-user-mark-id="h1"]');
    expect(note?.className).toBe('mark-type-0');
    expect(note?.textContent).toBe('both');
    expect(content.querySelector('[data-user-mark-id="h2"]')).toBeNull();
    expect(content.querySelector('p')?.textContent).toBe('both only');
  });

  it('hands its console lines to the app', () => {
    const { win } = framePage('<p>x</p>');
    const posted = vi.mocked(win.parent.postMessage);
    forwardConsole(win);
    (win as Window & { console: Console }).console.warn('formula failed:', { tex: '\\frac' });
    // A string passes as it is and an object as JSON, where the single backslash of the TeX is
    // doubled; the parts are joined by a space.
    expect(posted).toHaveBeenLastCalledWith({ channel: READER_CHANNEL, type: 'console', text: 'formula failed: {"tex":"\\\\frac"}' }, '*');
  });

  it('takes messages only from the app that holds the frame', () => {
    const { reader, win } = framePage('<p>x</p>');
    // The channel is right but the source is the frame itself, not its parent.
    reader.onMessage(new MessageEvent('message', { data: { channel: READER_CHANNEL, type: 'ready' }, source: win }));
    expect(reader.bridgeReady).toBe(false);
    reader.onMessage(new MessageEvent('message', { data: { channel: 'other', type: 'ready' }, source: win.parent }));
    expect(reader.bridgeReady).toBe(false);
    ready(reader, win);
    expect(reader.bridgeReady).toBe(true);
  });

  it('makes mark ids of 8 letters or digits followed by the time', () => {
    // A random value of 0 picks the first letter eight times; the clock's value is added as it
    // stands.
    expect(generateMarkId(8, () => 0, () => 1700000000000)).toBe('AAAAAAAA1700000000000');
    // 0.9999 × 62 is 61.99, cut to 61, the index of the last character '9'; eight of them and the
    // time 1 make nine characters.
    expect(generateMarkId(8, () => 0.9999, () => 1)).toBe('999999991');
  });
});

describe('saving the content', () => {
  it('keeps one save in flight and only the latest waiting, in order', async () => {
    const sent: string[] = [];
    const releases: (() => void)[] = [];
    const saver = new ContentSaver(
      (content) =>
        new Promise<void>((resolve) => {
          sent.push(content);
          releases.push(resolve);
        }),
    );
    saver.save('a');
    saver.save('b');
    saver.save('c');
    // The first save is sent in the same turn. 'b' waited and was replaced by 'c', so it is never
    // sent.
    expect(sent).toEqual(['a']);
    releases[0]();
    await vi.waitFor(() => expect(sent).toEqual(['a', 'c']));
    releases[1]();
    // The release has settled the promise, but the saver has not yet run on from it, so 'd' still
    // has to wait and goes out after 'c'.
    saver.save('d');
    await vi.waitFor(() => expect(sent).toEqual(['a', 'c', 'd']));
  });

  it('carries on after a failed save', async () => {
    const sent: string[] = [];
    let first = true;
    const saver = new ContentSaver(async (content) => {
      sent.push(content);
      if (first) {
        first = false;
        throw new Error('offline');
      }
    });
    saver.save('a');
    saver.save('b');
    // The failure of 'a' is swallowed and the waiting 'b' still goes out; a saver left in flight
    // would send nothing more.
    await vi.waitFor(() => expect(sent).toEqual(['a', 'b']));
  });

  it.each([
    ['<p>校园 campus</p>', true],
    ['', true],
  ])('round-trips %j through Base64 of UTF-8', (text) => expect(fromBase64(toBase64(text))).toBe(text));

  // The first text is not Base64 at all; the second decodes to the bytes FF FE, which are not
  // valid UTF-8 and make the fatal decoder throw.
  it.each(['%%%', btoa('\xff\xfe')])('reports %j as not readable', (text) => expect(fromBase64(text)).toBeUndefined());
});

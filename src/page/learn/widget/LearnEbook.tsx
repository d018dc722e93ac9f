/*
 * Draws the e-book card: a notched header that leads to the shelf, and below it either the current
 * book or an invitation with a carousel of covers. Both ways into a book go through one guarded
 * routine that records the click, opens the page and then refreshes the card. The carousel keeps a
 * single pixel position from which slots, insets and dots are all derived. Dragging writes that
 * position directly, and a release animates it to the nearest slot.
 */
import { RightOutline } from 'antd-mobile-icons';
import { lazy, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TouchRipple, UICachedNetworkImage, UITapped } from '@/components';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { SPUtils } from '@/utils/SPUtils';
import { type Json, rec, recs, text } from '../learnModel';
import shadow from '../ebook/images/ebook_shadow.svg';
import styles from './cards.module.css';

const Login = lazy(() => import('@/page/login/Login'));
const EbookMine = lazy(() => import('@/page/learn/ebook/EbookMine').then((m) => ({ default: m.EbookMine })));
const EbookUnitDetail = lazy(() => import('@/page/learn/ebook/EbookUnitDetail').then((m) => ({ default: m.EbookUnitDetail })));

type CardProps = { data: Record<string, unknown>; refresh: () => void };

/** Outline of the card's header: rounded corners and a notch cut from the top right for the "进入" tab. */
export const BezierClipper = {
  // Traces the outline clockwise from the top left, with the notch measured from the right edge so
  // that it keeps its size at any width. For w 351 and h 54 the top edge runs to x 261, curves
  // down through (281, 18) to (301, 36), runs on to 341 and turns down the right side.
  getClip(w: number, h: number): string {
    return [
      'M8 0',
      `L${w - 90} 0`,
      `Q${w - 75} 0 ${w - 70} 18`,
      `Q${w - 65} 36 ${w - 50} 36`,
      `L${w - 10} 36`,
      `Q${w} 36 ${w} 41`,
      `L${w} ${h - 8}`,
      `Q${w} ${h} ${w - 8} ${h}`,
      `L8 ${h}`,
      `Q0 ${h} 0 ${h - 8}`,
      'L0 8',
      'Q0 0 8 0Z',
    ].join(' ');
  },
};

/** List index of carousel slot r: slots run endlessly both ways. */
export const wrapIndex = (r: number, length: number) => ((r % length) + length) % length;

/** A finger on the strip: where it went down, and its last moves for the release speed. */
interface Drag {
  /**
   * The pointer that owns the drag; moves and releases of other pointers are ignored.
   */
  id: number;
  x: number;
  /**
   * Strip position when the finger went down; each move is worked out from it, so rounding does
   * not add up.
   */
  from: number;
  samples: { x: number; t: number }[];
}

/** A fling carries the covers a fifth as far as the finger's speed would. */
const FLING_FACTOR = 0.2;
/**
 * Multiplied with the factor above, a speed of 0.5 px per ms carries the strip 100 px further.
 */
const FLING_MS = 1000;
const SETTLE_MS = 300;

/** The carousel slot centred once the strip rests at `position`. */
export const slotAt = (position: number, extent: number) => Math.round(position / extent);

/** Top and bottom inset of the cover in slot r while the strip is at `position`: 4.8 px one slot away. */
export const coverInset = (position: number, extent: number, r: number) => (0.6 * Math.abs(position - extent * r)) / (extent / 8);

/** The visitors' covers, endless both ways, following the finger and shrinking away from the centre; a dot row below. */
export function UIInfiniteCarousel({ items }: { items: Json[] }) {
  // Needs at least one item: with an empty list wrapIndex gives NaN and no cover can be found. The
  // card renders it only when there are books.
  const scale = ScreenUtil.isPad() ? 1.4 : 1;
  const extent = 72 * scale;
  // Pixels the strip has moved; slot r is centred when this equals r * extent, and it may go
  // negative.
  const [position, setPosition] = useState(0);
  // Mirrors the drawn position, so that handlers and animation frames start from the current value
  // and not from one caught in an older closure.
  const shown = useRef(0);
  shown.current = position;
  const drag = useRef<Drag | undefined>(undefined);
  const frame = useRef(0);
  // Stops a settle still running when the carousel goes away.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // Eases out over SETTLE_MS: at half the time 1 - 0.5 ** 3, or 87.5 %, of the way is done. A
  // settle already running is cancelled first, as two would fight over the position.
  const settleTo = (target: number) => {
    cancelAnimationFrame(frame.current);
    const from = shown.current;
    const began = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / SETTLE_MS);
      setPosition(from + (target - from) * (1 - (1 - t) ** 3));
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  const release = (e: React.PointerEvent) => {
    const d = drag.current;
    // Clearing the drag below makes a further up or cancel of the same pointer do nothing.
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    // Only the last 100 ms count, so a finger that rests before lifting has no samples left, gets
    // speed 0 and starts no fling.
    const recent = d.samples.filter((s) => e.timeStamp - s.t <= 100);
    const first = recent[0] ?? { x: e.clientX, t: e.timeStamp };
    const velocity = e.timeStamp > first.t ? (e.clientX - first.x) / (e.timeStamp - first.t) : 0;
    // Subtracted because a finger moving left raises the position. At 100 with a speed of -0.5 px
    // per ms the projection is 200; with an extent of 72 that is slot 3, so the strip settles at
    // 216.
    const projected = shown.current - velocity * FLING_FACTOR * FLING_MS;
    settleTo(slotAt(projected, extent) * extent);
  };

  const centre = slotAt(position, extent);
  // Brings the endless slot number back into the list: slot -1 of 5 items is index 4.
  const currentIndex = wrapIndex(centre, items.length);
  // Nine slots of 72 px make 648 px, more than the 500 px strip, so the edges stay covered while
  // it moves.
  const visible = [-4, -3, -2, -1, 0, 1, 2, 3, 4].map((d) => centre + d);
  return (
    <div>
      <div
        className={styles.carousel}
        style={{ width: 500 * scale, height: 90 * scale }}
        data-testid="visitor-carousel"
        data-slot={centre}
        onPointerDown={(e) => {
          // Catches a strip that is still settling, so the drag starts from where it is seen.
          cancelAnimationFrame(frame.current);
          // With the pointer captured, moves keep arriving after the finger leaves the strip. The
          // call is skipped where the method does not exist.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          drag.current = { id: e.pointerId, x: e.clientX, from: shown.current, samples: [{ x: e.clientX, t: e.timeStamp }] };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          // Keeps six samples at most: the last five and this one.
          d.samples = [...d.samples.slice(-5), { x: e.clientX, t: e.timeStamp }];
          setPosition(d.from - (e.clientX - d.x));
        }}
        onPointerUp={release}
        onPointerCancel={release}
      >
        {visible.map((r) => {
          // Lists shorter than nine repeat, so the same book can stand in several slots.
          const item = items[wrapIndex(r, items.length)];
          return (
            <div
              key={r}
              className={styles.carouselSlot}
              style={{ width: extent, left: `calc(50% + ${r * extent - position - extent / 2}px)`, padding: `${coverInset(position, extent, r)}px 0` }}
            >
              <div className={styles.cover} data-cover-index={wrapIndex(r, items.length)} data-cover-slot={r}>
                <img src={text(item.bookCoverUrl)} alt="" draggable={false} />
                <img src={shadow} alt="" draggable={false} />
              </div>
            </div>
          );
        })}
      </div>
      <div className={styles.dots} role="presentation">
        {items.map((_, i) => (
          <span key={i} className={styles.dot} data-current={i === currentIndex || undefined} style={{ width: i === currentIndex ? 8 : 4, background: i === currentIndex ? '#0088FF' : '#C4C8CC' }} />
        ))}
      </div>
    </div>
  );
}

/** The e-book studied last, opening its unit; the shelf from the header; covers for those without a book. */
export function LearnEbook({ data, refresh }: CardProps) {
  const [visitorBooks, setVisitorBooks] = useState<Json[]>([]);
  // Shared by the header and the book row: while one is opening its page, a tap on the other is
  // ignored as well.
  const busy = useRef(false);
  const alive = useMounted();
  const header = useRef<HTMLDivElement>(null);
  // Used for the outline until the header has been measured.
  const [width, setWidth] = useState(351);
  const card = rec(data.bookCard);
  const hasBook = Object.keys(card).length > 0 && card.status === 1;

  // Asked for whether or not the student has a book; if it is refused, the list stays empty and
  // the invitation stands without covers.
  useEffect(() => {
    void API.listVisitorEbooks({}).then((res) => {
      if (alive() && res.code === 200) setVisitorBooks(recs(res.data));
    });
  }, [alive]);
  // Drawn for the header's width whenever it changes: a card built on a hidden tab, a turned or resized screen.
  useLayoutEffect(() => {
    const el = header.current;
    if (!el) return;
    const measure = () => {
      // A hidden header measures 0, which would turn the outline inside out, so the last width is
      // kept.
      if (el.offsetWidth) setWidth(el.offsetWidth);
    };
    // Measured before the first paint, so the outline does not visibly jump from the starting
    // width.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Records the click, opens the page and refreshes the card once the push has resolved. The guard
  // is released in finally, since a step that throws would otherwise leave every later tap
  // ignored.
  const run = async (body: Json, page: React.ReactNode, name: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Only counted: a failed click record does not stop the page.
      await API.clickEbook(body);
      await Navigator.push(page, { name });
    } finally {
      busy.current = false;
    }
    refresh();
  };
  const goToEbook = () => {
    if (!SPUtils.isLogin) {
      void Navigator.push(<Login from="瀚星智慧教材" />, { name: 'Login' });
      return;
    }
    return run({}, <EbookMine />, 'EbookMine');
  };

  return (
    <section className={styles.ebook} data-testid="ebook-card">
      <TouchRipple onTap={() => void goToEbook()} label="瀚星智慧教材">
        <div className={styles.ebookHeader} ref={header}>
          <span className={styles.enterTab}>
            进入
            <RightOutline color="#fff" />
          </span>
          <svg className={styles.ebookHeaderShape} width={width} height={54} aria-hidden>
            <path d={BezierClipper.getClip(width, 54)} fill="#DDEEFF" />
          </svg>
          <span className={styles.ebookTitle}>瀚星智慧教材</span>
        </div>
      </TouchRipple>
      <div className={styles.ebookBody}>
        {hasBook ? (
          <UITapped
            onTap={() => run({ ebookID: card.ebookID, isPageEbook: 1 }, <EbookUnitDetail ebookID={text(card.ebookID)} unitID={Number(card.unitID) || 0} />, 'EbookUnitDetail')}
          >
            <div className={styles.bookRow}>
              <UICachedNetworkImage className={styles.bookCover} url={text(card.bookCoverUrl)} alt="封面" />
              <div className={styles.bookText}>
                <b className={styles.ellipsis}>{text(card.ebookName)}</b>
                <span className={`${styles.ellipsis} ${styles.bookProgress}`}>当前进度：{text(card.unitName)}</span>
              </div>
            </div>
          </UITapped>
        ) : (
          <>
            <p className={styles.ebookInvite}>立即加入我们，开启学习的新篇章！</p>
            {visitorBooks.length > 0 && <UIInfiniteCarousel items={visitorBooks} />}
          </>
        )}
      </div>
    </section>
  );
}

export default LearnEbook;

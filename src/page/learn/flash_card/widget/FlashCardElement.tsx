/*
 * Draws one study card that the user can turn over and slide away to answer. The slide layer wraps
 * the turn layer, so both see the same pointer: a plain tap reaches the turn, while a drag
 * swallows the click that follows it. Drags, tilts and the pan controller all end in the same two
 * slides, which report the answer 400 ms later. The answer is written into the card object itself
 * before the owner is told. Handlers and timers read refs, not rendered state, because they can
 * run between or after renders.
 */
import { Toast } from 'antd-mobile';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { UICachedNetworkImage } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { gyroscope } from '@/platform/gyroscope';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import type { Orientation } from '@/utils/useOrientation';
import { cardColour, type Json, str, studyTimeText } from '../flashCardModel';
import cardPlaceholder from '../images/card_image_placeholder.svg';
import styles from './FlashCardElement.module.css';

/** Turns the shown card. */
export class CardFlipController extends ChangeNotifier {
  /**
   * Only the change matters: the turning card ignores this value and takes each notification as a
   * request. Since a request can be refused, the flag does not tell which side is up.
   */
  flag = false;

  flipCard(): void {
    this.flag = !this.flag;
    this.notifyListeners();
  }
}

/** Slides the shown card to the left (not mastered); the flag is never cleared. */
export class CardPanController extends ChangeNotifier {
  /**
   * The listener slides only when this is true. As it stays true, each later call of toLeft slides
   * the card again.
   */
  flag = false;

  toLeft(): void {
    this.flag = true;
    this.notifyListeners();
  }
}

/**
 * Distance in pixels at which a release counts as an answer; below it the card goes back to the
 * middle.
 */
export const SLIDE_THRESHOLD = 40;
const BADGE_START = 5;
const SLIDE_DISTANCE = 300;
/**
 * Time between the start of a slide and its answer, and also the quiet time the tilt debounce
 * waits for.
 */
export const SLIDE_MS = 400;
const TURN_MS = 300;
const TURN_BACK_WAIT_MS = 100;
const TILT_DEGREES_PER_SECOND = 90;

/** Each call cancels the pending run and starts a new 400 ms wait. */
export function debounce(action: () => void): { call: () => void; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    call() {
      clearTimeout(timer);
      timer = setTimeout(action, SLIDE_MS);
    },
    cancel() {
      clearTimeout(timer);
    },
  };
}

/** Tells the back end that a card was turned to its answer side. */
export async function studyCard(cardID: unknown): Promise<void> {
  // A refusal by the server is shown as a toast, but a rejected request passes on to the caller.
  const res = await API.studyCard(str(cardID));
  if (res.code !== 200) Toast.show(str(res.msg));
}

/** Says which answer a release would give. */
export function FlashCardMasterState({ isMaster }: { isMaster: boolean }) {
  return (
    <div className={styles.masterState} data-master={isMaster}>
      <span>{isMaster ? '已掌握' : '未掌握'}</span>
    </div>
  );
}

/** A card's picture, stretched to its face, fading in over the placeholder, which a broken picture leaves stretched. */
export function FaceImage({ url }: { url: string }) {
  // Holds the address that has loaded, not a yes or no, so a new url hides the picture again until
  // that one has loaded too.
  const [shown, setShown] = useState('');
  return <UICachedNetworkImage className={`${styles.faceImage} ${shown === url ? styles.faceImageShown : ''}`} url={url} fit="fill" placeholder={cardPlaceholder} alt="闪卡图片" onLoadSize={() => setShown(url)} />;
}

/** The faces of a study card. */
export const FlashCardStudyItemCard = {
  // Picture and text together share the face, and a picture alone fills it. Without a picture the
  // text face is used even when the text is empty, which leaves a plain coloured card. The colour
  // has no effect once there is a picture.
  renderStudyCard(colour: unknown, content: unknown, orientation: Orientation, url: unknown): ReactNode {
    const text = str(content);
    const image = str(url);
    if (image !== '' && text !== '') return FlashCardStudyItemCard.renderImageAndText(image, text, orientation);
    if (image === '') return FlashCardStudyItemCard.renderText(colour, text);
    return FlashCardStudyItemCard.renderImage(image);
  },
  renderText(colour: unknown, html: string): ReactNode {
    return (
      <div className={styles.textFace} style={{ background: cardColour(colour) }}>
        <div className={styles.textInner}>
          <UIHtml html={html} style={{ fontSize: 18 }} />
        </div>
      </div>
    );
  },
  renderImage(url: string): ReactNode {
    return (
      <div className={styles.imageFace}>
        <FaceImage url={url} />
      </div>
    );
  },
  renderImageAndText(url: string, html: string, orientation: Orientation): ReactNode {
    return (
      <div className={styles.imageAndText} data-orientation={orientation}>
        <div className={orientation === 'landscape' ? styles.imageGrow : styles.imageFace}>
          <FaceImage url={url} />
        </div>
        <UIHtml html={html} style={{ fontSize: 16 }} />
      </div>
    );
  },
};

export interface CardFlipAnimationProps {
  front: ReactNode;
  back: ReactNode;
  controller?: CardFlipController;
  /**
   * Called with the front up, when a turn to the back is asked for; turning back to the front does
   * not call it.
   */
  onFlip?: () => void;
  className?: string;
}

/** A card that turns between its faces in 300 ms; a turn is refused while one runs. */
export function CardFlipAnimation({ front, back, controller, onFlip, className }: CardFlipAnimationProps) {
  const [backShown, setBackShown] = useState(false);
  // The ref is what the turn logic trusts, because a delayed turn must see the side that is up
  // when it fires; the React state of the same name only drives the drawing.
  const state = useRef({ backShown: false, turning: false, firstTurnDone: false, destroyed: false });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestFlip = useRef(onFlip);
  latestFlip.current = onFlip;

  // Keeps each timer in the set until it fires, so that unmounting can cancel whatever is still
  // waiting.
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };

  const cardFlip = () => {
    const s = state.current;
    if (s.destroyed) return;
    if (!s.backShown) latestFlip.current?.();
    // Checked when the turn is due, not when it was asked for, so a delayed turn back can still be
    // refused here.
    if (s.turning) return;
    s.turning = true;
    s.backShown = !s.backShown;
    setBackShown(s.backShown);
    later(() => {
      s.turning = false;
    }, TURN_MS);
  };

  // Turns to the back start at once, turns to the front 100 ms later. With a 300 ms turn, a tap
  // 150 ms after the first one comes due at 250 ms and is refused, while a tap at 250 ms comes due
  // at 350 ms and goes through.
  const flipCards = () => {
    const s = state.current;
    let wait = 0;
    if (s.firstTurnDone) wait = s.backShown ? TURN_BACK_WAIT_MS : 0;
    s.firstTurnDone = true;
    if (wait === 0) cardFlip();
    else later(cardFlip, wait);
  };
  // The controller subscription outlives single renders, so it calls through this ref to reach the
  // newest closure.
  const latestFlipCards = useRef(flipCards);
  latestFlipCards.current = flipCards;

  useEffect(() => {
    const s = state.current;
    const pending = timers.current;
    // Set back to false because React can run an effect again after its cleanup, as Strict Mode
    // does in development; otherwise the card would refuse to turn from then on.
    s.destroyed = false;
    return () => {
      s.destroyed = true;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    if (!controller) return;
    return controller.addListener(() => latestFlipCards.current());
  }, [controller]);

  return (
    <button type="button" className={[styles.flip, className ?? ''].join(' ')} onClick={() => flipCards()} aria-label="翻转闪卡" data-back-shown={backShown}>
      <div className={styles.turner} style={{ transform: `rotateY(${backShown ? 180 : 0}deg)` }}>
        <div className={styles.face} aria-hidden={backShown}>
          {front}
        </div>
        <div className={`${styles.face} ${styles.backFace}`} aria-hidden={!backShown}>
          {back}
        </div>
      </div>
    </button>
  );
}

export interface CardPanAnimationProps {
  children: ReactNode;
  onResult: (mastered: boolean) => void;
  controller: CardPanController;
  onScale?: (isMaster: boolean, scale: number) => void;
  orientation: Orientation;
  /**
   * This and gestureSupported hold back tilting only; drags and the pan controller do not check
   * them.
   */
  gestureLocked: boolean;
  gestureSupported: boolean;
}

interface Offset {
  x: number;
  y: number;
}

/** Drag right past 40 to answer mastered, left for not mastered; tilting in landscape does the same. */
export function CardPanAnimation({ children, onResult, controller, onScale, orientation, gestureLocked, gestureSupported }: CardPanAnimationProps) {
  const [offset, setOffsetState] = useState<Offset>({ x: 0, y: 0 });
  // Mirrors the offset so that several moves before the next render add up, and so that slides
  // start from the true position.
  const current = useRef(offset);
  const alive = useRef(true);
  const drag = useRef<{ id: number; lastX: number; lastY: number; moved: boolean } | null>(null);
  // Until this moment a click belongs to the drag that just ended, not to a tap.
  const swallowClicksUntil = useRef(0);
  const props = useRef({ onResult, onScale, orientation, gestureLocked, gestureSupported });
  props.current = { onResult, onScale, orientation, gestureLocked, gestureSupported };

  const setOffset = (next: Offset) => {
    current.current = next;
    if (alive.current) setOffsetState(next);
  };

  const finish = (mastered: boolean) => {
    if (alive.current) props.current.onResult(mastered);
    // The header icons return to their size even when the card has already gone.
    props.current.onScale?.(mastered, 1);
  };

  // From a release at x = 60 the card goes on to 360 and stays there, so this instance takes no
  // more tilts afterwards. The timer is not cancelled on unmount; finish checks alive instead.
  const toRight = () => {
    setOffset({ x: current.current.x + SLIDE_DISTANCE, y: current.current.y });
    setTimeout(() => finish(true), SLIDE_MS);
  };
  // Unlike the right slide, this one puts the card back in the middle, after the answer has been
  // reported.
  const toLeft = () => {
    setOffset({ x: current.current.x - SLIDE_DISTANCE, y: current.current.y });
    setTimeout(() => {
      finish(false);
      setOffset({ x: 0, y: 0 });
    }, SLIDE_MS);
  };
  const slides = useRef({ toLeft, toRight });
  slides.current = { toLeft, toRight };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A slide started by the controller takes the same path as a drag to the left, so it also
  // answers "not mastered" after 400 ms.
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.flag) slides.current.toLeft();
      }),
    [controller],
  );

  // Subscribes once per mount and reads the newest props through the ref. Each sample over the
  // limit restarts the 400 ms wait, so the slide begins only after the fast movement has died
  // down.
  useEffect(() => {
    const left = debounce(() => slides.current.toLeft());
    const right = debounce(() => slides.current.toRight());
    const unsubscribe = gyroscope.subscribe((sample) => {
      const p = props.current;
      // A card away from the middle is being dragged or already sliding, so a tilt must not add a
      // second answer.
      if (!p.gestureSupported || p.gestureLocked || !alive.current || current.current.x !== 0) return;
      // Converts radians to degrees: 1.6 becomes about 91.7 and passes the limit of 90, while 1.5
      // becomes about 85.9 and does not.
      const degrees = (sample.y * 180) / Math.PI;
      if (p.orientation !== 'landscape') return;
      if (degrees > TILT_DEGREES_PER_SECOND) left.call();
      else if (degrees < -TILT_DEGREES_PER_SECOND) right.call();
    });
    return () => {
      unsubscribe();
      left.cancel();
      right.cancel();
    };
  }, []);

  const onPointerDown = (e: PointerEvent) => {
    // The first pointer owns the drag until it ends; a second finger is ignored here and by the id
    // checks below.
    if (drag.current) return;
    drag.current = { id: e.pointerId, lastX: e.clientX, lastY: e.clientY, moved: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.lastX;
    const dy = e.clientY - d.lastY;
    d.lastX = e.clientX;
    d.lastY = e.clientY;
    if (dx === 0 && dy === 0) return;
    // Captured only once it moves, so that a plain tap still reaches the card's turn.
    if (!d.moved) e.currentTarget.setPointerCapture?.(e.pointerId);
    d.moved = true;
    const x = current.current.x + dx;
    setOffset({ x, y: current.current.y + dy });
    // Grows the icon on the side of the drag: 20 px gives 1.1, and the value stays below 1.2. From
    // 40 px on nothing more is reported until the slide ends with 1.
    if (Math.abs(x) < SLIDE_THRESHOLD) props.current.onScale?.(x > 0, 1 + (0.2 * Math.abs(x)) / SLIDE_THRESHOLD);
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    // A drag is not a tap: the click that follows the release must not turn the card.
    swallowClicksUntil.current = performance.now() + 300;
    const { x } = current.current;
    // At 39 px the card returns without an answer; at 40 or -40 it slides off. A cancelled pointer
    // comes through here as well and is judged by the same distance.
    if (Math.abs(x) < SLIDE_THRESHOLD) setOffset({ x: 0, y: 0 });
    else if (x >= 0) toRight();
    else toLeft();
  };

  const { x, y } = offset;
  // The badge appears at 5 px with an opacity of 5 / 40 = 0.125 and is fully opaque from 40 px.
  const badge = Math.abs(x) >= BADGE_START;
  return (
    <div
      className={styles.pan}
      data-testid="flash-card-pan"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // Stopped in the capture phase, before the click can reach the turn button inside this
        // layer.
        if (performance.now() > swallowClicksUntil.current) return;
        e.stopPropagation();
        e.preventDefault();
      }}
      // Leans and follows at once; the inner layer eases the same distance further over 400 ms.
      style={{ transform: `translate(${x}px, ${y}px) rotate(${x / 10}deg)` }}
    >
      <div className={styles.panEase} data-testid="flash-card-pan-ease" style={{ transform: `translate(${x}px, ${y}px)` }}>
        {children}
        {badge && (
          <div className={styles.badge} style={{ opacity: Math.min(1, Math.abs(x) / SLIDE_THRESHOLD) }}>
            <FlashCardMasterState isMaster={x > 0} />
          </div>
        )}
      </div>
    </div>
  );
}

export interface FlashCardElementProps {
  card: Json;
  config: Json;
  flipController: CardFlipController;
  panController: CardPanController;
  orientation: Orientation;
  gestureLocked: boolean;
  onResult: (mastered: boolean) => void;
  onScale?: (isMaster: boolean, scale: number) => void;
}

/** One card of a study: two faces, a turn between them, and a slide that answers it. */
export function FlashCardElement({ card, config, flipController, panController, orientation, gestureLocked, onResult, onScale }: FlashCardElementProps) {
  const shown = useRef(true);
  const stamped = useRef(false);
  // Stamps the start time during the first render, once per mounted instance. An owner must
  // therefore mount a new instance for each card, since one reused for another card would not
  // stamp it.
  if (!stamped.current) {
    stamped.current = true;
    card.beginTime = studyTimeText();
  }
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const question = FlashCardStudyItemCard.renderStudyCard(card.questionColour, card.questionContent, orientation, card.questionUrl);
  const answer = FlashCardStudyItemCard.renderStudyCard(card.answerColour, card.answerContent, orientation, card.answerUrl);
  // Swaps the faces only; the study report still belongs to turning away from whichever face is in
  // front.
  const reversed = Number(config.isReverse) === 1;

  // The fields are filled before onResult so that the owner already finds them on the card.
  // answeredCards later picks cards by isAnswered and copies mastered, where 1 means mastered and
  // 2 not.
  const result = (mastered: boolean) => {
    if (!shown.current) return;
    card.endTime = studyTimeText();
    card.mastered = mastered ? 1 : 2;
    card.isAnswered = true;
    onResult(mastered);
  };

  return (
    <div className={styles.element} data-card-id={str(card.cardID)}>
      <CardPanAnimation
        onResult={result}
        controller={panController}
        onScale={onScale}
        orientation={orientation}
        gestureLocked={gestureLocked}
        gestureSupported={Number(config.isGestureSupport) === 1}
      >
        <CardFlipAnimation
          front={reversed ? answer : question}
          back={reversed ? question : answer}
          controller={flipController}
          onFlip={() => {
            // A failed report is only logged, so it does not disturb the study.
            void studyCard(card.cardID).catch((e) => logger.w('card study report failed', e));
            card.isFlipped = !card.isFlipped;
          }}
        />
      </CardPanAnimation>
    </div>
  );
}

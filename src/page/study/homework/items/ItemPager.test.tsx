import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ItemFooter, ItemPager } from './ItemPager';

function Pager() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <ItemPager count={3} index={index} onIndex={setIndex} render={(i) => <span>{`item ${i}`}</span>} />
      <ItemFooter index={index} count={3} onPrev={() => setIndex(index - 1)} onNext={() => setIndex(index + 1)} onDone={() => undefined} />
    </>
  );
}

// jsdom runs no animations: the slide's end is looked for once a frame has passed.
Object.defineProperty(HTMLElement.prototype, 'getAnimations', { configurable: true, value: () => [] });

const track = () => screen.getByTestId('item-pager').firstElementChild as HTMLElement;
// jsdom's pointer events carry no coordinates; mouse events under their names do.
const pointer = (type: string, clientX: number) => fireEvent(screen.getByTestId('item-pager'), new MouseEvent(type, { bubbles: true, clientX, clientY: 100 }));

it('follows a dragging finger and slides on its release, but shows the item at once on the footer’s 下一题', () => {
  render(<Pager />);
  // Only a drag turns the track's transition on (the stylesheet keeps it off).
  const slides = () => track().style.transitionProperty === 'transform';
  const steps: Array<[string, () => void, string, boolean]> = [
    ['下一题', () => fireEvent.click(screen.getByRole('button', { name: '下一题' })), 'translateX(-100%)', false],
    ['a drag under way', () => (pointer('pointerdown', 300), pointer('pointermove', 220)), 'translateX(calc(-100% + -80px))', false],
    ['let go', () => pointer('pointerup', 100), 'translateX(-200%)', true],
  ];
  for (const [name, act, transform, sliding] of steps) {
    act();
    expect([name, track().style.transform, slides()]).toEqual([name, transform, sliding]);
  }
});

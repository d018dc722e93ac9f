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

const track = () => screen.getByTestId('item-pager').firstElementChild as HTMLElement;
// jsdom's pointer events carry no coordinates; mouse events under their names do.
const pointer = (type: string, clientX: number) => fireEvent(screen.getByTestId('item-pager'), new MouseEvent(type, { bubbles: true, clientX, clientY: 100 }));
const swipeLeft = () => {
  pointer('pointerdown', 300);
  pointer('pointerup', 100);
};

it('slides on a swipe but shows the item at once on the footer’s 上一题 and 下一题', () => {
  render(<Pager />);
  const steps: Array<[string, () => void, string, boolean]> = [
    ['下一题', () => fireEvent.click(screen.getByRole('button', { name: '下一题' })), 'translateX(-100%)', false],
    ['swipe', swipeLeft, 'translateX(-200%)', true],
    ['上一题', () => fireEvent.click(screen.getByRole('button', { name: '上一题' })), 'translateX(-100%)', false],
    ['下一题 back to the swiped item', () => fireEvent.click(screen.getByRole('button', { name: '下一题' })), 'translateX(-200%)', false],
  ];
  for (const [name, act, transform, slides] of steps) {
    act();
    expect([name, track().style.transform, track().style.transition !== 'none']).toEqual([name, transform, slides]);
  }
});

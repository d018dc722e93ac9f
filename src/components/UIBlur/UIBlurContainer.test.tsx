/*
 * Renders the inner shadow and reads back its inline styles, then checks how blurTint replaces the
 * alpha of hex and rgba colours.
 */
import { render } from '@testing-library/react';
import { blurTint, UIInnerShadow } from './UIBlurContainer';

describe('UIInnerShadow', () => {
  it('paints nothing without a child', () => {
    const { container } = render(<UIInnerShadow blur={6} shadowColor="#fff" offset={{ x: 1, y: 1 }} />);
    // Null is returned before the wrapper is built, so not even an empty div may remain.
    expect(container.innerHTML).toBe('');
  });

  it('lays an inset shadow of the given deviation over the child, rounded like the child', () => {
    const { getByTestId, getByText } = render(
      <UIInnerShadow blur={6} shadowColor="#fff" offset={{ x: 1, y: 2 }}>
        <div style={{ borderRadius: 16 }}>tile</div>
      </UIInnerShadow>,
    );
    const shadow = getByTestId('inner-shadow');
    // CSS blurs with twice the standard deviation.
    expect(shadow.style.boxShadow).toBe('inset 1px 2px 12px #fff');
    expect(shadow.style.pointerEvents).toBe('none');
    // The wrapper learns the radius only after mounting, when its ref callback reads the child's
    // computed style and sets state.
    expect((getByText('tile').parentElement as HTMLElement).style.borderRadius).toBe('16px');
  });
});

// In #ff000080 the last two digits are matched apart and dropped, which leaves 255, 0, 0.
it.each([
  ['#000000', 'rgba(0, 0, 0, 0.349)'],
  ['#ff000080', 'rgba(255, 0, 0, 0.349)'],
  ['rgba(255, 255, 255, 0.9)', 'rgba(255, 255, 255, 0.349)'],
])('blurTint(%s) keeps the colour at 35 %%', (color, tint) => expect(blurTint(color)).toBe(tint));

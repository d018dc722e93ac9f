/*
 * Drives the picker the way a user does, finding rows by role and label, tapping them, and
 * checking both the reported type and the glyph drawn in each row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PayType } from '@/utils/pay/PayManager';
import { UIPayMethodPicker } from './UIPayMethodPicker';

/**
 * The pattern is matched against the accessible name, which comes from the label because the icons
 * are hidden from it.
 */
const row = (name: string) => screen.getByRole('radio', { name: new RegExp(name) });

describe('UIPayMethodPicker', () => {
  it('starts on Alipay without a report, reports each tap and moves the mark', () => {
    const onChange = vi.fn();
    render(<UIPayMethodPicker onChange={onChange} />);
    expect(row('支付宝支付')).toHaveAttribute('aria-checked', 'true');
    // Must be checked before the first tap: a parent hears nothing about the starting choice.
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.click(row('微信支付'));
    expect(onChange).toHaveBeenLastCalledWith(PayType.wxPay);
    expect(row('微信支付').querySelector('[data-glyph="checked"]')).not.toBeNull();
    expect(row('支付宝支付').querySelector('[data-glyph="unchecked"]')).not.toBeNull();

    fireEvent.click(row('支付宝支付'));
    expect(onChange).toHaveBeenLastCalledWith(PayType.alipay);
  });

  it('draws the payment marks and the ticks, with no text character in their place', () => {
    // Rendering without `onChange` also shows that the callback is optional.
    render(<UIPayMethodPicker />);
    for (const glyph of ['alipay', 'wxpay', 'checked', 'unchecked']) expect(document.querySelector(`svg[data-glyph="${glyph}"]`)).not.toBeNull();
    // Anchored at both ends, so a tick or logo drawn as a character beside the label would fail
    // here.
    expect(row('支付宝支付')).toHaveTextContent(/^支付宝支付$/);
    expect(row('微信支付')).toHaveTextContent(/^微信支付$/);
  });
});

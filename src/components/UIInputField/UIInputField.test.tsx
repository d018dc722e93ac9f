import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { InputController } from './InputController';
import { UIInputField } from './UIInputField';

describe('UIInputField keeps what the student types', () => {
  it.each([
    ['its own text', undefined],
    ["the page's controller", new InputController()],
  ])('with %s, also when effects run twice', (_kind, controller) => {
    render(
      <StrictMode>
        <UIInputField label="姓名" controller={controller} />
      </StrictMode>,
    );
    const input = screen.getByLabelText('姓名');
    fireEvent.change(input, { target: { value: '张' } });
    fireEvent.change(input, { target: { value: '张三' } });
    fireEvent.change(input, { target: { value: '张三丰' } });
    expect(input).toHaveValue('张三丰');
  });
});

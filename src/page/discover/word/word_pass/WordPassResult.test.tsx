/*
 * Renders the dialog with no level route and finds its picture and both buttons by accessible
 * name; the picture's source must be an inline SVG.
 */
import { render, screen } from '@testing-library/react';
import { ExperienceDown } from './WordPassResult';

describe("the experience level's end", () => {
  it('invites to sign in under its own picture', () => {
    render(<ExperienceDown levelRoute={null} />);
    expect(screen.getByRole('img', { name: '体验关卡已完成' }).getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    expect(screen.getByRole('button', { name: '去注册登录' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '再说吧' })).toBeTruthy();
  });
});

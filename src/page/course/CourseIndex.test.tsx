/*
 * Renders the real course tab over a stubbed API and reads the chosen type from the selected chip.
 * A type reaches the tab in two ways: as an event while it is mounted, or as a value remembered
 * beforehand. The event bus and the remembered value are module state shared by the tests, so the
 * first test takes its own listener off at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { AppEvent, eventBus } from '@/utils/EventBus';
import CourseIndex from './CourseIndex';
import { rememberCourseType, requestedCourseType } from './courseTypeRequest';

// Promises that stay pending keep both catalogues waiting, so no answer changes state during a
// test.
vi.mock('@/data/API', () => ({ API: { getCourseList: vi.fn(() => new Promise(() => undefined)), getGoodsList: vi.fn(() => new Promise(() => undefined)) } }));

describe('course tab', () => {
  it('follows "index" of changeMainTab, ignores a map without it, and removes only its own listeners', async () => {
    const mainPage = vi.fn();
    eventBus.on(AppEvent.changeMainTab, mainPage);
    const { unmount } = render(<CourseIndex />);
    const faceToFace = screen.getByRole('tab', { name: '精品面授班' });
    await act(async () => eventBus.emit(AppEvent.changeMainTab, { tab: 1, index: 1 }));
    expect(faceToFace).toHaveAttribute('aria-selected', 'true');
    await act(async () => eventBus.emit(AppEvent.changeMainTab, { tab: 0, home_index: 0 }));
    expect(faceToFace).toHaveAttribute('aria-selected', 'true');
    const areaListeners = eventBus.listenerCount(AppEvent.changeArea);
    unmount();
    eventBus.emit(AppEvent.changeMainTab, { tab: 1 });
    expect(mainPage).toHaveBeenCalledTimes(3);
    // The one left is mainPage, so the tab took off its own handler and no other.
    expect(eventBus.listenerCount(AppEvent.changeMainTab)).toBe(1);
    expect(eventBus.listenerCount(AppEvent.changeArea)).toBe(areaListeners - 2);
    eventBus.off(AppEvent.changeMainTab, mainPage);
  });

  it('starts on the type asked for before it mounted, once', () => {
    rememberCourseType({ tab: 1, index: 1 });
    const first = render(<CourseIndex />);
    expect(screen.getByRole('tab', { name: '精品面授班' })).toHaveAttribute('aria-selected', 'true');
    expect(requestedCourseType()).toBeUndefined();
    first.unmount();
    render(<CourseIndex />);
    expect(screen.getByRole('tab', { name: '精品网课' })).toHaveAttribute('aria-selected', 'true');
  });
});

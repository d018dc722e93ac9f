/*
 * Feeds the twin watcher with real pushes on the shared Navigator and reads back what it reports.
 * A report needs two routes of equal identity, both pushed since the last mark, with the first
 * still on the stack; the later tests break one of these conditions at a time.
 */
import { createElement } from 'react';
import { Navigator } from './navigator';
import { watchTwins } from './twinRoutes';

const Notice = ({ title }: { title: string }) => createElement('p', null, title);

let log: ReturnType<typeof watchTwins>;
beforeEach(() => {
  Navigator.reset();
  void Navigator.push(createElement('main'), { name: '/main' });
  // Attached after the main page is pushed, so that push is never recorded.
  log = watchTwins(Navigator);
});
afterEach(() => {
  // The observer sits on the shared Navigator, so each test has to take its own off again.
  log.stop();
  Navigator.reset();
});

describe('twin routes', () => {
  it('reports one cause stacking the same dialog or page twice', () => {
    log.mark();
    void Navigator.showDialog(createElement(Notice, { title: '温馨提示' }), { name: 'notice' });
    // A new element, yet the same identity: kind, name, component and title agree.
    void Navigator.showDialog(createElement(Notice, { title: '温馨提示' }), { name: 'notice' });
    void Navigator.push(createElement('section'), { name: '/word', arguments: 'B3500' });
    void Navigator.push(createElement('section'), { name: '/word', arguments: 'B3500' });
    expect(log.take()).toEqual(['dialog notice', 'page /word']);
    // Taking hands over the list and starts an empty one.
    expect(log.take()).toEqual([]);
  });

  it.each([
    ['a dialog closed before it opens again', () => Navigator.pop()],
    ['a twin pushed before the mark (a second tap)', () => log.mark()],
  ])('lets pass %s', (_name, between) => {
    void Navigator.showDialog(createElement(Notice, { title: '温馨提示' }), { name: 'notice' });
    // Popping takes the first dialog off the stack; marking leaves it there but forgets that it
    // was pushed.
    between();
    void Navigator.showDialog(createElement(Notice, { title: '温馨提示' }), { name: 'notice' });
    expect(log.take()).toEqual([]);
  });

  it('tells apart dialogs of one name with other texts, and pages with other arguments', () => {
    log.mark();
    void Navigator.showDialog(createElement(Notice, { title: '温馨提示' }), { name: 'UIConfirmDialog' });
    void Navigator.showDialog(createElement(Notice, { title: '提示' }), { name: 'UIConfirmDialog' });
    // Only the argument differs, 1 against 2, and being plain numbers both count towards the
    // identity.
    void Navigator.push(createElement('section'), { name: 'CourseDetail', arguments: 1 });
    void Navigator.push(createElement('section'), { name: 'CourseDetail', arguments: 2 });
    expect(log.take()).toEqual([]);
  });
});

import { MediaType, MediaUrlParser } from './MediaUrlParser';

describe('MediaUrlParser', () => {
  it.each([
    ['https://x.example/a.MP4', MediaType.video, 'mp4'],
    ['/files/b.JPeG', MediaType.image, 'jpeg'],
    ['c.webm', MediaType.video, 'webm'],
    ['c.pdf', MediaType.other, 'other'],
    ['https://x.example/d.mp4?sign=x', MediaType.other, 'other'],
    ['noextension', MediaType.other, 'other'],
  ])('%s is %s', (url, type, extension) => {
    expect(new MediaUrlParser([url]).parse()).toEqual([{ url, type, extension }]);
  });

  // Server lists sometimes carry a missing address; it is shown as an unknown item, not a crash.
  it.each([[null], [undefined], [42]])('%j is other', (url) => {
    expect(new MediaUrlParser([url as unknown as string]).parse()).toEqual([{ url, type: MediaType.other, extension: 'other' }]);
  });
});

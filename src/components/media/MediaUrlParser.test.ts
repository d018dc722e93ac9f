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
});

/*
 * Checks that isHlsAddress judges by the ending of the path alone: letter case, query and fragment
 * don't matter, and an empty address is no playlist.
 */
import { describe, expect, it } from 'vitest';
import { isHlsAddress } from './mediaSource';

describe('isHlsAddress', () => {
  it.each([
    ['https://v.example/course/1/index.m3u8', true],
    ['https://v.example/course/1/INDEX.M3U8?token=a', true],
    ['/media/hls/clip.m3u8#t=3', true],
    ['https://v.example/clip.mp4', false],
    ['https://v.example/clip.mp4?next=a.m3u8', false],
    ['https://v.example/m3u8/clip.webm', false],
    ['', false],
  ])('%s: %s', (url, hls) => expect(isHlsAddress(url)).toBe(hls));
});

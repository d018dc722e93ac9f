export enum MediaType {
  image = 'image',
  video = 'video',
  other = 'other',
}

export interface MediaItem {
  url: string;
  type: MediaType;
  /** The text after the last dot, lower-cased; "other" for other items. */
  extension: string;
}

const VIDEO = /^.*\.(mp4|avi|wmv|rmvb|flv|mkv|mov|rm|3gp|m4v|webm)$/is;
const PICTURE = /^.*\.(jpg|png|jpeg|gif|bmp)$/is;

/** Sorts addresses into pictures, videos and others by their file extension. */
export class MediaUrlParser {
  constructor(readonly urls: readonly string[]) {}

  parse(): MediaItem[] {
    return this.urls.map((url) => {
      if (typeof url !== 'string') return { url, type: MediaType.other, extension: 'other' };
      const extension = url.slice(url.lastIndexOf('.') + 1).toLowerCase();
      if (VIDEO.test(url)) return { url, type: MediaType.video, extension };
      if (PICTURE.test(url)) return { url, type: MediaType.image, extension };
      return { url, type: MediaType.other, extension: 'other' };
    });
  }
}

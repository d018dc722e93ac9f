/*
 * Opens the full-screen viewer from two buttons, one for address pictures and one for a Blob, and
 * prints a log of what happened.
 */
import { useState } from 'react';
import placeholder from '@/res/images/image_placeholder.svg';
import { UIImagePreview } from './UIImagePreview';

/**
 * The query gives one image five distinct addresses, so index 3 opens the one ending in `?n=4`.
 */
const pictures = [1, 2, 3, 4, 5].map((n) => `${placeholder}?n=${n}`);
const svgBytes = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#0088FF"/></svg>');

/** Test page: opens the viewer on address and in-memory pictures. */
export default function UIImagePreviewGallery() {
  const [log, setLog] = useState<string[]>([]);
  return (
    <div>
      <button type="button" onClick={async () => {
        setLog((l) => [...l, 'opened']);
        await UIImagePreview.show(pictures, 3);
        // Needs the updater form: after the await, `log` here is still the old render's array.
        setLog((l) => [...l, 'closed']);
      }}>
        看第四张
      </button>
      <button type="button" onClick={() => void UIImagePreview.show([new Blob([svgBytes], { type: 'image/svg+xml' })], 0, () => setLog((l) => [...l, 'long']))}>
        看内存图片
      </button>
      <p data-testid="log">{log.join(',')}</p>
    </div>
  );
}

/*
 * Wires one button to an album pick through UploadPickHelper, then shows either the uploaded
 * picture's address or the failure's message.
 */
import { useMemo, useState } from 'react';
import { UploadController } from './UploadController';
import { ImageSource, UploadPickHelper } from './UploadPickHelper';

/** Test page: choose a picture from the album and upload it as a profile picture. */
export default function UploadPickGallery() {
  // Memoised so that re-renders and repeated picks share one controller.
  const controller = useMemo(() => new UploadController(), []);
  const [url, setUrl] = useState('');
  const [error, setError] = useState('');

  const pick = async () => {
    setError('');
    try {
      // A refused permission gives undefined, which clears the earlier address; a rejection skips
      // setUrl and leaves that address shown.
      setUrl((await new UploadPickHelper(controller, 'mall/portrait', ImageSource.gallery).upload()) ?? '');
    } catch (e) {
      setError((e as Error).message);
    }
  };

  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => void pick()}>
        相册图库
      </button>
      <p data-testid="url">{url}</p>
      {error && <p role="alert">{error}</p>}
    </div>
  );
}

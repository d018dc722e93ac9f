/*
 * Opens the identity card camera from a button and shows the picture it hands back, with its
 * natural pixel size once loaded and a count of the pictures received.
 */
import { useState } from 'react';
import { UIIdentityCardCamera } from './UIIdentityCardCamera';

export default function UIIdentityCardCameraGallery() {
  const [path, setPath] = useState('');
  const [size, setSize] = useState('');
  const [pictures, setPictures] = useState(0);
  const onPicture = (next: string) => {
    setPath(next);
    // The updater form counts correctly even if one camera session calls this same closure more
    // than once.
    setPictures((n) => n + 1);
  };
  return (
    <div style={{ background: '#fff', height: '100%', padding: 12 }}>
      <button type="button" onClick={() => void UIIdentityCardCamera.openCamera(onPicture)}>
        拍摄身份证
      </button>
      {path && <img src={path} alt="身份证" onLoad={(e) => setSize(`${e.currentTarget.naturalWidth}x${e.currentTarget.naturalHeight}`)} style={{ maxWidth: '100%' }} />}
      <p data-testid="size">{size}</p>
      <p data-testid="pictures">{pictures}</p>
    </div>
  );
}

/*
 * Mounts up to two audio players, one per button. Both use the same sound path, but `?second`
 * makes the addresses differ. A player starts as it mounts, so pressing the second button during
 * the first sound shows how two players affect each other.
 */
import { useState } from 'react';
import { Config } from '@/config/Config';
import { UIAudioPlayer } from './UIAudioPlayer';

export default function UIAudioPlayerGallery() {
  const [first, setFirst] = useState(false);
  const [second, setSecond] = useState(false);
  return (
    <div style={{ background: '#fff', height: '100%', padding: 12 }}>
      <button type="button" onClick={() => setFirst(true)}>
        第一段
      </button>
      {first && (
        <div data-testid="first">
          <UIAudioPlayer url={`${Config.baseUrl}/media/sound.ogg`} />
        </div>
      )}
      <button type="button" onClick={() => setSecond(true)}>
        第二段
      </button>
      {second && (
        <div data-testid="second">
          <UIAudioPlayer url={`${Config.baseUrl}/media/sound.ogg?second`} />
        </div>
      )}
    </div>
  );
}

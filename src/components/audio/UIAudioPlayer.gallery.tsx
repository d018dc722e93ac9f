import { useState } from 'react';
import { Config } from '@/config/Config';
import { UIAudioPlayer } from './UIAudioPlayer';

export default function UIAudioPlayerGallery() {
  const [second, setSecond] = useState(false);
  return (
    <div style={{ background: '#fff', height: '100%', padding: 12 }}>
      <div data-testid="first">
        <UIAudioPlayer url={`${Config.baseUrl}/media/sound.ogg`} />
      </div>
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

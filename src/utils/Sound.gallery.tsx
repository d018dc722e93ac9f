/*
 * Shows a mute checkbox, one button per built-in sound and a growing list of the states the player
 * reported. A click first calls the function left by the previous playUrl, then starts the new
 * sound and keeps the function that call resolves to.
 */
import { useEffect, useRef, useState } from 'react';
import { appNotifiers, useAudioModel } from '@/model/AppProviders';
import { type AudioPlayerState, AudioPlayerUtil, type BuiltInSound, builtInSounds } from './AudioPlayerUtil';

/** Test page: plays the answer sounds through the one player and shows what it reported. */
export default function SoundGallery() {
  const audioModel = useAudioModel();
  const [states, setStates] = useState<string[]>([]);
  const leave = useRef<(() => void) | undefined>(undefined);

  // Runs its cleanup only on unmount and reads the ref at that moment, so it calls the latest
  // function kept there.
  useEffect(() => () => leave.current?.(), []);

  const play = async (path: BuiltInSound) => {
    leave.current?.();
    const name = path.split('/').pop();
    leave.current = await AudioPlayerUtil._getInstance().playUrl((s: AudioPlayerState) => setStates((list) => [...list, `${name} ${s}`]), builtInSounds[path]);
  };

  return (
    <div style={{ padding: 16 }}>
      <label>
        <input type="checkbox" checked={audioModel.isMute} onChange={(e) => appNotifiers.audioModel.setMute(e.target.checked)} />
        静音
      </label>
      {Object.keys(builtInSounds).map((path) => (
        <button key={path} type="button" onClick={() => void play(path as BuiltInSound)}>
          {path.split('/').pop()}
        </button>
      ))}
      <ol data-testid="states">
        {states.map((s, i) => (
          <li key={i}>{s}</li>
        ))}
      </ol>
    </div>
  );
}

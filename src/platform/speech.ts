import { recordCall } from './callRecorder';

/** Read-aloud: the engine's own voice, rate and pitch; only speak and stop are used. */
export interface SpeechAdapter {
  speak(text: string): void;
  stop(): void;
}

const web: SpeechAdapter = {
  speak(text) {
    recordCall('speech.speak', text);
    const synth = typeof window !== 'undefined' ? window.speechSynthesis : undefined;
    if (synth && typeof SpeechSynthesisUtterance !== 'undefined') synth.speak(new SpeechSynthesisUtterance(text));
  },
  stop() {
    recordCall('speech.stop');
    const synth = typeof window !== 'undefined' ? window.speechSynthesis : undefined;
    synth?.cancel();
  },
};

// The browser's speech synthesis is the phone's engine too (the web view offers it).
export const speech: SpeechAdapter = web;

// Writes the app's short answer sounds as 16-bit mono WAV files: `node make-sounds.mjs`.
// Plain tones with soft edges, so the files stay small and are our own.
import { writeFileSync } from 'node:fs';

/**
 * Samples per second, used both to draw the tones and in the file header; the two must agree or
 * the pitch and length change in playback.
 */
const rate = 16000;

/** notes: [frequency Hz, seconds, loudness 0..1]; a frequency of 0 is a rest. */
function render(notes, { wave = 'sine' } = {}) {
  const samples = [];
  for (const [freq, seconds, loud = 0.9] of notes) {
    const n = Math.round(seconds * rate);
    // The fade at each end lasts 10 ms, 160 samples, but at most half the note, so the two fades
    // never overlap.
    const edge = Math.min(n / 2, rate * 0.01);
    for (let i = 0; i < n; i++) {
      // The smallest of the three terms fades in from 0, holds at 1 and fades out; the exponential
      // lets the note die away to about 8 % by its end.
      const env = Math.min(1, i / edge, (n - i) / edge) * Math.exp((-2.5 * i) / n);
      const phase = (2 * Math.PI * freq * i) / rate;
      let v = Math.sin(phase);
      if (wave === 'square') v = Math.sign(v) * 0.6 + Math.sin(phase * 3) * 0.2;
      // A rest still adds its samples, as zeros, so the following notes keep their time.
      samples.push(freq ? v * env * loud : 0);
    }
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => {
    // Clamped first, because writeInt16LE throws on a value outside the 16-bit range. A sample of
    // 1 becomes 32767.
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2);
  });
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 of header less 8, plus the data.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const sounds = {
  'succed.wav': render([
    [1046.5, 0.09],
    [1318.5, 0.16],
  ]),
  'error.wav': render(
    [
      [311, 0.12, 0.7],
      [0, 0.03],
      [233, 0.2, 0.7],
    ],
    { wave: 'square' },
  ),
  'answer_right.wav': render([
    [880, 0.07, 0.8],
    [1174.66, 0.07, 0.8],
    [1567.98, 0.18, 0.8],
  ]),
  'answer_wrong.wav': render([
    [220, 0.1, 0.8],
    [0, 0.04],
    [196, 0.18, 0.8],
  ]),
  'pass_success.wav': render([
    [523.25, 0.1],
    [659.25, 0.1],
    [783.99, 0.1],
    [1046.5, 0.3],
  ]),
  'pass_fail.wav': render([
    [392, 0.15],
    [311.13, 0.15],
    [261.63, 0.35],
  ]),
  'girls_ready_go.wav': render([
    [880, 0.12],
    [0, 0.25],
    [880, 0.12],
    [0, 0.25],
    [1760, 0.35],
  ]),
};

for (const [name, samples] of Object.entries(sounds)) {
  // Resolved against the script's own address, so the files land beside it whatever the working
  // directory.
  writeFileSync(new URL(name, import.meta.url), wav(samples));
}

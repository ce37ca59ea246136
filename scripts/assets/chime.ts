/**
 * The notification sound: two soft bell notes a major third apart, rising, as the shop's
 * messages are good news more often than not (an order on its way, an offer). Phone speakers
 * are thin below a few hundred hertz, so the notes sit high.
 */

export const SAMPLE_RATE = 44100;

type Note = { start: number; frequency: number };

const notes: Note[] = [
  { start: 0, frequency: 1046.5 }, // C6
  { start: 0.16, frequency: 1318.5 }, // E6
];

// Each partial a multiple of the note, with its loudness and how fast it dies away (seconds to
// fall to about a third); the upper ones fade first, as a struck bar's do.
const partials = [
  { ratio: 1, level: 1, decay: 0.32 },
  { ratio: 2, level: 0.3, decay: 0.14 },
  { ratio: 3, level: 0.1, decay: 0.07 },
];

export const CHIME_SECONDS = 1.1;
const ATTACK = 0.004;
const FADE_OUT = 0.08;
const PEAK = 0.7;

/** The chime as samples from -1 to 1, mono. */
export function chimeSamples(): Float32Array {
  const samples = new Float32Array(Math.round(CHIME_SECONDS * SAMPLE_RATE));
  for (let n = 0; n < samples.length; n++) {
    const t = n / SAMPLE_RATE;
    let value = 0;
    for (const note of notes) {
      const local = t - note.start;
      if (local < 0) continue;
      const attack = Math.min(1, local / ATTACK);
      for (const p of partials) {
        value +=
          attack *
          p.level *
          Math.exp(-local / p.decay) *
          Math.sin(2 * Math.PI * note.frequency * p.ratio * local);
      }
    }
    const untilEnd = CHIME_SECONDS - t;
    if (untilEnd < FADE_OUT) value *= 0.5 - 0.5 * Math.cos((Math.PI * untilEnd) / FADE_OUT);
    samples[n] = value;
  }
  let loudest = 0;
  for (const s of samples) loudest = Math.max(loudest, Math.abs(s));
  for (let n = 0; n < samples.length; n++) samples[n] *= PEAK / loudest;
  return samples;
}

/** 16-bit mono WAV, what the MP3 encoder reads. */
export function wavFile(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, n) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), n * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

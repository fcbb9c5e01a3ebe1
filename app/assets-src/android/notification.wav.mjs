// The sound of the app's notifications ("notification", an Android raw resource): a short,
// bright two-note chime, rising a fifth, that carries over a noisy room without startling.

const RATE = 22050;

/** One struck note: a sine with a touch of its octave, a 6 ms attack and a ringing decay. */
function note(samples, start, seconds, freq, gain) {
  const from = Math.round(start * RATE);
  const count = Math.round(seconds * RATE);
  for (let i = 0; i < count && from + i < samples.length; i++) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.006);
    const decay = Math.exp(-t * 5.5);
    const wave = Math.sin(2 * Math.PI * freq * t) + 0.25 * Math.sin(4 * Math.PI * freq * t);
    samples[from + i] += gain * attack * decay * wave;
  }
}

const length = 0.9;
const samples = new Float32Array(Math.round(length * RATE));
note(samples, 0, 0.9, 880, 0.6);
note(samples, 0.16, 0.74, 1318.5, 0.55);
// Ends in silence, so the last sample does not click.
const fade = Math.round(0.05 * RATE);
for (let i = 0; i < fade; i++) samples[samples.length - 1 - i] *= i / fade;

export default [{ path: "raw/notification", sampleRate: RATE, samples }];

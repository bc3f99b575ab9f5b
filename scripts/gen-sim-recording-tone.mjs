// Writes src/sim/sdk/amrTone.ts: one second of real AMR-NB frames (12.2 kbit/s) that the simulated
// SDK repeats to fill its call recordings, so a tester hears that playback works. The signal is a
// pattern of soft beeps with whole-hertz tones, so its second repeats without a click; the frames
// are taken from the middle of a longer encoding so the codec's state at the loop's ends agrees.
//   node scripts/gen-sim-recording-tone.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('recorder-core');
require('recorder-core/src/engine/beta-amr-engine.js');
const AMR = Object['Recorder-Core-Export'].AMR;

const RATE = 8000;
const SECONDS = 3;
/** [start ms, end ms, tones in Hz] within each second. */
const BEEPS = [
  [60, 380, [440, 660]],
  [520, 700, [880]],
  [760, 940, [660]],
];

function sample(t) {
  const ms = (t % RATE) / (RATE / 1000);
  for (const [from, to, tones] of BEEPS) {
    if (ms < from || ms >= to) continue;
    // Raised-cosine edges of 20 ms keep the beeps soft.
    const edge = Math.min(1, (ms - from) / 20, (to - ms) / 20);
    const env = 0.5 - 0.5 * Math.cos(Math.PI * edge);
    let v = 0;
    for (const f of tones) v += Math.sin((2 * Math.PI * f * t) / RATE) / tones.length;
    return Math.round(9000 * env * v);
  }
  return 0;
}

const pcm = new Int16Array(RATE * SECONDS);
for (let t = 0; t < pcm.length; t++) pcm[t] = sample(t);

const amr = await new Promise((resolve, reject) => AMR.encode(pcm, resolve, reject, 12.2));
const HEADER = 6;
const FRAME = 32;
const frames = amr.subarray(HEADER + 50 * FRAME, HEADER + 100 * FRAME);
if (frames.length !== 50 * FRAME) throw new Error(`unexpected encoding: ${amr.length} bytes`);
for (let f = 0; f < 50; f++) {
  if (frames[f * FRAME] >> 3 !== 7) throw new Error(`frame ${f} is not a 12.2 kbit/s frame`);
}
const base64 = Buffer.from(frames).toString('base64');
const lines = base64.match(/.{1,100}/g).map((l) => `  '${l}',`);
writeFileSync(
  'src/sim/sdk/amrTone.ts',
  `// Made by scripts/gen-sim-recording-tone.mjs: one second (50 frames of 32 bytes) of AMR-NB at
// 12.2 kbit/s, soft beeps that the simulated SDK repeats to fill its recordings.
export const AMR_TONE_SECOND_BASE64 = [
${lines.join('\n')}
].join('');
`,
);
console.log(`wrote ${frames.length} bytes of frames`);

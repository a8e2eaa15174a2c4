// Records the stand-in's sample video (a second of moving colour, VP8 in WebM) in headless
// Chromium, so the seed and the journeys have a real, playable file without any download.
// Run: node scripts/make_test_video.mjs [out] (default server/fixtures/sample_video.webm).
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../e2e/chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = process.argv[2] ?? path.join(here, '..', 'server', 'fixtures', 'sample_video.webm');

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  // The callback runs inside the page, where this module's variables do not exist, and its result
  // must survive serialisation: hence the recording comes back as base64 text and not as a Blob.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 96;
    document.body.appendChild(canvas);
    const context = canvas.getContext('2d');
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 40_000,
    });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // Set before recording starts so the event cannot be missed. The recorder hands over its last
    // data before `onstop`, so `chunks` is complete once this resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const started = performance.now();
    await new Promise((resolve) => {
      const draw = () => {
        const elapsed = performance.now() - started;
        // One turn of the colour wheel per second: 500 ms gives hue 180, and 1100 ms gives 396,
        // which CSS wraps to 36.
        context.fillStyle = `hsl(${Math.round((elapsed / 1000) * 360)}, 70%, 50%)`;
        context.fillRect(0, 0, 96, 96);
        context.fillStyle = '#ffffff';
        // The 24-pixel square touches the right edge (72 + 24 = 96) at 1000 ms, then slides partly
        // out of view until drawing ends.
        context.fillRect((elapsed / 1000) * 72, 36, 24, 24);
        if (elapsed < 1200) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    // Byte by byte, since spreading the whole array into one call could exceed the engine's
    // argument limit.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  const bytes = Buffer.from(base64, 'base64');
  writeFileSync(out, bytes);
  console.log(`${out}: ${bytes.length} bytes`);
} finally {
  // Runs after a failed recording too, so no Chromium process is left behind.
  await browser.close();
}

// The square cropper on the store picture: a cancel (its button, then Escape) uploads nothing and
// leaves the page as it was; framing the picture by zooming and dragging, then confirming,
// uploads the framed square as a JPEG.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { assertNoSecretShown, journeyFor, signIn } from './harness.mjs';

const merchant = { typed: '9900000001', password: 'merchant123' };
const shots = process.env.E2E_SHOTS;

describe('the square cropper', () => {
  const journey = journeyFor();
  const { byId } = journey;
  const page = () => journey.page;
  const cropper = () => byId('square-cropper');
  const uploads = [];
  let picture;

  async function shot(name) {
    if (!shots) return;
    fs.mkdirSync(shots, { recursive: true });
    await page().screenshot({ path: path.join(shots, `${name}.png`) });
  }

  /** Chooses the picture for the store and waits for the cropper on it. */
  async function openCropper() {
    const chooser = page().waitForEvent('filechooser');
    // The store has no picture at first; once it has one, its camera button changes it.
    await page()
      .locator('[data-testid="store-picture-add"], [data-testid="store-picture-change"]')
      .click();
    await (await chooser).setFiles(picture);
    await cropper().waitFor({ state: 'visible', timeout: 20_000 });
    // The frame is drawn once the picture has loaded.
    await cropper().locator('[data-testid="container"] img').waitFor();
    await byId('square-cropper-confirm').and(page().locator(':enabled')).waitFor();
  }

  it('opens the store tab with a wide picture at hand: red on the left, blue on the right', async () => {
    page().on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/media/photo/')) {
        uploads.push(request.url());
      }
    });
    await page().goto(journey.origin);
    await signIn(page(), merchant.typed, merchant.password);
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    await page()
      .locator('[data-testid^="home-tab-"]:not([data-testid^="home-tab-page"])')
      .last()
      .click();
    await byId('store-profile-scroll').waitFor({ state: 'visible', timeout: 30_000 });
    const png = await page().evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 800;
      canvas.height = 400;
      const context = canvas.getContext('2d');
      context.fillStyle = 'rgb(255, 0, 0)';
      context.fillRect(0, 0, 400, 400);
      context.fillStyle = 'rgb(0, 0, 255)';
      context.fillRect(400, 0, 400, 400);
      return canvas.toDataURL('image/png').split(',')[1];
    });
    picture = { name: 'shop-front.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') };
  });

  it('shows the picture under a square frame with its grid, and a cancel uploads nothing', async () => {
    await openCropper();
    await cropper().getByRole('heading', { name: 'Upload' }).waitFor();
    const frame = await byId('cropper').boundingBox();
    assert.ok(frame, 'the frame is drawn');
    assert.ok(
      Math.abs(frame.width - frame.height) <= 1,
      `a square frame: ${JSON.stringify(frame)}`,
    );
    assert.equal(await cropper().locator('.reactEasyCrop_CropAreaGrid').count(), 1);
    await shot('cropper-412x860');

    await byId('square-cropper-cancel').click();
    await cropper().waitFor({ state: 'detached' });
    await byId('store-profile-scroll').waitFor({ state: 'visible' });
    assert.deepEqual(uploads, []);
  });

  it('closes on Escape without leaving the store tab, and uploads nothing', async () => {
    await openCropper();
    await page().keyboard.press('Escape');
    await cropper().waitFor({ state: 'detached' });
    await byId('store-profile-scroll').waitFor({ state: 'visible' });
    assert.deepEqual(uploads, []);
  });

  it('uploads the framed square as a JPEG after zooming in and dragging the picture', async () => {
    await openCropper();
    // Twice the size: the frame now holds a 200-pixel square of the 400-pixel-high picture,
    // half red and half blue in the middle.
    await byId('square-cropper-zoom').fill('2');
    const area = await byId('square-cropper-area').boundingBox();
    const [x, y] = [area.x + area.width / 2, area.y + area.height / 2];
    // Dragging the picture far to the left brings its right edge (blue) under the frame.
    await page().mouse.move(x, y);
    await page().mouse.down();
    await page().mouse.move(x - area.width, y, { steps: 12 });
    await page().mouse.up();
    await shot('cropper-framed-412x860');

    const answer = page().waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().includes('/media/photo/'),
    );
    await byId('square-cropper-confirm').click();
    await cropper().waitFor({ state: 'detached' });
    const { photo_id: photoId, photo_url: photoUrl } = await (await answer).json();
    assert.equal(uploads.length, 1);

    const stored = await journey.dev(`/__dev/photos/${photoId}`);
    assert.equal(stored.contentType, 'image/jpeg');
    assert.deepEqual([stored.width, stored.height], [200, 200]);

    // Every corner and the middle of the square are blue: the part framed, not the centre.
    const bytes = Buffer.from(await (await fetch(photoUrl)).arrayBuffer()).toString('base64');
    const colours = await page().evaluate(async (base64) => {
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([data], { type: 'image/jpeg' }));
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      context.drawImage(bitmap, 0, 0);
      return [
        [5, 5],
        [194, 5],
        [5, 194],
        [194, 194],
        [100, 100],
      ].map(([px, py]) => Array.from(context.getImageData(px, py, 1, 1).data.slice(0, 3)));
    }, bytes);
    for (const [red, green, blue] of colours) {
      assert.ok(blue > 200 && red < 60 && green < 60, `blue: ${colours.join(' ')}`);
    }
    await byId('store-picture').waitFor({ state: 'visible', timeout: 20_000 });
    await shot('store-picture-412x860');
  });

  it('fits the cropper to a wide window', async () => {
    await page().setViewportSize({ width: 1280, height: 800 });
    await openCropper();
    const frame = await byId('cropper').boundingBox();
    assert.ok(Math.abs(frame.width - frame.height) <= 1);
    await shot('cropper-1280x800');
    await byId('square-cropper-cancel').click();
    await cropper().waitFor({ state: 'detached' });
    assert.equal(uploads.length, 1);
    await page().setViewportSize({ width: 412, height: 860 });
  });

  it('shows no secret and no error', async () => {
    assert.deepEqual(journey.consoleErrors, []);
    await assertNoSecretShown(journey, [merchant.password]);
  });
});

// The store's videos against the stand-in: from the store tab's strip to the videos page, a
// small video picked through the browser's chooser, titled and uploaded through the signed
// storage form, then seen in the list and the strip, played, renamed, unpublished, shared
// through the clipboard and deleted.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { assertNoSecretShown, journeyFor, signIn } from './harness.mjs';

const merchant = { typed: '9900000001', password: 'merchant123' };
const sampleVideo = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'server',
  'fixtures',
  'sample_video.webm',
);
const title = 'Fresh mangoes today';
/**
 * Not contained in the first title, so a text match on it cannot be satisfied by the row before
 * the rename.
 */
const renamed = 'Alphonso mangoes today';

describe('the store videos', () => {
  const journey = journeyFor();
  const { byId } = journey;
  const page = () => journey.page;
  // `hasText` matches part of a row's text, which is how the new video is found before its id is
  // known.
  const rowOf = (text) => page().locator('[data-testid^="video-row-"]', { hasText: text });
  // Set by the listing test; `openMenu` and the tests after that one build their test ids from it.
  let postId = '';

  async function openStoreTab() {
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    const tabs = page().locator('[data-testid^="home-tab-"]:not([data-testid^="home-tab-page"])');
    await tabs.last().click();
    await byId('store-profile-scroll').waitFor({ state: 'visible', timeout: 30_000 });
  }

  async function openVideosPage() {
    await byId('store-videos-edit').click();
    await byId('video-list').waitFor({ state: 'visible', timeout: 20_000 });
  }

  async function openMenu(item) {
    // The menu has to be open before its entries can be clicked. An entry's id is the menu's id
    // plus the item, so `delete` on video 9a1c0001 would be `video-menu-9a1c0001-delete`.
    await byId(`video-menu-${postId}`).click();
    await byId(`video-menu-${postId}-${item}`).click();
  }

  it("opens the videos page from the store tab's strip, without the videos still processing", async () => {
    // Granted up front for the later test that reads the shared link back from the clipboard.
    await journey.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: journey.origin,
    });
    await page().goto(journey.origin);
    await signIn(page(), merchant.typed, merchant.password);
    await openStoreTab();
    await byId('store-videos-strip').waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(await byId('store-video-9a1c0003').count(), 0);
    await openVideosPage();
    await byId('video-row-9a1c0001').waitFor({ state: 'visible' });
    // `count()` does not wait, so the check follows the appearance of another row, when the list
    // is known to have loaded.
    assert.equal(await byId('video-row-9a1c0003').count(), 0);
  });

  it('picks a small video, previews it, titles it and uploads it', async () => {
    await byId('video-page-add').getByRole('button').click();
    await byId('add-video-page').waitFor({ state: 'visible' });
    // The listener is set before the click that opens the chooser, so the event cannot slip by.
    const chooser = page().waitForEvent('filechooser');
    await byId('add-video-picker').click();
    await (await chooser).setFiles(sampleVideo);
    await byId('add-video-picker-preview').waitFor({ state: 'visible', timeout: 20_000 });
    await byId('add-video-name').fill(`  ${title} `);
    await byId('add-video-save').getByRole('button').click();
    await page().getByText('Video uploaded').waitFor({ state: 'visible', timeout: 30_000 });
    // The result dialogue has to be dismissed before the add page goes away and the videos page is
    // in front again.
    await byId('response-dialogue-button').click();
    await byId('add-video-page').waitFor({ state: 'detached' });
    await byId('video-page').waitFor({ state: 'visible' });
  });

  it('lists the new video once processed, and shows it in the strip', async () => {
    // The stand-in's clock past its processing, then a fresh page: its holder reads the feed anew.
    const { epoch_ms: now } = await journey.dev('/__dev/clock');
    await journey.dev('/__dev/clock', { at: new Date(now + 10_000).toISOString() });
    await byId('video-page-back').click();
    await openVideosPage();
    await rowOf(title).waitFor({ state: 'visible', timeout: 20_000 });
    // Cuts the fixed prefix off the row's id: `video-row-9a1c0001` would give `9a1c0001`. Reading
    // the attribute needs exactly one row with this title.
    postId = (await rowOf(title).getAttribute('data-testid')).replace('video-row-', '');
    // The anchors matter: without them the pattern would also accept UNPUBLISHED, which contains
    // PUBLISHED.
    assert.match(await byId(`video-status-${postId}`).innerText(), /^PUBLISHED$/);

    await page().reload();
    await openStoreTab();
    await byId(`store-video-${postId}`).waitFor({ state: 'visible', timeout: 20_000 });
  });

  it('plays it full screen from the strip, and back leaves the player', async () => {
    const thumbnail = byId(`store-video-${postId}`);
    // The thumbnail may be disabled for a while after the reload; the wait ends once
    // `aria-disabled` is absent or anything but 'true'. `postId` is passed as an argument because
    // the function runs in the page and cannot see the test's variables.
    await page().waitForFunction(
      (id) =>
        document
          .querySelector(`[data-testid="store-video-${id}"]`)
          ?.getAttribute('aria-disabled') !== 'true',
      postId,
    );
    await thumbnail.click();
    await byId('play-video-playing').waitFor({ state: 'visible', timeout: 20_000 });
    // `currentSrc` is the address the browser settled on. With no video element the empty fallback
    // fails the match below instead of throwing inside the page.
    const source = await page().evaluate(() => document.querySelector('video')?.currentSrc ?? '');
    assert.match(source, /\/storage\/videos\//);
    await byId('play-video-back').click();
    // The next test opens the videos page from the strip, so the player has to be gone first.
    await byId('play-video-page').waitFor({ state: 'detached' });
  });

  it('renames it with the title trimmed', async () => {
    await openVideosPage();
    await openMenu('update');
    await byId('rename-video-title').fill(` ${renamed}  `);
    await byId('rename-video-save').click();
    await byId(`video-title-${postId}`).getByText(renamed).waitFor({ timeout: 20_000 });
  });

  it('unpublishes it', async () => {
    await openMenu('unpublish');
    // The whole text is compared, and the timeout goes in the third argument because the second is
    // the value handed to the function.
    await page().waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="video-status-${id}"]`)?.textContent === 'UNPUBLISHED',
      postId,
      { timeout: 20_000 },
    );
  });

  it("shares the video's link through the clipboard", async () => {
    await byId(`video-share-${postId}`).click();
    await page().getByText('Link copied').first().waitFor({ state: 'visible' });
    const shared = await page().evaluate(() => navigator.clipboard.readText());
    assert.match(shared, /^Hello! You can now order online from Lakshmi Provision Stores/);
    const short = /(http:\/\/127\.0\.0\.1:\d+\/__links\/[A-Za-z0-9]{8})/.exec(shared)?.[1];
    assert.ok(short, 'a short link is shared');
    const { long_link: longLink } = await fetch(short).then((answer) => answer.json());
    // The long link is decoded first, since the video's own link may sit inside it
    // percent-encoded.
    assert.match(decodeURIComponent(longLink), new RegExp(`videoId=${postId}`));
  });

  it('deletes it after asking', async () => {
    await openMenu('delete');
    await byId('confirm-alert-confirm').click();
    await byId(`video-row-${postId}`).waitFor({ state: 'detached', timeout: 20_000 });
    // The other video still being listed shows that one row went, not the whole list.
    await byId('video-row-9a1c0001').waitFor({ state: 'visible' });
  });

  it('shows no secret and no error', async () => {
    // No refusal is provoked on this journey, so any collected console error fails the test.
    assert.deepEqual(journey.consoleErrors, []);
    await assertNoSecretShown(journey, [merchant.password]);
  });
});

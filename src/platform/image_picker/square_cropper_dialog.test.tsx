/**
 * @jest-environment jsdom
 */
// The browser's cropper dialog around the cropping view: what it answers for each way out, and
// that it leaves the page as it found it.
import React, { act } from 'react';

import { pressBack } from '../back_press/fake';
import { chooseSquare } from './square_cropper_dialog';
import type { CropperLook } from './types';

// The cropping view measures the laid-out picture, which jsdom does not lay out: this one
// reports the framed area it is given, as the real one does once the picture has drawn.
jest.mock('react-easy-crop', () => ({
  __esModule: true,
  // One click stands for one finished framing. The two areas differ, so the answer shows which one
  // the dialog keeps: the second, in picture pixels. Aspect and zoom are copied to data
  // attributes, where the tests can read them.
  default: (props: {
    aspect: number;
    zoom: number;
    onCropComplete: (area: unknown, pixels: unknown) => void;
  }) => (
    <button
      type="button"
      data-testid="frame"
      data-aspect={props.aspect}
      data-zoom={props.zoom}
      onClick={() =>
        props.onCropComplete(
          { x: 0, y: 0, width: 50, height: 100 },
          { x: 120, y: 0, width: 400, height: 400 },
        )
      }
    />
  ),
}));

// React expects this flag wherever act is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const look: CropperLook = {
  confirmText: 'உறுதிசெய்',
  cancelText: 'ரத்துசெய்',
  zoomText: 'பெரிதாக்கு',
  toolbarColor: 'rgb(33, 150, 243)',
  toolbarTextColor: 'rgb(255, 255, 255)',
  backdropColor: 'rgba(0, 0, 0, 0.87)',
};

const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * Focuses a button of the page first, because the dialog remembers the focused element and gives
 * the focus back on closing. The answer comes wrapped in an object: an async function returning
 * the bare promise would wait for it, and it stays open until a test leaves the dialog.
 */
async function open() {
  const opener = document.createElement('button');
  document.body.appendChild(opener);
  opener.focus();
  let answer!: ReturnType<typeof chooseSquare>;
  // React renders a new root later, not within the call; act waits for that, so the dialog's
  // elements can be looked up afterwards.
  await act(async () => {
    answer = chooseSquare('blob:picked', look);
  });
  return { answer, opener };
}

/** Settles the dialog's own clean-up after its answer. */
async function settled<T>(answer: Promise<T>): Promise<T> {
  let value!: T;
  // The dialog answers first and unmounts in a microtask after it. Awaiting inside act lets that
  // finish before a test checks that the page is restored.
  await act(async () => {
    value = await answer;
  });
  return value;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser cropper dialog', () => {
  it('shows a square frame titled "Upload" in the given texts, focused, with confirm held until framed', async () => {
    const { answer } = await open();

    const dialog = byId('square-cropper')!;
    expect(dialog.getAttribute('role')).toBe('dialog');
    expect(dialog.getAttribute('aria-label')).toBe('Upload');
    expect(dialog.querySelector('h1')?.textContent).toBe('Upload');
    expect(document.activeElement).toBe(dialog);
    expect(byId('frame')!.dataset.aspect).toBe('1');
    expect(byId('square-cropper-cancel')!.textContent).toBe(look.cancelText);
    expect(byId('square-cropper-confirm')!.textContent).toBe(look.confirmText);
    expect(byId('square-cropper-zoom')!.getAttribute('aria-label')).toBe(look.zoomText);
    expect((byId('square-cropper-confirm') as HTMLButtonElement).disabled).toBe(true);
    // Cancelling ends the dialog's back press subscription, which emptying the body in afterEach
    // would not do.
    await act(async () => byId('square-cropper-cancel')!.click());
    await settled(answer);
  });

  it('answers the framed area in the picture pixels on confirm, and removes itself', async () => {
    const { answer, opener } = await open();

    await act(async () => byId('frame')!.click());
    expect((byId('square-cropper-confirm') as HTMLButtonElement).disabled).toBe(false);
    await act(async () => byId('square-cropper-confirm')!.click());

    await expect(settled(answer)).resolves.toEqual({ x: 120, y: 0, width: 400, height: 400 });
    expect(byId('square-cropper')).toBeNull();
    // Only the opener is left, so the dialog's host element went along with its content.
    expect(document.body.children).toHaveLength(1);
    expect(document.activeElement).toBe(opener);
    // Escape is the page's again.
    expect(pressBack()).toBe(false);
  });

  it.each([
    ['its cancel button', () => byId('square-cropper-cancel')!.click()],
    ['Escape', () => expect(pressBack()).toBe(true)],
  ])('answers null for %s, even after framing, and removes itself', async (_way, leave) => {
    const { answer, opener } = await open();
    // With an area already framed, a null answer proves that leaving discards it.
    await act(async () => byId('frame')!.click());

    await act(async () => leave());

    await expect(settled(answer)).resolves.toBeNull();
    expect(byId('square-cropper')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(pressBack()).toBe(false);
  });

  it('zooms with its slider', async () => {
    const { answer } = await open();
    const slider = byId('square-cropper-zoom') as HTMLInputElement;

    // React keeps track of values assigned on the element itself and would ignore an event that
    // brings no change. Calling the prototype's setter goes around that tracking, so 2.5 counts as
    // new.
    await act(async () => {
      // React listens for the input event a slider sends as it moves.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(
        slider,
        '2.5',
      );
      // It has to bubble, as React listens at the root's container and not on the slider.
      slider.dispatchEvent(new Event('input', { bubbles: true }));
    });

    expect(byId('frame')!.dataset.zoom).toBe('2.5');
    await act(async () => byId('square-cropper-cancel')!.click());
    await settled(answer);
  });
});

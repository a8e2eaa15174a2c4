/*
 * Runs the browser picker without a browser, by standing in for what it touches: window, document,
 * Image, the two blob address calls and the cropper dialog. The tests start a pick or a crop,
 * drive the fake input, the window's focus events or the framed area, then check the answer and
 * the elements the module created. Those elements land in arrays that beforeEach empties, while
 * afterEach puts the former globals back. Only the counter behind the made-up blob addresses runs
 * on from test to test.
 */
import { CANCEL_AFTER_FOCUS_MS, imagePickerService } from './index.web';
import { chooseSquare } from './square_cropper_dialog';
import type { CropperLook } from './types';

// The cropper itself is drawn by react-dom in a browser, which the journeys run; here it
// answers the framed part the test chooses.
jest.mock('./square_cropper_dialog', () => ({ chooseSquare: jest.fn() }));
/**
 * The module reaches this same mock through its dynamic import, so a value queued here becomes the
 * merchant's framing.
 */
const framedBy = jest.mocked(chooseSquare);
const look: CropperLook = {
  confirmText: 'Confirm',
  cancelText: 'Cancel',
  zoomText: 'Zoom',
  toolbarColor: 'blue',
  toolbarTextColor: 'white',
  backdropColor: 'black',
};

// The browser's file input, picture and canvas, as far as the module uses them.
class FakeInput extends EventTarget {
  type = '';
  accept = '';
  style: Record<string, string> = {};
  /**
   * Null until a test chooses a file. The module reads it when change fires or when the focus
   * timer runs out.
   */
  files: File[] | null = null;
  readonly attributes = new Map<string, string>();
  /**
   * Opens nothing, so the test itself has to send the change, cancel or focus events that settle
   * the pick.
   */
  readonly click = jest.fn();
  readonly remove = jest.fn();
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
}

class FakeContext {
  /**
   * Both drawing methods record into one list, which keeps their order: a fill after the picture
   * would paint over it.
   */
  readonly calls: [string, ...unknown[]][] = [];
  fillStyle = '';
  fillRect(...args: unknown[]) {
    this.calls.push(['fillRect', ...args]);
  }
  drawImage(...args: unknown[]) {
    this.calls.push(['drawImage', ...args]);
  }
}

class FakeCanvas {
  width = 0;
  height = 0;
  readonly context = new FakeContext();
  encoded: { type?: string; quality?: number } = {};
  getContext() {
    return this.context;
  }
  /**
   * Answers at once and writes the canvas size into the blob's text, so a test can tell which
   * canvas a blob came from.
   */
  toBlob(done: (blob: Blob | null) => void, type?: string, quality?: number) {
    this.encoded = { type, quality };
    done(new Blob([`jpeg ${this.width}x${this.height}`], { type: 'image/jpeg' }));
  }
}

/** Pictures by address: loading one of another address fails, as a broken file does. */
const pictureSizes = new Map<string, [number, number]>();

class FakeImage {
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Setting the address starts the load, and the outcome comes from a timer, after the caller has
   * gone on. The natural size is filled in before onload, because the crop reads it as soon as the
   * load resolves.
   */
  set src(address: string) {
    setTimeout(() => {
      const size = pictureSizes.get(address);
      if (!size) return this.onerror?.();
      [this.naturalWidth, this.naturalHeight] = size;
      this.onload?.();
    }, 0);
  }
}

// Blob addresses as the browser makes them; the environment's own URL cannot make them.
let madeUrls = 0;
const createUrl = jest.spyOn(URL, 'createObjectURL');
const revokeUrl = jest.spyOn(URL, 'revokeObjectURL');

let inputs: FakeInput[];
let canvases: FakeCanvas[];
let fakeWindow: EventTarget;
const globals = globalThis as Record<string, unknown>;
/**
 * Read once while the file loads, before the first beforeEach replaces these globals.
 */
const saved = { window: globals.window, document: globals.document, Image: globals.Image };

beforeEach(() => {
  framedBy.mockReset();
  inputs = [];
  canvases = [];
  fakeWindow = new EventTarget();
  pictureSizes.clear();
  // The reset also drops a one-time address that an earlier test queued but did not use.
  createUrl.mockReset().mockImplementation(() => `blob:made-${++madeUrls}`);
  revokeUrl.mockReset().mockImplementation(() => undefined);
  globals.window = fakeWindow;
  globals.Image = FakeImage;
  globals.document = {
    body: { appendChild: jest.fn() },
    createElement: (tag: string) => {
      // push returns the new length, so one less is the index of the element just added: the first
      // input gives 1 - 1 = 0. The test then holds the very object the module sets up.
      if (tag === 'input') return inputs[inputs.push(new FakeInput()) - 1];
      if (tag === 'canvas') return canvases[canvases.push(new FakeCanvas()) - 1];
      throw new Error(`unexpected element ${tag}`);
    },
  };
});

afterEach(() => {
  Object.assign(globals, saved);
  // Done here rather than in the tests, so real timers return even when a test with fake ones
  // fails.
  jest.useRealTimers();
});

describe('pickImage in the browser', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', undefined],
  ] as const)('opens a hidden image chooser for the %s', async (source, capture) => {
    // Not awaited yet: the pick runs synchronously up to the input's click, so inputs[0] exists on
    // the next line, but it settles only after an event.
    const picking = imagePickerService.pickImage(source);
    const input = inputs[0];

    expect(input).toMatchObject({ type: 'file', accept: 'image/*', style: { display: 'none' } });
    // For the gallery the map has no such key and gives undefined, so this also proves the
    // attribute was never set.
    expect(input.attributes.get('capture')).toBe(capture);
    expect(input.click).toHaveBeenCalledTimes(1);

    const chosen = new File(['png bytes'], 'IMG_9.png', { type: 'image/png' });
    // Must come before the event, as the change handler reads the first file immediately.
    input.files = [chosen];
    input.dispatchEvent(new Event('change'));
    const picked = await picking;

    expect(picked).toEqual({
      uri: expect.stringMatching(/^blob:/),
      name: 'IMG_9.png',
      blob: chosen,
    });
    expect(input.remove).toHaveBeenCalled();
  });

  it('answers null when the chooser is cancelled', async () => {
    const picking = imagePickerService.pickImage('gallery');
    inputs[0].dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(inputs[0].remove).toHaveBeenCalled();
  });

  it('takes the page getting its focus back without a file as a cancel, where "cancel" never comes', async () => {
    jest.useFakeTimers();
    let answer: unknown = 'pending';
    // Stored instead of awaited, since the first half of the test has to see the pick still open.
    // 'pending' can't be confused with the null of a cancel.
    void imagePickerService.pickImage('gallery').then((value) => (answer = value));

    // A focus that no chooser took away says nothing.
    fakeWindow.dispatchEvent(new Event('focus'));
    // The module listens for focus only after a blur, so no timer is running and even twice the
    // wait changes nothing. The async form also lets promise callbacks run, without which the
    // stored answer could lag behind.
    await jest.advanceTimersByTimeAsync(CANCEL_AFTER_FOCUS_MS * 2);
    expect(answer).toBe('pending');

    fakeWindow.dispatchEvent(new Event('blur'));
    fakeWindow.dispatchEvent(new Event('focus'));
    await jest.advanceTimersByTimeAsync(CANCEL_AFTER_FOCUS_MS);
    expect(answer).toBeNull();
  });

  it('keeps a file whose change event trails the focus', async () => {
    jest.useFakeTimers();
    const picking = imagePickerService.pickImage('camera');
    fakeWindow.dispatchEvent(new Event('blur'));
    fakeWindow.dispatchEvent(new Event('focus'));
    // Half of the wait leaves the cancel timer still running; the change event below settles the
    // pick first and clears it.
    await jest.advanceTimersByTimeAsync(CANCEL_AFTER_FOCUS_MS / 2);

    const chosen = new File(['jpeg'], 'camera.jpg');
    inputs[0].files = [chosen];
    inputs[0].dispatchEvent(new Event('change'));

    await expect(picking).resolves.toMatchObject({ name: 'camera.jpg', blob: chosen });
  });
});

describe('cropSquare in the browser', () => {
  it('shows the cropper on the picture and encodes the framed square as a JPEG of quality 0.9', async () => {
    const original = new Blob(['png'], { type: 'image/png' });
    // Serves only the first call, which makes the address for reading the original. The second
    // call, for the finished crop, falls through to the counter.
    createUrl.mockReturnValueOnce('blob:picked-1');
    pictureSizes.set('blob:picked-1', [1200, 800]);
    // A fraction and a side a pixel longer, as a cropper may report them.
    framedBy.mockResolvedValueOnce({ x: 649.6, y: 100.2, width: 501, height: 500.4 });

    const cropped = await imagePickerService.cropSquare(
      { uri: 'blob:shown-elsewhere', name: 'IMG_9.png', blob: original },
      look,
    );

    // The blob wins over the file's uri, and the cropper shows the same address that was loaded
    // for drawing.
    expect(framedBy).toHaveBeenCalledWith('blob:picked-1', look);
    const canvas = canvases[0];
    // The shorter side counts: min(501, 500.4) = 500.4, rounded to 500. The corner rounds from
    // 649.6 and 100.2 to 650 and 100, and as 650 + 500 = 1150 stays within 1200, nothing is moved.
    expect([canvas.width, canvas.height]).toEqual([500, 500]);
    expect(canvas.context.calls).toEqual([
      ['fillRect', 0, 0, 500, 500],
      ['drawImage', expect.any(FakeImage), 650, 100, 500, 500, 0, 0, 500, 500],
    ]);
    expect(canvas.encoded).toEqual({ type: 'image/jpeg', quality: 0.9 });
    expect(cropped).toEqual({
      uri: expect.stringMatching(/^blob:/),
      name: 'IMG_9.jpg',
      blob: expect.any(Blob),
    });
    expect(await cropped!.blob!.text()).toBe('jpeg 500x500');
    // Its own address for reading the picture is let go; the answer's address stays usable.
    expect(revokeUrl).toHaveBeenCalledWith('blob:picked-1');
    expect(revokeUrl).not.toHaveBeenCalledWith(cropped!.uri);
  });

  it('answers null and draws nothing when the merchant cancels', async () => {
    createUrl.mockReturnValueOnce('blob:picked-2');
    pictureSizes.set('blob:picked-2', [640, 480]);
    framedBy.mockResolvedValueOnce(null);

    await expect(
      imagePickerService.cropSquare(
        { uri: 'blob:x', name: 'a.png', blob: new Blob(['png']) },
        look,
      ),
    ).resolves.toBeNull();

    // The null framing returns before a canvas is created, yet the address is still released, as
    // that happens in a finally block.
    expect(canvases).toEqual([]);
    expect(revokeUrl).toHaveBeenCalledWith('blob:picked-2');
  });

  it('reads a picture by its address when it has no content of its own', async () => {
    pictureSizes.set('data:image/png;base64,AAAA', [300, 500]);
    framedBy.mockResolvedValueOnce({ x: 0, y: 120, width: 300, height: 300 });

    const cropped = await imagePickerService.cropSquare(
      { uri: 'data:image/png;base64,AAAA' },
      look,
    );

    expect(framedBy).toHaveBeenCalledWith('data:image/png;base64,AAAA', look);
    // Index 1, because the white fill is call 0. The square ends at 120 + 300 = 420, inside the
    // height of 500, so it is drawn as framed.
    expect(canvases[0].context.calls[1]).toEqual([
      'drawImage',
      expect.any(FakeImage),
      0,
      120,
      300,
      300,
      0,
      0,
      300,
      300,
    ]);
    // With no name and a data: address there is nothing to name the file after, so the fallback
    // applies.
    expect(cropped?.name).toBe('picture.jpg');
  });

  it('fails for a picture the browser cannot read, without showing the cropper', async () => {
    // This address has no entry in pictureSizes, so the load fails and the crop rejects before it
    // asks for a framing.
    await expect(imagePickerService.cropSquare({ uri: 'blob:broken' }, look)).rejects.toThrow(
      'The picture could not be read',
    );
    expect(framedBy).not.toHaveBeenCalled();
  });
});

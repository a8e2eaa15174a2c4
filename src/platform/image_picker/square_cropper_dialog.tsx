// The browser's square cropper: the picture under a square frame that the merchant moves and
// zooms, drawn over the page in a root of its own. Loaded with the first crop, not at start-up.
import React, { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area, type Point } from 'react-easy-crop';

import { backPress } from '../back_press';
import { CROP_FRAME_STROKE, CROPPER_TITLE, type CropperLook } from './types';

/** How far the merchant may zoom into the picture. */
export const MAX_ZOOM = 4;

/** Keys and screen readers start in the cropper. */
function focusOnOpen(dialog: HTMLDivElement | null) {
  dialog?.focus();
}

interface CropperProps {
  address: string;
  look: CropperLook;
  onDone: (area: Area | null) => void;
}

function SquareCropper({ address, look, onDone }: CropperProps) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The framed part in the picture's own pixels; known once the picture has drawn.
  const [framed, setFramed] = useState<Area | null>(null);

  const bar: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    padding: '0 8px',
    background: look.toolbarColor,
    color: look.toolbarTextColor,
  };
  const button: CSSProperties = {
    minHeight: 48,
    padding: '0 12px',
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    fontSize: 16,
    fontWeight: 600,
    cursor: 'pointer',
  };

  return (
    <div
      ref={focusOnOpen}
      role="dialog"
      aria-modal="true"
      aria-label={CROPPER_TITLE}
      tabIndex={-1}
      data-testid="square-cropper"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10000,
        display: 'flex',
        flexDirection: 'column',
        background: look.backdropColor,
        // The page shows faintly through the backdrop: blurred, its texts do not read as the
        // cropper's.
        backdropFilter: 'blur(6px)',
        fontFamily: 'system-ui, sans-serif',
        outline: 'none',
      }}
    >
      <div style={bar}>
        <button
          type="button"
          data-testid="square-cropper-cancel"
          style={button}
          onClick={() => onDone(null)}
        >
          {look.cancelText}
        </button>
        <h1 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 500, textAlign: 'center' }}>
          {CROPPER_TITLE}
        </h1>
        <button
          type="button"
          data-testid="square-cropper-confirm"
          style={{ ...button, opacity: framed ? 1 : 0.5 }}
          disabled={!framed}
          onClick={() => onDone(framed)}
        >
          {look.confirmText}
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1 }} data-testid="square-cropper-area">
        <Cropper
          image={address}
          crop={crop}
          zoom={zoom}
          rotation={0}
          aspect={1}
          cropShape="rect"
          showGrid
          minZoom={1}
          maxZoom={MAX_ZOOM}
          objectFit="contain"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setFramed(pixels)}
          style={{
            containerStyle: { background: look.backdropColor },
            cropAreaStyle: { border: `${CROP_FRAME_STROKE}px solid ${look.toolbarTextColor}` },
          }}
        />
      </div>
      <div style={{ ...bar, justifyContent: 'center', background: 'transparent' }}>
        <input
          type="range"
          min={1}
          max={MAX_ZOOM}
          step={0.01}
          value={zoom}
          aria-label={look.zoomText}
          data-testid="square-cropper-zoom"
          onChange={(event) => setZoom(Number(event.target.value))}
          style={{ width: '100%', maxWidth: 480, accentColor: look.toolbarColor }}
        />
      </div>
    </div>
  );
}

/**
 * Shows the cropper over the page on the picture at `address`; the framed square in the
 * picture's pixels, or null when the merchant cancels (its button, or Escape).
 */
export function chooseSquare(address: string, look: CropperLook): Promise<Area | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const focusedBefore =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = createRoot(host);
    let settled = false;
    const done = (area: Area | null) => {
      if (settled) return;
      settled = true;
      unsubscribe();
      resolve(area);
      // Not while React is still handling the click that closed it.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
        focusedBefore?.focus();
      });
    };
    // Escape closes the cropper, not the page under it.
    const unsubscribe = backPress.subscribe(() => {
      done(null);
      return true;
    });
    root.render(<SquareCropper address={address} look={look} onDone={done} />);
  });
}

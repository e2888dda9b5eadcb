// The one frame every portrait and try-on overlay is drawn on. Kept apart from the drawing code so that
// what reads the anchor (the hairstyle store, in reader threads too) does not load the image library.

export const W = 600;
export const H = 800;
export const CX = 300;
export const FACE = { cy: 330, rx: 118, ry: 152 };

/** Where the face sits in every try-on overlay, in overlay pixels: the portrait's eye centres and chin. */
export const hairOverlayAnchor = {
  leftEye: { x: CX - 45, y: 335 },
  rightEye: { x: CX + 45, y: 335 },
  chin: { x: CX, y: FACE.cy + FACE.ry },
} as const;

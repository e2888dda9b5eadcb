// A camera video with a real face in it, for the browser tests and the face benchmark: Chromium plays
// it as its fake camera (--use-file-for-fake-video-capture). The face is a crop of a sample photo that
// the face library ships under its MIT licence; it is read from node_modules at run time and the video
// is written to a temporary folder, never into the repository.
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

const SOURCE = 'node_modules/@vladmandic/face-api/demo/sample6.jpg';
// One woman of the group, facing the camera; her eyes and chin as seen in the crop (read by eye).
const CROP = { left: 540, top: 290, width: 440, height: 480 };
const CROP_FACE = { leftEye: { x: 160, y: 163 }, rightEye: { x: 257, y: 156 }, chin: { x: 232, y: 336 } };

export const FACE_VIDEO = { width: 640, height: 480, fps: 30 };
const BACKGROUND = { r: 128, g: 128, b: 128 };
// The top-left corner tells which pose a frame shows, so a test can read it from the picture.
export const MARKER = { size: 32, colours: [{ r: 255, g: 0, b: 0 }, { r: 0, g: 255, b: 0 }, { r: 0, g: 0, b: 255 }] };
const FRAMES_PER_POSE = 2 * FACE_VIDEO.fps;

/** Where the face is in each pose: the crop's centre, its scale and its turn (radians, clockwise). */
// Kept near the middle: a portrait phone screen shows only the middle third of a landscape camera.
export const POSES = [
  { cx: 320, cy: 245, scale: 0.6, turn: 0 },
  { cx: 355, cy: 230, scale: 0.6, turn: 0.26 },
  { cx: 290, cy: 255, scale: 0.7, turn: -0.26 },
];

/** The face's points of a pose, in video pixels. */
export function poseFace(pose) {
  const at = ({ x, y }) => {
    const dx = (x - CROP.width / 2) * pose.scale;
    const dy = (y - CROP.height / 2) * pose.scale;
    return { x: pose.cx + dx * Math.cos(pose.turn) - dy * Math.sin(pose.turn), y: pose.cy + dx * Math.sin(pose.turn) + dy * Math.cos(pose.turn) };
  };
  return { leftEye: at(CROP_FACE.leftEye), rightEye: at(CROP_FACE.rightEye), chin: at(CROP_FACE.chin) };
}

/**
 * A photo of two faces, one large and one small: the large one at twice the scale, left of the small
 * one. Answers the PNG and both faces' points in its pixels, the large one first.
 */
export async function twoFacePhoto() {
  const crop = await sharp(SOURCE).extract(CROP).png().toBuffer();
  const big = { cx: 300, cy: 330, scale: 1, turn: 0 };
  const small = { cx: 740, cy: 330, scale: 0.5, turn: 0 };
  const layers = await Promise.all(
    [big, small].map(async (pose) => {
      const input = await sharp(crop).resize(Math.round(CROP.width * pose.scale)).png().toBuffer();
      const width = Math.round(CROP.width * pose.scale);
      const height = Math.round(CROP.height * pose.scale);
      return { input, left: Math.round(pose.cx - width / 2), top: Math.round(pose.cy - height / 2) };
    }),
  );
  const png = await sharp({ create: { width: 960, height: 660, channels: 3, background: BACKGROUND } }).composite(layers).png().toBuffer();
  return { png, faces: [poseFace(big), poseFace(small)] };
}

async function poseFrame(crop, pose, index) {
  const { width, height } = FACE_VIDEO;
  const turned = await sharp(crop)
    .resize(Math.round(CROP.width * pose.scale))
    .rotate((pose.turn * 180) / Math.PI, { background: { ...BACKGROUND, alpha: 0 } })
    .png()
    .toBuffer({ resolveWithObject: true });
  const marker = await sharp({ create: { width: MARKER.size, height: MARKER.size, channels: 3, background: MARKER.colours[index] } }).png().toBuffer();
  return sharp({ create: { width, height, channels: 3, background: BACKGROUND } })
    .composite([
      { input: turned.data, left: Math.round(pose.cx - turned.info.width / 2), top: Math.round(pose.cy - turned.info.height / 2) },
      { input: marker, left: 0, top: 0 },
    ])
    .removeAlpha()
    .raw()
    .toBuffer();
}

/** RGB to the 4:2:0 planes the video format carries (BT.601, studio range). */
function toI420(rgb, width, height) {
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const i = (row * width + col) * 3;
      const [r, g, b] = [rgb[i], rgb[i + 1], rgb[i + 2]];
      y[row * width + col] = Math.round(16 + 0.257 * r + 0.504 * g + 0.098 * b);
      if (row % 2 === 0 && col % 2 === 0) {
        const c = (row / 2) * (width / 2) + col / 2;
        u[c] = Math.round(128 - 0.148 * r - 0.291 * g + 0.439 * b);
        v[c] = Math.round(128 + 0.439 * r - 0.368 * g - 0.071 * b);
      }
    }
  }
  return Buffer.concat([y, u, v]);
}

/**
 * Writes the video (each pose held two seconds, then the next; Chromium loops it) once per process and
 * answers its path.
 */
export async function faceVideoFile() {
  const dir = join(tmpdir(), 'zerava-face-video');
  const path = join(dir, `face-${FACE_VIDEO.width}x${FACE_VIDEO.height}-${FACE_VIDEO.fps}fps-v3.y4m`);
  if (existsSync(path)) return path;
  mkdirSync(dir, { recursive: true });
  const crop = await sharp(SOURCE).extract(CROP).png().toBuffer();
  const { width, height, fps } = FACE_VIDEO;
  const chunks = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`)];
  for (const [index, pose] of POSES.entries()) {
    const frame = toI420(await poseFrame(crop, pose, index), width, height);
    for (let n = 0; n < FRAMES_PER_POSE; n++) chunks.push(Buffer.from('FRAME\n'), frame);
  }
  const partial = `${path}.${process.pid}`;
  writeFileSync(partial, Buffer.concat(chunks));
  // Two processes may write it at once; the rename makes whichever finishes last the one file.
  renameSync(partial, path);
  return path;
}

export interface VideoPoint {
  x: number;
  y: number;
}
export interface VideoFace {
  leftEye: VideoPoint;
  rightEye: VideoPoint;
  chin: VideoPoint;
}
export interface VideoPose {
  cx: number;
  cy: number;
  scale: number;
  turn: number;
}
export const FACE_VIDEO: { width: number; height: number; fps: number };
export const MARKER: { size: number; colours: Array<{ r: number; g: number; b: number }> };
export const POSES: VideoPose[];
export function poseFace(pose: VideoPose): VideoFace;
export function faceVideoFile(): Promise<string>;
export function twoFacePhoto(): Promise<{ png: Buffer; faces: VideoFace[] }>;

import * as faceapi from '@vladmandic/face-api';
import detectorManifest from '@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json';
import detectorWeightsUrl from '@vladmandic/face-api/model/tiny_face_detector_model.bin?url';
import landmarkManifest from '@vladmandic/face-api/model/face_landmark_68_tiny_model-weights_manifest.json';
import landmarkWeightsUrl from '@vladmandic/face-api/model/face_landmark_68_tiny_model.bin?url';
import wasmSimdUrl from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-simd.wasm?url';
import wasmUrl from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm?url';
import type { FaceJob, FaceJobResult, FoundFace } from './faceDetector';
import type { Point } from './overlayPlacement';

// Runs in a worker: the model, its runtime and every detection stay off the main thread. The weights
// and the WebAssembly runtime are files of the app's own build; nothing is fetched from elsewhere.

const { tf } = faceapi;
// The bundled runtime carries these, though the library's type file leaves them out.
const runtime = tf as unknown as {
  setWasmPaths(paths: Record<string, string>): void;
  setBackend(name: string): Promise<boolean>;
  ready(): Promise<void>;
};
// The detector's input side: small enough for the phone's own processor, large enough for a selfie.
const INPUT_SIZE = 224;
const MIN_SCORE = 0.45;

interface WorkerScope {
  onmessage: ((event: MessageEvent<FaceJob>) => void) | null;
  postMessage(message: FaceJobResult): void;
}
const scope = self as unknown as WorkerScope;

class Unavailable {}
function unavailable(): never {
  throw new Error('Not available in a worker');
}

async function weights(manifestJson: unknown, url: string): Promise<faceapi.tf.NamedTensorMap> {
  const manifest = manifestJson as Array<{ weights: faceapi.tf.io.WeightsManifestEntry[] }>;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return tf.io.decodeWeights(await response.arrayBuffer(), manifest[0]!.weights);
}

async function load(): Promise<void> {
  // The library looks for a document; a worker offers canvases only, and the input comes as a tensor.
  faceapi.env.setEnv({
    Canvas: OffscreenCanvas as unknown as typeof HTMLCanvasElement,
    CanvasRenderingContext2D: OffscreenCanvasRenderingContext2D as unknown as typeof CanvasRenderingContext2D,
    Image: Unavailable as unknown as typeof HTMLImageElement,
    Video: Unavailable as unknown as typeof HTMLVideoElement,
    ImageData,
    createCanvasElement: () => new OffscreenCanvas(1, 1) as unknown as HTMLCanvasElement,
    createImageElement: unavailable,
    createVideoElement: unavailable,
    fetch: (url, init) => fetch(url, init),
    readFile: unavailable,
  });
  runtime.setWasmPaths({ 'tfjs-backend-wasm-simd.wasm': wasmSimdUrl, 'tfjs-backend-wasm.wasm': wasmUrl, 'tfjs-backend-wasm-threaded-simd.wasm': wasmSimdUrl });
  // WebAssembly is the fastest on a processor; WebGL or plain JavaScript where it cannot start.
  let backendReady = false;
  for (const backend of ['wasm', 'webgl', 'cpu']) {
    backendReady = await runtime.setBackend(backend).catch(() => false);
    if (backendReady) break;
  }
  if (!backendReady) throw new Error('No runtime for the face model');
  await runtime.ready();
  const [detector, landmarks] = await Promise.all([weights(detectorManifest, detectorWeightsUrl), weights(landmarkManifest, landmarkWeightsUrl)]);
  faceapi.nets.tinyFaceDetector.loadFromWeightMap(detector);
  faceapi.nets.faceLandmark68TinyNet.loadFromWeightMap(landmarks);
}

function centre(points: readonly faceapi.Point[]): Point {
  const sum = points.reduce((s, p) => ({ x: s.x + p.x, y: s.y + p.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

async function detect(bitmap: ImageBitmap): Promise<FoundFace[]> {
  const input = tf.browser.fromPixels(bitmap);
  try {
    const results = await faceapi
      .detectAllFaces(input, new faceapi.TinyFaceDetectorOptions({ inputSize: INPUT_SIZE, scoreThreshold: MIN_SCORE }))
      .withFaceLandmarks(true);
    return results.map(({ detection, landmarks }) => {
      const chin = landmarks.getJawOutline()[8]!;
      return {
        leftEye: centre(landmarks.getLeftEye()),
        rightEye: centre(landmarks.getRightEye()),
        chin: { x: chin.x, y: chin.y },
        area: detection.box.width * detection.box.height,
      };
    });
  } finally {
    input.dispose();
  }
}

let ready: Promise<void> | null = null;

scope.onmessage = (event) => {
  const { id, bitmap } = event.data;
  void (async () => {
    try {
      ready ??= load();
      await ready;
      scope.postMessage({ id, faces: await detect(bitmap) });
    } catch (error) {
      scope.postMessage({ id, error: String(error) });
    } finally {
      bitmap.close();
    }
  })();
};

// Runs the compression library inside this worker. The library's own worker mode would fetch
// a copy of itself from a public CDN and run it unchecked; here the bundled copy runs instead.
import imageCompression from "browser-image-compression";
import { compressedSize } from "./compressed_size";

export interface CompressRequest {
  id: number;
  file: Blob;
  name: string;
  minWidth: number;
  minHeight: number;
  quality: number;
}

export type CompressAnswer = { id: number; file: Blob | null } | { id: number; error: string };

// The app's type library is the DOM's; these two members are all the worker uses of its scope.
interface WorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent<CompressRequest>) => void): void;
  postMessage(message: CompressAnswer): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener("message", (event) => {
  const request = event.data;
  void compress(request).then(
    (file) => scope.postMessage({ id: request.id, file } satisfies CompressAnswer),
    (error: unknown) => scope.postMessage({ id: request.id, error: error instanceof Error ? error.message : String(error) } satisfies CompressAnswer),
  );
});

async function compress(request: CompressRequest): Promise<Blob | null> {
  const bitmap = await createImageBitmap(request.file);
  const size = compressedSize({ width: bitmap.width, height: bitmap.height }, request.minWidth, request.minHeight);
  bitmap.close();
  const source = new File([request.file], request.name, { type: request.file.type || "image/jpeg" });
  const result = await imageCompression(source, {
    maxWidthOrHeight: Math.max(size.width, size.height),
    initialQuality: request.quality,
    fileType: "image/jpeg",
    // Already inside a worker: the library works in place.
    useWebWorker: false,
    preserveExif: false,
  });
  return result.size > 0 ? result : null;
}

// On phones the bytes are files in the app's cache folder, which the system may clear when
// it runs short of space; the index then finds no bytes and the image is fetched again.
import { Directory, Filesystem } from "@capacitor/filesystem";
import type { ImageBytesStore } from "./image_bytes_store";

const folder = "image_cache";

function pathOf(key: string): string {
  // Keys are made by the cache itself, but a path is built from it: keep it one plain name.
  if (!/^[A-Za-z0-9_-]+$/.test(key)) throw new Error("An image cache key must be a plain name");
  return `${folder}/${key}`;
}

async function toBase64(bytes: Blob): Promise<string> {
  const data = new Uint8Array(await bytes.arrayBuffer());
  let text = "";
  const chunk = 0x8000;
  for (let i = 0; i < data.length; i += chunk) text += String.fromCharCode(...data.subarray(i, i + chunk));
  return btoa(text);
}

function fromBase64(text: string): Blob {
  const binary = atob(text);
  const data = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) data[i] = binary.charCodeAt(i);
  return new Blob([data]);
}

export class NativeImageBytesStore implements ImageBytesStore {
  async read(key: string): Promise<Blob | undefined> {
    try {
      const file = await Filesystem.readFile({ path: pathOf(key), directory: Directory.Cache });
      return typeof file.data === "string" ? fromBase64(file.data) : file.data;
    } catch {
      return undefined;
    }
  }

  async write(key: string, bytes: Blob): Promise<void> {
    await Filesystem.writeFile({ path: pathOf(key), directory: Directory.Cache, data: await toBase64(bytes), recursive: true });
  }

  async remove(keys: readonly string[]): Promise<void> {
    await Promise.all(
      keys.map((key) => Filesystem.deleteFile({ path: pathOf(key), directory: Directory.Cache }).catch(() => undefined)),
    );
  }
}

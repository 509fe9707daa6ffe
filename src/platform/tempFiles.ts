import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Equatable } from '../core/equality';

/** A file on the device, named by its full path. */
export class DeviceFile extends Equatable {
  constructor(readonly path: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.path];
  }

  /** The last "/"-separated segment of the path. */
  get name(): string {
    return this.path.split('/').pop() ?? '';
  }
}

export class TemporaryDirectory {
  constructor(readonly path: string) {}
}

/** The platform's cache directory; fails with "Unable to get temporary directory" when it gives none. */
export async function getTemporaryDirectory(): Promise<TemporaryDirectory> {
  let uri: string | undefined;
  try {
    uri = (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri;
  } catch {
    uri = undefined;
  }
  if (!uri) throw new Error('Unable to get temporary directory');
  // Native shells answer a file: URL; the rest of the app works with plain paths.
  const path = uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  return new TemporaryDirectory(path);
}

/** Creates the file when missing and replaces its content with the bytes. */
export async function writeFileBytes(path: string, bytes: Uint8Array): Promise<DeviceFile> {
  // The browser store takes the bytes as they are; a phone's bridge carries text only.
  const data = Capacitor.isNativePlatform() ? bytesToBase64(bytes) : new Blob([bytes as BlobPart]);
  await Filesystem.writeFile({ path, data, recursive: true });
  return new DeviceFile(path);
}

export async function readFileBytes(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path });
  if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  return base64ToBytes(data);
}

const chunkSize = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunkSize) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunkSize));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text.includes(',') ? text.slice(text.indexOf(',') + 1) : text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

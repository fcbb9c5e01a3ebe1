import { randomBytes } from "node:crypto";
import { mkdir, readdir, readFile, rename, unlink, writeFile } from "node:fs/promises";
import { join } from "node:path";

/** The largest picture a player may upload. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

/** Kinds of picture we accept, by file extension, with their content types. */
export const IMAGE_TYPES = { jpg: "image/jpeg", png: "image/png", webp: "image/webp" } as const;
export type ImageKind = keyof typeof IMAGE_TYPES;

/** Names the server gives stored files; nothing else is ever read from the upload folder. */
const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;
/** A file being written: renamed to its stored name once whole. */
const PARTIAL = ".part";

/** The reply to a write that found no room: nothing of it was kept. */
export const DISK_FULL_MESSAGE = "সার্ভারে জায়গা নেই, পরে চেষ্টা করুন।";

/** A write failed for lack of space. */
export class DiskFull extends Error {
  constructor() {
    super(DISK_FULL_MESSAGE);
  }
}

/** Whether an error is the file system's or the database's "no space left". */
export function isDiskFull(error: unknown): boolean {
  if (error instanceof DiskFull) return true;
  const code = (error as { code?: unknown } | null)?.code;
  return code === "ENOSPC" || code === "EDQUOT" || code === "SQLITE_FULL";
}

/** The kind of picture the bytes begin with, or null when they are no JPEG, PNG or WebP. */
export function sniffImage(bytes: Buffer): ImageKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return "jpg";
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return "png";
  }
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  ) {
    return "webp";
  }
  return null;
}

/** A picture's size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

// JPEG markers that start a frame and carry its size (every SOFn but DHT, JPG and DAC).
const JPEG_FRAMES = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

function jpegSize(b: Buffer): PictureSize | null {
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    // Fill bytes, and markers without a length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = b.readUInt16BE(at + 2);
    if (length < 2) return null;
    if (JPEG_FRAMES.has(marker)) {
      if (at + 9 > b.length) return null;
      return { height: b.readUInt16BE(at + 5), width: b.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

function webpSize(b: Buffer): PictureSize | null {
  const chunk = b.subarray(12, 16).toString("latin1");
  if (chunk === "VP8X" && b.length >= 30) {
    return { width: b.readUIntLE(24, 3) + 1, height: b.readUIntLE(27, 3) + 1 };
  }
  if (chunk === "VP8L" && b.length >= 25 && b[20] === 0x2f) {
    const bits = b.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === "VP8 " && b.length >= 30 && b.readUIntBE(23, 3) === 0x9d012a) {
    return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  }
  return null;
}

/** The size a picture's header gives, or null when the header says none. */
export function pictureSize(bytes: Buffer, kind: ImageKind): PictureSize | null {
  if (kind === "png") {
    if (bytes.length < 24 || bytes.subarray(12, 16).toString("latin1") !== "IHDR") return null;
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  return kind === "jpg" ? jpegSize(bytes) : webpSize(bytes);
}

/**
 * Stores a picture under a fresh random name and returns that name. The bytes are written
 * beside it first and renamed once whole, so a crash or a full disk never leaves a partial
 * picture under a stored name; a write that found no room removes what it wrote.
 */
export async function storeImage(dir: string, bytes: Buffer, kind: ImageKind): Promise<string> {
  const name = `${randomBytes(16).toString("hex")}.${kind}`;
  const partial = join(dir, `${name}${PARTIAL}`);
  try {
    await mkdir(dir, { recursive: true });
    await writeFile(partial, bytes, { flag: "wx" });
    await rename(partial, join(dir, name));
  } catch (error) {
    await unlink(partial).catch(() => undefined);
    throw isDiskFull(error) ? new DiskFull() : error;
  }
  return name;
}

/** Removes a stored picture; names the server did not give are ignored. */
export async function removeImage(dir: string, name: string | null): Promise<void> {
  if (!name || !STORED_NAME.test(name)) return;
  await unlink(join(dir, name)).catch(() => undefined);
}

/** Reads a stored picture by name, or null when the name is not one of ours or is gone. */
export async function readImage(
  dir: string,
  name: string,
): Promise<{ bytes: Buffer; type: string } | null> {
  const match = STORED_NAME.exec(name);
  if (!match) return null;
  try {
    return { bytes: await readFile(join(dir, name)), type: IMAGE_TYPES[match[1] as ImageKind] };
  } catch {
    return null;
  }
}

/**
 * Removes the pictures no player names and the partial files of writes that never ended (a
 * crash, a full disk); other files are not ours and stay. Returns the names removed.
 */
export async function sweepUploads(dir: string, named: ReadonlySet<string>): Promise<string[]> {
  await mkdir(dir, { recursive: true });
  const removed: string[] = [];
  for (const entry of await readdir(dir)) {
    const partial = entry.endsWith(PARTIAL) && STORED_NAME.test(entry.slice(0, -PARTIAL.length));
    if (partial || (STORED_NAME.test(entry) && !named.has(entry))) {
      await unlink(join(dir, entry)).catch(() => undefined);
      removed.push(entry);
    }
  }
  return removed;
}

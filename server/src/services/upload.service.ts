import { randomBytes } from "node:crypto";
import { mkdir, readFile, unlink, writeFile } from "node:fs/promises";
import { join } from "node:path";

/** The largest picture a player may upload. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

/** Kinds of picture we accept, by file extension, with their content types. */
export const IMAGE_TYPES = { jpg: "image/jpeg", png: "image/png", webp: "image/webp" } as const;
export type ImageKind = keyof typeof IMAGE_TYPES;

/** Names the server gives stored files; nothing else is ever read from the upload folder. */
const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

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

/** Stores a picture under a fresh random name and returns that name. */
export async function storeImage(dir: string, bytes: Buffer, kind: ImageKind): Promise<string> {
  await mkdir(dir, { recursive: true });
  const name = `${randomBytes(16).toString("hex")}.${kind}`;
  await writeFile(join(dir, name), bytes, { flag: "wx" });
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

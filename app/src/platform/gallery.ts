// Picking one picture from the device's gallery. The result is a local address that both an
// <img> and the multipart upload (which reads it with fetch) can use.

import { plugins } from "./capacitor-plugins";

export interface PickImageOptions {
  /** Scale the picture down to at most this many pixels high. */
  maxHeight?: number;
  /** Scale the picture down to at most this many pixels wide. */
  maxWidth?: number;
}

export interface GalleryPicker {
  /**
   * The picked picture's local address, or null when the player cancelled. The picture is a
   * JPEG within the limits whenever the device can decode it.
   */
  pickImage(options: PickImageOptions): Promise<string | null>;
}

/** The plugin reports a cancelled picker as an error whose message says so. */
export function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** Android: the gallery through @capacitor/camera; the webPath is fetchable by the upload. */
export class CapacitorGalleryPicker implements GalleryPicker {
  async pickImage(options: PickImageOptions): Promise<string | null> {
    try {
      const { Camera, CameraResultType, CameraSource } = await plugins.camera();
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
        height: options.maxHeight,
        width: options.maxWidth,
        correctOrientation: true,
      });
      if (!photo.webPath) return null;
      if (/^jpe?g$/i.test(photo.format)) return photo.webPath;
      // The upload declares image/jpeg: a PNG or WebP from the gallery is re-encoded here.
      const picked = await (await fetch(photo.webPath)).blob();
      return URL.createObjectURL(await scaledJpeg(picked, options));
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  }
}

/** The scale factor that fits `width` by `height` into the limits without enlarging. */
export function fitScale(width: number, height: number, options: PickImageOptions): number {
  let scale = 1;
  if (options.maxHeight && height > options.maxHeight) scale = options.maxHeight / height;
  if (options.maxWidth && width * scale > options.maxWidth) scale = options.maxWidth / width;
  return scale;
}

/** Re-encodes the picture as JPEG, scaled down to the limits. */
async function scaledJpeg(file: Blob, options: PickImageOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const scale = fitScale(bitmap.width, bitmap.height, options);
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D canvas");
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error("JPEG encoding failed"))),
      "image/jpeg",
      0.9,
    ),
  );
}

// How long after focus returns (chooser closed) a file may still arrive before we call it a
// cancel. Only used where the chooser actually took the focus away.
const FOCUS_CANCEL_DELAY_MS = 1000;

/**
 * Browser: a hidden file input, clicked to open the chooser (call it from a tap: browsers only
 * open choosers on a user gesture). The picture is scaled on a canvas and kept by object URL.
 */
export class BrowserGalleryPicker implements GalleryPicker {
  private settlePending: ((value: string | null) => void) | null = null;

  pickImage(options: PickImageOptions): Promise<string | null> {
    // A second pick while a chooser is still open ends the first as cancelled.
    this.settlePending?.(null);
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.hidden = true;
      input.dataset.galleryPicker = "";
      document.body.append(input);

      let settled = false;
      let picking = false;
      let blurred = false;
      const onBlur = () => {
        blurred = true;
      };
      const onFocus = () => {
        if (!blurred) return;
        setTimeout(() => {
          if (!picking) finish(null);
        }, FOCUS_CANCEL_DELAY_MS);
      };
      const finish = (value: string | null) => {
        if (settled) return;
        settled = true;
        if (this.settlePending === finish) this.settlePending = null;
        window.removeEventListener("blur", onBlur);
        window.removeEventListener("focus", onFocus);
        input.remove();
        resolve(value);
      };
      this.settlePending = finish;

      input.addEventListener("change", async () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        picking = true;
        try {
          finish(URL.createObjectURL(await scaledJpeg(file, options)));
        } catch {
          // Not decodable here (an unusual format): hand over the file as it is.
          finish(URL.createObjectURL(file));
        }
      });
      input.addEventListener("cancel", () => finish(null));
      window.addEventListener("blur", onBlur);
      window.addEventListener("focus", onFocus);
      input.click();
    });
  }
}

import type { HttpClient, HttpRequest, HttpResponse, MultipartFile } from "./http";

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/** A fetch reply as the transport gives it. */
export async function toResponse(res: Response): Promise<HttpResponse> {
  return {
    status: res.status,
    headers: headersOf(res),
    bytes: new Uint8Array(await res.arrayBuffer()),
    url: res.url,
  };
}

// Header names are compared without case: a caller's "Content-type" must not be sent beside
// the multipart type that fetch sets.
function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== name) out[k] = v;
  return out;
}

/** fetch-based transport; on Android Capacitor routes fetch through native HTTP. */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const signal = request.timeoutMs ? AbortSignal.timeout(request.timeoutMs) : undefined;
    const res = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: "follow",
      signal,
    });
    return toResponse(res);
  }

  async sendMultipart(
    url: string,
    headers: Record<string, string>,
    files: MultipartFile[],
    fields: Array<[string, string]> = [],
  ): Promise<HttpResponse> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    for (const file of files) {
      const blob = await readLocalFile(file.path);
      const typed = file.contentType ? new Blob([blob], { type: file.contentType }) : blob;
      form.append(file.field, typed, fileNameOf(file.path, typed.type));
    }
    const res = await fetch(url, {
      method: "POST",
      headers: withoutHeader(headers, "content-type"),
      body: form,
      redirect: "follow",
    });
    return toResponse(res);
  }
}

const EXTENSIONS: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
  "image/gif": "gif",
};

/** The part's file name: the path's last segment, or "image.<ext>" for data: and blob: URLs. */
export function fileNameOf(path: string, contentType = ""): string {
  // A data: URL's "segments" are its media type and payload, a blob: URL's is a random id.
  if (!/^(data|blob):/i.test(path)) {
    const last = path.split(/[?#]/)[0]?.split(/[/\\]/).pop() ?? "";
    if (last && !last.includes(":")) return decodeURIComponentSafe(last);
  }
  return `image.${EXTENSIONS[contentType.split(";")[0]?.trim() ?? ""] ?? "jpg"}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Reads a picked file by its local path or object URL; failure to read is a transport failure. */
async function readLocalFile(path: string): Promise<Blob> {
  const res = await fetch(path);
  // A data: URL would put the whole picture into the message.
  if (!res.ok) throw new Error(`Cannot read local file ${path.slice(0, 120)}`);
  return res.blob();
}

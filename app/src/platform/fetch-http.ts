import type { HttpClient, HttpRequest, HttpResponse, MultipartFile } from "./http";

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

async function toResponse(res: Response): Promise<HttpResponse> {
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
      form.append(file.field, typed, fileNameOf(file.path));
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

function fileNameOf(path: string): string {
  const last = path.split(/[/\\]/).pop() ?? "";
  return last && !last.includes(":") ? last : "image.jpg";
}

/** Reads a picked file by its local path or object URL; failure to read is a transport failure. */
async function readLocalFile(path: string): Promise<Blob> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`Cannot read local file ${path}`);
  return res.blob();
}

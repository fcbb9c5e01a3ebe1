// The app's HTTP transport. One interface, served by fetch in the browser and, on Android,
// by the same fetch that Capacitor routes through its native HTTP stack.

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  /** Header names as the caller spells them; the transport compares them without case. */
  headers: Record<string, string>;
  /** Text body, sent as UTF-8. */
  body?: string;
  /** Give up (rejecting with a timeout error) after this many milliseconds. */
  timeoutMs?: number;
}

/** One file part of a multipart request: the field name and the local path (or URL) to read. */
export interface MultipartFile {
  field: string;
  path: string;
  /** Content type of the part; when absent the transport takes the file's own. */
  contentType?: string;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
  /** The final URL after redirects. */
  url: string;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Multipart POST of text fields (in order) then file parts (in order). */
  sendMultipart(
    url: string,
    headers: Record<string, string>,
    files: MultipartFile[],
    fields?: Array<[string, string]>,
  ): Promise<HttpResponse>;
}

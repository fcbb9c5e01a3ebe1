// Imported first by the start-up, before anything uses libuv's thread pool: the pool gets room
// for the allowed scrypt computations beside the file reads and compression of other requests.
const hashes = Number(process.env.HASH_CONCURRENCY ?? 1);
process.env.UV_THREADPOOL_SIZE ??= String(
  4 + (Number.isInteger(hashes) && hashes > 0 ? hashes : 1),
);

// Reading a document file for the command, bounded: only regular files (or standard input, "-"),
// and none larger than the limit. A device such as /dev/zero would never end, and a FIFO without
// a writer would block the command forever.
import { closeSync, constants, fstatSync, openSync, readSync } from "node:fs";

/** Why a file was not read, in words for the command's error line. */
class FileReadError extends Error {
  override readonly name = "FileReadError";
}

const mebibyte = 1024 * 1024;

function limitText(maxBytes: number): string {
  return maxBytes % mebibyte === 0 ? `${maxBytes / mebibyte} MiB` : `${maxBytes} bytes`;
}

function tooLarge(maxBytes: number): FileReadError {
  return new FileReadError(`larger than the limit of ${limitText(maxBytes)}`);
}

/** Waits a little without a busy loop, for a standard input that has nothing to read yet. */
function pause(): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 10);
}

/** Reads from `fd` until its end; more than `maxBytes` fails. */
function readAll(fd: number, maxBytes: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const chunk = new Uint8Array(Math.min(mebibyte, maxBytes + 1 - total));
    let read: number;
    try {
      read = readSync(fd, chunk, 0, chunk.length, null);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "EAGAIN") {
        pause();
        continue;
      }
      throw error;
    }
    if (read === 0) break;
    total += read;
    if (total > maxBytes) throw tooLarge(maxBytes);
    chunks.push(chunk.subarray(0, read));
  }
  return Buffer.concat(chunks, total);
}

/**
 * The bytes of the file at `path`, or of standard input for "-". A path that is not a regular
 * file, or one over `maxBytes`, fails with a FileReadError before anything is read.
 */
export function readDocumentFile(path: string, maxBytes: number): Uint8Array {
  if (path === "-") return readAll(0, maxBytes);
  // Opened without blocking, so that a FIFO is found out by its kind instead of waited on.
  const fd = openSync(path, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    const stats = fstatSync(fd);
    if (stats.isDirectory()) throw new FileReadError("a directory, not a file");
    if (!stats.isFile()) throw new FileReadError("not a regular file");
    if (stats.size > maxBytes) throw tooLarge(maxBytes);
    return readAll(fd, maxBytes);
  } finally {
    closeSync(fd);
  }
}

/*
 * Serves a static web build from one directory, with the build's index.html as the answer to a
 * path that yields no file. The request path is decoded, resolved under the root and read, and the
 * content type comes from the file's extension. Read errors become undefined on the way, so the
 * caller gets a 404 page only when index.html itself can't be read.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticFile {
  status: number;
  contentType: string;
  body: Buffer | string;
}

/**
 * Directories and failed reads both give undefined, so callers have one case to handle instead of
 * catching errors.
 */
async function readFile(file: string): Promise<Buffer | undefined> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? await fs.readFile(file) : undefined;
  } catch {
    return undefined;
  }
}

/** A file of the exported web build, or its index.html for any path that names no file. */
export async function staticFile(root: string, pathname: string): Promise<StaticFile> {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%zz"; the raw path is then used as
    // it came.
    relative = pathname;
  }
  // The leading "." keeps path.resolve from taking "/app.js" as absolute and dropping the root:
  // "/a/../app.js" normalizes to "/app.js" and resolves to root + "/app.js".
  const file = path.resolve(root, `.${path.posix.normalize(relative)}`);
  // A text comparison, so root must be absolute and have no trailing separator. The added
  // separator keeps a sibling such as "/build2" from matching the root "/build".
  const inside = file === root || file.startsWith(root + path.sep);
  if (inside && !relative.endsWith('/')) {
    const data = await readFile(file);
    if (data) {
      return {
        status: 200,
        contentType: TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        body: data,
      };
    }
  }
  const index = await readFile(path.join(root, 'index.html'));
  if (index) return { status: 200, contentType: TYPES['.html'], body: index };
  return {
    status: 404,
    contentType: 'text/html; charset=utf-8',
    body:
      '<!DOCTYPE html><html><head><meta charset="utf-8"><title>web build missing</title></head>' +
      '<body><p>No web build found. Run <code>npm run export:web</code> first.</p></body></html>',
  };
}

import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';

import { parseQuery, type Pair } from './fields';

/** A file part of a multipart form; its text also stands in the form at its place. */
export interface FilePart {
  name: string;
  filename: string;
  mimeType: string;
  size: number;
}

export interface FormBody {
  form: Pair[];
  files: FilePart[];
}

/** Pictures travel as base64 texts, so the parts may be large. */
const MAX_BYTES = 40 * 1024 * 1024;

export function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Reads a multipart form keeping the order of its parts; file parts keep their place too. */
export function readMultipart(req: IncomingMessage): Promise<FormBody> {
  return new Promise((resolve, reject) => {
    const form: [string, string][] = [];
    const files: FilePart[] = [];
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: { fieldSize: MAX_BYTES, fileSize: MAX_BYTES, fieldNameSize: 200 },
      });
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    parser.on('field', (name, value) => {
      form.push([name, value]);
    });
    parser.on('file', (name, stream, info) => {
      const place = form.length;
      form.push([name, '']);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        form[place] = [name, data.toString('utf8')];
        files.push({ name, filename: info.filename ?? '', mimeType: info.mimeType, size: data.length });
      });
    });
    parser.on('close', () => resolve({ form, files }));
    parser.on('error', (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))));
    req.pipe(parser);
  });
}

/** The form of a POST: multipart or url-encoded; any other body gives no fields. */
export async function readForm(req: IncomingMessage): Promise<FormBody> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return readMultipart(req);
  const raw = await readRaw(req);
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { form: parseQuery(raw.toString('utf8')), files: [] };
  }
  return { form: [], files: [] };
}

/** A JSON body of the control API; an empty body is an empty record. */
export async function readJson(req: IncomingMessage): Promise<unknown> {
  const raw = (await readRaw(req)).toString('utf8').trim();
  if (raw === '') return {};
  return JSON.parse(raw) as unknown;
}

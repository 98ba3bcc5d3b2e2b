import { log } from '../log';

/** One remote file to show in the system's document viewer. */
export interface DocumentEntry {
  /** The file's address; only http and https addresses are opened. */
  url: string;
  /** The file's name as the backend gives it; only its last segment is used. */
  name?: string;
  /** The file's type (its extension, without the leading "."). */
  type?: string;
}

export interface DocumentViewer {
  /** Shows the file; an address that is not a web address opens nothing (and is logged by scheme). */
  open(entry: DocumentEntry): Promise<void>;
}

/** Only web pages and files of the web are opened: no local files, app links or scripts. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}

/** Logs a refused address by its scheme alone: an address may carry credentials in its query. */
export function logRefused(url: string): void {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1];
  log('document viewer refused address:', scheme ? `${scheme.toLowerCase()}:` : 'without scheme');
}

/**
 * A backend file name made safe to stand in a path: its last segment after "/" or "\", without
 * leading dots; nothing left gives "file".
 */
export function viewerFileName(name: string | undefined): string {
  const last = (name ?? '').split(/[/\\]/).pop() ?? '';
  const clean = last.replace(/^\.+/, '').trim();
  return clean === '' ? 'file' : clean;
}

/** The extension of an address's last path segment ("pdf" of ".../a.pdf?x=1"), or "". */
export function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(dot + 1) : '';
}

/**
 * The cache file name of an entry: the safe name, with the type (or the address's extension)
 * added when the name has none, so the viewer knows what it shows.
 */
export function cacheFileName(entry: DocumentEntry): string {
  const name = viewerFileName(entry.name);
  if (/\.[^.]+$/.test(name)) return name;
  const type = viewerFileName(entry.type ?? extensionOf(entry.url)).replace(/^file$/, '');
  return type ? `${name}.${type}` : name;
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  rar: 'application/vnd.rar',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jepg: 'image/jpeg',
  txt: 'text/plain',
};

/** The content type a viewer is asked for, by the file's extension. */
export function mimeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return MIME[extension] ?? '*/*';
}

import { sha1Text } from '../digest';
import { log } from '../log';

/** One remote file to show in the system's document viewer. */
export interface DocumentEntry {
  /** The file's address; only http and https addresses are opened. */
  url: string;
  /**
   * The file's name as the backend gives it; only its last segment is used. Without one the file
   * is named after the last segment of its address.
   */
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

/** The last segment of a text after "/" or "\\", without leading dots and outer blanks; may be "". */
export function safeSegment(text: string | undefined): string {
  const last = (text ?? '').split(/[/\\]/).pop() ?? '';
  return last.replace(/^\.+/, '').trim();
}

/**
 * A backend file name made safe to stand in a path: its last segment after "/" or "\\", without
 * leading dots; nothing left gives "file".
 */
export function viewerFileName(name: string | undefined): string {
  const clean = safeSegment(name);
  return clean === '' ? 'file' : clean;
}

/** The last path segment of an address, decoded ("录取信.pdf" of ".../%E5%BD%95...pdf?x=1"), or "". */
export function addressFileName(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const last =
    path
      .slice(path.indexOf('//') + 2)
      .split('/')
      .slice(1)
      .pop() ?? '';
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // A malformed escape: the segment as it stands.
  }
  return safeSegment(decoded);
}

/** The extension of an address's last path segment ("pdf" of ".../a.pdf?x=1"), or "". */
export function extensionOf(url: string): string {
  const last = addressFileName(url);
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(dot + 1) : '';
}

/** A short mark of an address: the first 10 hex digits of its SHA-1. */
export function addressTag(url: string): string {
  return sha1Text(url).slice(0, 10);
}

/**
 * The cache file name of an entry: the safe name (or the address's last segment), then the
 * address's tag, so two documents never share a cache file, then the extension: the name's own,
 * or the type (or the address's extension), so the viewer knows what it shows.
 */
export function cacheFileName(entry: DocumentEntry): string {
  const name = viewerFileName(safeSegment(entry.name) || addressFileName(entry.url));
  const parts = /^(.+)\.([^.]+)$/.exec(name);
  const stem = parts ? parts[1] : name;
  const extension = parts ? parts[2] : safeSegment(entry.type ?? extensionOf(entry.url));
  const tagged = `${stem}-${addressTag(entry.url)}`;
  return extension ? `${tagged}.${extension}` : tagged;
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

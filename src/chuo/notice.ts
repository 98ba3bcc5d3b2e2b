import { percentEncode } from '../api/encode';
import type { ChuoFile, ChuoNotice, ChuoReply } from '../api/types';
import { addressFileName, safeSegment, type DocumentEntry } from '../platform/documentViewer/types';

/** The key of a notice in the expanded set and the confirm menu: its id as a text. */
export function noticeKey(notice: ChuoNotice): string {
  return String(notice.id ?? '');
}

export function isLinkNotice(notice: ChuoNotice): boolean {
  return String(notice.messageType ?? '') === '1';
}

/** Only the emptiness of the reading time counts: empty (or none) means unread. */
export function isUnread(notice: ChuoNotice): boolean {
  return (notice.readedTimeFormat ?? '') === '';
}

export type FooterKind = 'confirm' | 'read' | 'reply' | 'none';

/** A card's footer, by the first rule that holds. */
export function footerKind(notice: ChuoNotice): FooterKind {
  if (notice.canReply === false && notice.shouldFeeback === false)
    return isUnread(notice) ? 'confirm' : 'read';
  if (notice.canReply || notice.shouldFeeback) return 'reply';
  return 'none';
}

/** The user's uploads (type 1) and messages (type 0) among a notice's replies; 1 and "1" are alike. */
export function replyGroups(replies: readonly ChuoReply[] | undefined): {
  files: ChuoReply[];
  messages: ChuoReply[];
} {
  const list = Array.isArray(replies) ? replies : [];
  return {
    files: list.filter((reply) => String(reply.type) === '1'),
    messages: list.filter((reply) => String(reply.type) === '0'),
  };
}

export function attachmentsOf(notice: ChuoNotice): ChuoFile[] {
  return Array.isArray(notice.attachmentList) ? notice.attachmentList : [];
}

/** Whether a card has something to expand: a reply or an attachment. */
export function hasMore(notice: ChuoNotice): boolean {
  return (Array.isArray(notice.replyInfo) && notice.replyInfo.length > 0) || attachmentsOf(notice).length > 0;
}

/** A link notice's icon: its own picture when `thumb` is more than one character. */
export function linkThumb(thumb: string | undefined): string | null {
  return typeof thumb === 'string' && [...thumb].length > 1 ? thumb : null;
}

/** A file's extension as the icons read it: lower case, its first "." removed. */
export function fileExtension(type: string | undefined): string {
  return String(type ?? '')
    .toLowerCase()
    .replace('.', '');
}

const ICONS: Record<string, string> = {
  xlsx: 'excel',
  xls: 'excel',
  jpg: 'jpg',
  png: 'jpg',
  jpeg: 'jpg',
  jepg: 'jpg',
  docx: 'wrold',
  doc: 'wrold',
  pdf: 'pdf',
  pptx: 'ppt',
  rar: 'rar',
};

/** The icon picture of a file type, or null for a type without one (ppt among them). */
export function fileIcon(type: string | undefined): string | null {
  return ICONS[fileExtension(type)] ?? null;
}

/** A file as the viewer takes it: a teacher's attachment or one of the user's uploads. */
export interface ViewedFile {
  url?: string;
  /** `name` of an attachment, `fileName` of an upload. */
  name?: string;
  /** `type` of an attachment, `fileType` of an upload. */
  type?: string;
}

export const fromAttachment = (file: ChuoFile): ViewedFile => ({
  url: file.url,
  name: file.name,
  type: file.type,
});
export const fromUpload = (reply: ChuoReply): ViewedFile => ({
  url: reply.url,
  name: reply.fileName,
  type: reply.fileType,
});

/**
 * The viewer's entry: iOS takes the address alone (the viewer names the file after it); Android
 * also the file's name and its type without the first "." (letter case kept). A backend name or
 * type is cut to its last segment ("../../x.pdf" is "x.pdf"); a name with nothing left ("..")
 * gives the address's own name.
 */
export function documentEntry(file: ViewedFile, isIOS: boolean): DocumentEntry {
  const url = String(file.url ?? '');
  if (isIOS) return { url };
  return {
    url,
    name: safeSegment(String(file.name ?? '')) || addressFileName(url),
    type: safeSegment(String(file.type ?? '').replace('.', '')),
  };
}

/** Today as the backend writes a reading time: year-month-day without leading zeros. */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

// Pictographs, emoticons and transport symbols; the rest of the text (other symbols among it) stays.
const EMOJI = /[\u{1F300}-\u{1F3FF}\u{1F400}-\u{1F64F}\u{1F680}-\u{1F6FF}]/gu;

/** A reply text without its emoji. */
export function filteremoji(text: string): string {
  return text.replace(EMOJI, '');
}

/**
 * The most a reply text may take in the address of its send: the reply goes out as a query value
 * of a GET, which a server refuses when the address grows long.
 */
export const REPLY_QUERY_LIMIT = 800;

/** What a reply text takes in the address of its send: its length once emoji are removed and it is percent-encoded. */
export function replyQueryLength(text: string): number {
  return percentEncode(filteremoji(text)).length;
}

/** The longest start of a text that fits the reply limit, cut between characters. */
export function fitReplyText(text: string): string {
  let length = 0;
  let end = 0;
  for (const char of text) {
    length += replyQueryLength(char);
    if (length > REPLY_QUERY_LIMIT) return text.slice(0, end);
    end += char.length;
  }
  return text;
}

/** A count the backend gives as a number or a text; anything else is 0. */
export function countOf(value: unknown): number {
  const number = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? number : 0;
}

/** The readers of the Chuo client's replies. */
import type { ChuoFirstPage, ChuoNote, GroupFiles, ReplyResult } from './chuoApi';
import { isRecord, listOf, numeric, record, recordOrEmpty, type Reader, text } from './decode';
import { chuoFile, chuoNotice, chuoReply, pageOf, pageReply, uploadedFile } from './records';
import type { ApiEnvelope, UploadedFile } from './types';

const note = record<ChuoNote>({ createTimeFormat: text, content: text, posterNickName: text });

export const noticePage = pageReply(chuoNotice);

/**
 * The first page sits one level down, so it is read with `pageOf` as a field; `noticePage` reads
 * the reply itself.
 */
export const firstPage = recordOrEmpty<ChuoFirstPage>({ messages: pageOf(chuoNotice) });

export const replyPage = pageReply(chuoReply);

export const notesPage = pageReply(note);

export const replyResult = recordOrEmpty<ReplyResult>({ t: chuoReply });

export const uploadReply = recordOrEmpty<ApiEnvelope & { t?: UploadedFile }>({ t: uploadedFile });

/**
 * The type allows a number or a text, so a caller that counts with `t` must handle both.
 */
export const unreadCount = recordOrEmpty<ApiEnvelope & { t?: number | string }>({ t: numeric });

const files = listOf(chuoFile);

/** The groups' files: each list of files read as one, the other fields as they came. */
export const groupFiles: Reader<GroupFiles> = (value) => {
  // A reply that is not a record gives an empty object, so callers find no groups instead of
  // getting a failure.
  if (!isRecord(value)) return {};
  const out: GroupFiles = {};
  for (const [name, entry] of Object.entries(value)) out[name] = Array.isArray(entry) ? files(entry) : entry;
  return out;
};

/*
 * Sends the requests behind a group's notices, replies, files and progress notes, and returns
 * their decoded replies. A function builds its set with `signedPublic`, which puts the app,
 * organisation and `from` fields ahead of its own and the sign last, and hands it to `request`.
 * The reads take an abort signal; the calls that send a reply, store a file or update a read state
 * do not. A picture goes up in two steps: `getImgType` uploads it, then the `t` of its reply is
 * given to `saveImgs` with the notice id.
 */
import * as R from './chuoReplies';
import { decoded } from './decode';
import { envelopeReply, reddotTips } from './records';
import { signedPublic } from './sign';
import { request } from './transport';
import type { ApiEnvelope, ChuoNotice, ChuoReply, PageReply, ReddotTips, UploadedFile } from './types';

/** The first page of the notices nests the page under `messages`. */
export interface ChuoFirstPage extends ApiEnvelope {
  /**
   * Later pages arrive as the page itself, not under a field, so the two replies need different
   * readers and different handling by the caller.
   */
  messages?: PageReply<ChuoNotice>;
  [key: string]: unknown;
}

/** A progress note. */
export interface ChuoNote {
  /**
   * Left open, since the reader names just three texts: `createTimeFormat`, `content` and
   * `posterNickName`.
   */
  [key: string]: unknown;
}

/** The group's files, keyed by group. */
export interface GroupFiles extends ApiEnvelope {
  [group: string]: unknown;
}

/**
 * Shared by `replyMessage` and `saveImgs`: a text and an attached file both come back as one reply
 * in `t`.
 */
export interface ReplyResult extends ApiEnvelope {
  t?: ChuoReply;
  [key: string]: unknown;
}

/**
 * The notice id comes before the token here, while `getChuoList` takes the token first. Both may
 * be texts, so the compiler does not catch a swap.
 */
async function getMyFileList(
  noticeId: string | number,
  token: string,
  signal?: AbortSignal,
): Promise<PageReply<ChuoReply>> {
  return request(
    'teacher/listMessagesReplyByParentId',
    'GET',
    signedPublic({ access_token: token, parentId: noticeId }),
    false,
    { signal },
  );
}

/** The first page of the group's notices. */
async function getChuoList(
  token: string,
  userId: string | number,
  index: number,
  size: number,
  signal?: AbortSignal,
): Promise<ChuoFirstPage> {
  return request(
    'teacher/getGroupInfo',
    'GET',
    signedPublic({ access_token: token, id: userId, index, size }),
    false,
    { signal },
  );
}

/** Every later page of the group's notices. */
async function getChuoListPages(
  token: string,
  userId: string | number,
  index: number,
  size: number,
  signal?: AbortSignal,
): Promise<PageReply<ChuoNotice>> {
  return request(
    'teacher/listMessagesByGroupId',
    'GET',
    signedPublic({ access_token: token, id: userId, index, size }),
    false,
    { signal },
  );
}

/** A text reply to a notice; the text travels in the query as typed. */
async function replyMessage(token: string, noticeId: string | number, body: string): Promise<ReplyResult> {
  return request('teacher/replyMessage', 'GET', signedPublic({ access_token: token, id: noticeId, body }));
}

/** Uploads a picture (base64 text); the reply's `t` describes the stored file. */
async function getImgType(pic: string): Promise<ApiEnvelope & { t?: UploadedFile }> {
  return request('resource/upload_file', 'POST', signedPublic({ pic }));
}

/** Attaches an uploaded file to a notice. */
async function saveImgs(file: UploadedFile, noticeId: string | number, token: string): Promise<ReplyResult> {
  // The upload's names change on the way out: `name`, `size` and `type` become `fileName`,
  // `fileSize` and `fileType`, while `url` keeps its name.
  return request(
    'teacher/feebackMessage',
    'POST',
    signedPublic({
      access_token: token,
      url: file.url,
      fileName: file.name,
      fileSize: file.size,
      fileType: file.type,
      id: noticeId,
    }),
  );
}

/**
 * The user id goes out as `groupid` here, as `groupId` for the notes and as `id` for the notice
 * lists. Each spelling is part of its own request, so they must not be made uniform.
 */
async function getMyfiles(token: string, userId: string | number, signal?: AbortSignal): Promise<GroupFiles> {
  return request(
    'teacher/listUploadFilesGroupByByGroupId',
    'GET',
    signedPublic({ access_token: token, groupid: userId }),
    false,
    { signal },
  );
}

async function readMessage(token: string, noticeId: string | number): Promise<ApiEnvelope> {
  return request('teacher/readMessage', 'GET', signedPublic({ access_token: token, id: noticeId }));
}

async function getNavigatorBadge(token: string, signal?: AbortSignal): Promise<ReddotTips> {
  return request('user/getReddotTips', 'GET', signedPublic({ access_token: token }), false, { signal });
}

async function listNotesPageByGroupId(
  userId: string | number,
  index: number,
  size: number,
  token: string,
  signal?: AbortSignal,
): Promise<PageReply<ChuoNote>> {
  return request(
    'teacher/listNotesPageByGroupId',
    'GET',
    signedPublic({ groupId: userId, index, size, access_token: token }),
    false,
    { signal },
  );
}

/**
 * The request names no note; the token is its one own field.
 */
async function updateNotesReadStatus(token: string): Promise<ApiEnvelope> {
  return request('teacher/updateNotesReadStatus', 'GET', signedPublic({ access_token: token }));
}

/** The count of unread progress notes is the reply's `t`. */
async function getNotesUnReadCount(
  token: string,
  signal?: AbortSignal,
): Promise<ApiEnvelope & { t?: number | string }> {
  return request('teacher/getNotesUnReadCount', 'GET', signedPublic({ access_token: token }), false, {
    signal,
  });
}

/**
 * Three page readers tell notices, replies and notes apart, so the reader has to be chosen by what
 * the page holds, not by its being a page.
 */
export const chuoApi = {
  getMyFileList: decoded('chuoApi.getMyFileList', getMyFileList, R.replyPage),
  getChuoList: decoded('chuoApi.getChuoList', getChuoList, R.firstPage),
  getChuoListPages: decoded('chuoApi.getChuoListPages', getChuoListPages, R.noticePage),
  replyMessage: decoded('chuoApi.replyMessage', replyMessage, R.replyResult),
  getImgType: decoded('chuoApi.getImgType', getImgType, R.uploadReply),
  saveImgs: decoded('chuoApi.saveImgs', saveImgs, R.replyResult),
  getMyfiles: decoded('chuoApi.getMyfiles', getMyfiles, R.groupFiles),
  readMessage: decoded('chuoApi.readMessage', readMessage, envelopeReply),
  getNavigatorBadge: decoded('chuoApi.getNavigatorBadge', getNavigatorBadge, reddotTips),
  listNotesPageByGroupId: decoded('chuoApi.listNotesPageByGroupId', listNotesPageByGroupId, R.notesPage),
  updateNotesReadStatus: decoded('chuoApi.updateNotesReadStatus', updateNotesReadStatus, envelopeReply),
  getNotesUnReadCount: decoded('chuoApi.getNotesUnReadCount', getNotesUnReadCount, R.unreadCount),
};

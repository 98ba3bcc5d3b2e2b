/*
 * Answers the calls around a user's study group: notices with their replies, file uploads,
 * progress notes and unread marks. `pub` wraps every handler of the table with the shared signing
 * rules and the check of `from`. Behind it the handlers find the calling user, whose id is also
 * the group id, and work on that user's notices and notes. Replies lie in one list for all users
 * and are joined to a notice by its id when it is listed.
 */
import { done, Failure, fail } from '../envelope';
import { groupFiles, type ChuoNotice, type ChuoReply } from '../fixtures/chuo';
import { copy, formatTime } from '../fixtures/common';
import type { UserState } from '../state';
import { field, intField, me, page, type RouteContext, type RouteDef, type RouteTable } from './types';

/** Every teacher-notice call starts from the public set: `ognz_id` and `from` are sent and signed. */
const pub = (method: 'GET' | 'POST', need: readonly string[], handler: RouteDef['handler']): RouteDef => ({
  method,
  sign: 'signed',
  need: ['from', ...need],
  org: 'ognz_id',
  handler: (ctx) => {
    // Checked before the wrapped handler runs, so no handler below has to look at `from` itself.
    if (!['0', '3'].includes(field(ctx, 'from'))) throw new Failure('参数错误：from');
    return handler(ctx);
  },
});

/** The group of a call is the user's own id. */
function group(ctx: RouteContext, key: string): UserState {
  const user = me(ctx);
  // The field is text and the user id is not, hence the conversion. The key is passed in because
  // the calls name the same id differently: "id", "groupId" or "groupid".
  if (field(ctx, key) !== String(user.id)) throw new Failure('无权查看该小组');
  return user;
}

function repliesOf(ctx: RouteContext, noticeId: string): ChuoReply[] {
  return ctx.state.replies.filter((r) => r.parentId === noticeId);
}

function noticeOf(ctx: RouteContext): ChuoNotice {
  // Only the caller's own notices are searched, so the id of another user's notice gives the same
  // failure as an id that does not exist.
  const notice = (ctx.state.notices.get(me(ctx).id) ?? []).find((n) => n.id === field(ctx, 'id'));
  if (!notice) throw new Failure('通知不存在');
  return notice;
}

/** A notice as the list pages give it: with the replies so far. */
function noticeRow(ctx: RouteContext, notice: ChuoNotice) {
  // Replies are looked up on each call and not kept on the notice, so a new reply shows up the
  // next time the notice is listed.
  return { ...copy(notice), replyInfo: copy(repliesOf(ctx, notice.id)) };
}

function noticePage(ctx: RouteContext) {
  const user = group(ctx, 'id');
  const notices = (ctx.state.notices.get(user.id) ?? []).map((n) => noticeRow(ctx, n));
  return page(notices, intField(ctx, 'index', 1), intField(ctx, 'size', 20));
}

function groupInfo(ctx: RouteContext) {
  const user = group(ctx, 'id');
  // The messages are a page cut by the same `index` and `size` fields, so this call gives the
  // group's name plus what noticePage would answer alone.
  return { groupId: user.id, groupName: `${user.profile.nickname}的留学小组`, messages: noticePage(ctx) };
}

function addReply(ctx: RouteContext, reply: Omit<ChuoReply, 'id' | 'createTimeFormat'>) {
  // Called for its failure alone: no reply is stored for a notice the user does not have.
  // feedbackFile has no such check of its own and depends on this one.
  noticeOf(ctx);
  const full: ChuoReply = {
    id: ctx.state.id(),
    createTimeFormat: formatTime(new Date()).slice(0, 16),
    ...reply,
  };
  ctx.state.replies.push(full);
  return { result: true, t: copy(full) };
}

function replyMessage(ctx: RouteContext) {
  const notice = noticeOf(ctx);
  // Either flag is enough to allow a text reply; the notice is refused only when both are off.
  if (!notice.canReply && !notice.shouldFeeback) return fail('该通知无需回复');
  return addReply(ctx, { parentId: field(ctx, 'id'), type: 0, body: field(ctx, 'body') });
}

function feedbackFile(ctx: RouteContext) {
  return addReply(ctx, {
    parentId: field(ctx, 'id'),
    type: 1,
    url: field(ctx, 'url'),
    fileName: field(ctx, 'fileName'),
    fileSize: field(ctx, 'fileSize'),
    fileType: field(ctx, 'fileType'),
  });
}

function uploadFile(ctx: RouteContext) {
  const stored = ctx.state.storeUpload(field(ctx, 'pic'));
  // The size is attached to the request only when the upload was recognised as a picture; other
  // uploads are stored and answered all the same.
  if (stored.picture) ctx.annotate({ picture: stored.picture });
  return { result: true, t: { url: stored.url, name: stored.name, size: stored.size, type: stored.type } };
}

function readMessage(ctx: RouteContext) {
  const notice = noticeOf(ctx);
  const now = new Date();
  // Only the first reading sets the date; later calls also answer with success but leave it alone.
  // Months count from 0, hence the + 1, and nothing is padded: 5 March 2030 becomes "2030-3-5".
  if (notice.readedTimeFormat === '') {
    notice.readedTimeFormat = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  }
  return done('已确认');
}

function notesPage(ctx: RouteContext) {
  const user = group(ctx, 'groupId');
  // Only these three properties go to the client; whether a note is read is told through the
  // unread count instead.
  const notes = (ctx.state.notes.get(user.id) ?? []).map(({ createTimeFormat, content, posterNickName }) => ({
    createTimeFormat,
    content,
    posterNickName,
  }));
  return page(notes, intField(ctx, 'index', 1), intField(ctx, 'size', 10));
}

function notesRead(ctx: RouteContext) {
  // The notes are changed in place in the shared state, so notesUnread gives 0 right after this
  // call. A user without notes simply has nothing to mark.
  for (const note of ctx.state.notes.get(me(ctx).id) ?? []) note.read = true;
  return done();
}

function notesUnread(ctx: RouteContext) {
  return { result: true, t: (ctx.state.notes.get(me(ctx).id) ?? []).filter((n) => !n.read).length };
}

function files(ctx: RouteContext) {
  const user = group(ctx, 'groupid');
  // A user with no entry in the notices gets an empty object instead of the file groups. An entry
  // with an empty list still counts as having one.
  return ctx.state.notices.has(user.id) ? groupFiles() : {};
}

/**
 * The upload is the one call here that forbids the access token, so its handler never asks for a
 * user. It answers with the url, name, size and type of the stored file, the same kinds of values
 * `teacher/feebackMessage` requires.
 */
export const chuoRoutes: RouteTable = {
  'teacher/listMessagesReplyByParentId': pub('GET', ['access_token', 'parentId'], (ctx) => ({
    list: copy(repliesOf(ctx, field(ctx, 'parentId'))),
  })),
  'teacher/getGroupInfo': pub('GET', ['access_token', 'id', 'index', 'size'], groupInfo),
  'teacher/listMessagesByGroupId': pub('GET', ['access_token', 'id', 'index', 'size'], noticePage),
  'teacher/replyMessage': pub('GET', ['access_token', 'id', 'body'], replyMessage),
  'resource/upload_file': { ...pub('POST', ['pic'], uploadFile), forbid: ['access_token'] },
  'teacher/feebackMessage': pub(
    'POST',
    ['access_token', 'url', 'fileName', 'fileSize', 'fileType', 'id'],
    feedbackFile,
  ),
  'teacher/listUploadFilesGroupByByGroupId': pub('GET', ['access_token', 'groupid'], files),
  'teacher/readMessage': pub('GET', ['access_token', 'id'], readMessage),
  'user/getReddotTips': pub('GET', ['access_token'], (ctx) => ctx.state.reddot(me(ctx))),
  'teacher/listNotesPageByGroupId': pub('GET', ['groupId', 'index', 'size', 'access_token'], notesPage),
  'teacher/updateNotesReadStatus': pub('GET', ['access_token'], notesRead),
  'teacher/getNotesUnReadCount': pub('GET', ['access_token'], notesUnread),
};

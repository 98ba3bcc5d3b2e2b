/** @jest-environment node */
import { makePng } from './png';
import { startedBackend } from './testing/backend';
import { get, json, post, pub, TOKEN } from './testing/client';

/**
 * The optional flags matter: a flag that is missing counts neither as true nor as false in the
 * footer rules.
 */
interface Notice {
  id: string;
  messageType: number;
  thumb: string;
  readedTimeFormat: string;
  canReply?: boolean;
  shouldFeeback?: boolean;
  attachmentList: { type: string; name: string }[];
}

/** The footer the app draws for a notice, by its first rule that holds. */
function footer(n: Notice): string {
  // Both flags must be exactly false here, so a notice with canReply false and no shouldFeeback
  // falls through to 'none'. An empty read time then separates 'confirm' from 'read'.
  if (n.canReply === false && n.shouldFeeback === false)
    return n.readedTimeFormat === '' ? 'confirm' : 'read';
  if (n.canReply || n.shouldFeeback) return 'reply';
  return 'none';
}

describe('the Chuo fixtures', () => {
  const server = startedBackend();
  const page = async (path: string, index: number) =>
    json(
      get(
        server.root,
        path,
        pub([
          ['access_token', TOKEN],
          ['id', '10001'],
          ['index', String(index)],
          ['size', '20'],
        ]),
      ),
    );

  it('three pages of twenty hold every footer, a one-character link thumb and the attachment types', async () => {
    // The group call nests its first page under messages, while the calls for later pages return
    // list at the top level.
    const first = (await page('teacher/getGroupInfo', 1)).messages as { list: Notice[]; totalpage: number };
    expect(first.totalpage).toBe(3);
    const second = (await page('teacher/listMessagesByGroupId', 2)).list as Notice[];
    const third = (await page('teacher/listMessagesByGroupId', 3)).list as Notice[];
    expect(second).toHaveLength(20);
    expect(third.length).toBeGreaterThan(0);
    const notices = [...first.list, ...second, ...third];
    // Comparing sets demands that each of the four footers occurs at least once, whatever the
    // order or number of notices.
    expect(new Set(notices.map(footer))).toEqual(new Set(['confirm', 'read', 'reply', 'none']));
    expect(notices.some((n) => n.messageType === 1 && n.thumb.length === 1)).toBe(true);
    const attachments = notices.flatMap((n) => n.attachmentList);
    // The types come with and without a dot, in capitals and with the spelling 'jepg';
    // arrayContaining lets the fixtures hold further ones.
    expect(attachments.map((a) => a.type)).toEqual(expect.arrayContaining(['.PDF', 'ppt', 'jepg', 'docx']));
    expect(attachments.map((a) => a.name)).toContain('../../x.pdf');
  });

  it('25 progress notes in pages of ten, and the file groups "9", "10" and "资料"', async () => {
    const notes = (index: number) =>
      json(
        get(
          server.root,
          'teacher/listNotesPageByGroupId',
          pub([
            ['groupId', '10001'],
            ['index', String(index)],
            ['size', '10'],
            ['access_token', TOKEN],
          ]),
        ),
      );
    // 25 notes in pages of ten make three pages, the last holding 25 - 20 = 5.
    expect(await notes(1)).toMatchObject({ totalpage: 3 });
    expect(((await notes(3)).list as unknown[]).length).toBe(5);
    const files = await json(
      get(
        server.root,
        'teacher/listUploadFilesGroupByByGroupId',
        pub([
          ['access_token', TOKEN],
          ['groupid', '10001'],
        ]),
      ),
    );
    // The default sort compares texts, so '10' stands before '9'; sorting frees the check from the
    // key order of the reply.
    expect(Object.keys(files).sort()).toEqual(['10', '9', '资料']);
    expect((files['资料'] as { originalName: string }[]).map((f) => f.originalName)).toContain('x.abc');
  });

  it('the log holds the width and height of each uploaded picture', async () => {
    const pic = makePng(300, 400, () => [200, 10, 10]).toString('base64');
    const reply = await json(post(server.root, 'resource/upload_file', pub([['pic', pic]])));
    expect(reply).toMatchObject({ result: true, t: { type: 'png' } });
    // The destructuring takes the first matching entry, so an earlier upload in the same log would
    // be checked instead.
    const [entry] = server.backend.log().filter((e) => e.apiPath === 'resource/upload_file');
    expect(entry.picture).toEqual({ width: 300, height: 400 });
  });
});

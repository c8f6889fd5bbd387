/*
 * Drives OlderPages against a bridge whose replies the test releases by hand, so a second call can
 * be made while the first is still pending. The fake records each start id asked, and its answered
 * pages go into the same list from which the next load takes its start.
 */
import { EaseMessageModel } from '@/vyrmall/data/model/ease_message_model';
import { type EaseMobPageProvider } from '@/vyrmall/provider/easemob/ease_mob_page_provider';

import { OlderPages } from './ease_mob_page';

function message(msgId: string): EaseMessageModel {
  const m = new EaseMessageModel();
  m.msgId = msgId;
  return m;
}

/** A provider whose bridge answers each older page when the test says so. */
function fakeProvider(list: EaseMessageModel[]) {
  const asked: string[] = [];
  const pending: ((page: unknown[]) => void)[] = [];
  const provider = {
    state: { messageList: list },
    easemobCec: {
      loadMessages: (start: string) => {
        asked.push(start);
        return new Promise<unknown[]>((resolve) => pending.push(resolve));
      },
    },
    upDataMessage: (page: unknown[]) => {
      // The list runs newest first but a page arrives oldest first. So [m-0, m-1] is pushed as m-1
      // then m-0, which leaves m-0 last as the next start.
      for (const m of [...(page as { msgId: string }[])].reverse()) list.push(message(m.msgId));
    },
  } as unknown as EaseMobPageProvider;
  return { provider, asked, answer: (page: unknown[]) => pending.shift()?.(page) };
}

describe('older pages', () => {
  test('one load at a time from the oldest id; a start asked once; an empty page ends them', async () => {
    const { provider, asked, answer } = fakeProvider([message('m-3'), message('m-2')]);
    const older = new OlderPages(provider);
    const first = older.load();
    void older.load();
    expect(asked).toEqual(['m-2']);
    answer([{ msgId: 'm-0' }, { msgId: 'm-1' }]);
    await first;
    void older.load();
    expect(asked).toEqual(['m-2', 'm-0']);
    answer([]);
    await Promise.resolve();
    await Promise.resolve();
    await older.load();
    expect(asked).toEqual(['m-2', 'm-0']);
  });
});

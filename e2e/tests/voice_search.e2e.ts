/*
 * Runs spoken search from end to end: the browser's microphone plays a generated WAV, the mall's
 * dictation gives scripted answers, and a finger holds the talk button. One harness and one finger
 * serve the whole suite. A test that depends on what is heard sets the dictation script first,
 * then opens the search page, finds the button's centre and presses there. Outcomes are read from
 * the page and from the requests and dictation connections the mall has recorded.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ARTIFACTS, type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

const SEARCH = '/goods/base/search/filter';

/** Three seconds of a voice-like sound, 16 kHz mono 16-bit: the fake microphone's recording. */
function writeVoiceWav(file: string): void {
  const rate = 16000;
  const samples = rate * 3;
  // Two bytes a sample: 48000 samples make 96000 bytes, which is why sample i is written at offset
  // i * 2.
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    // Keeps the positive half of a 3 Hz sine, so the sound comes in nine bursts of a sixth of a
    // second with equal silences between them. At t = 0.25 the sine is -1 and the level becomes 0.
    const syllable = Math.max(0, Math.sin(2 * Math.PI * 3 * t));
    // The three weights add up to 1, so v stays within -1 and 1, and 20000 times v fits a signed
    // 16-bit sample.
    const v =
      syllable *
      (0.5 * Math.sin(2 * Math.PI * 180 * t) +
        0.3 * Math.sin(2 * Math.PI * 720 * t) +
        0.2 * Math.sin(2 * Math.PI * 2300 * t));
    data.writeInt16LE(Math.round(v * 20000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // RIFF counts the bytes that follow this field: the 36 left of the header plus the data, here
  // 96036.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  // Format 1 is plain PCM, and the next field is the single channel. The byte rate and the block
  // size below follow from 16-bit mono: 32000 bytes a second, 2 bytes a sample.
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  writeFileSync(file, Buffer.concat([header, data]));
}

describe('voice search journey', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  const searches = () =>
    h.mall.requests
      .filter((r) => r.path === SEARCH || r.path === `/api${SEARCH}`)
      .map((r) => r.body as Record<string, unknown>);
  // Polls for about ten seconds (200 rounds of 50 ms) and returns the first search holding the
  // expected values. Other keys are ignored, but values are compared strictly: '1' does not match
  // the number 1.
  const searched = async (expected: Record<string, unknown>) => {
    const matches = (b: Record<string, unknown>) =>
      Object.entries(expected).every(([k, v]) => b[k] === v);
    for (let i = 0; i < 200; i++) {
      const found = searches().find(matches);
      if (found) return found;
      await h.page.waitForTimeout(50);
    }
    assert.fail(`no search with ${JSON.stringify(expected)}: ${JSON.stringify(searches())}`);
  };
  /** The centre of the hold-to-talk button, once the focused box has brought it up. */
  const button = async () => {
    await byId('search-voice-button').waitFor({ timeout: 20_000 });
    const box = (await byId('search-voice-button').boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const openSearch = async () => {
    await h.open('/search/search');
    await byId('search-bar-input').waitFor({ timeout: 20_000 });
    await byId('search-discovery').waitFor({ timeout: 20_000 });
  };
  const wavePath = () => byId('search-voice-wave').locator('path').getAttribute('d');

  before(async () => {
    const wav = join(ARTIFACTS, 'voice_search_16k.wav');
    mkdirSync(ARTIFACTS, { recursive: true });
    // The recording has to be on disk before the harness starts, since the fake microphone is
    // given its path.
    writeVoiceWav(wav);
    h = await startHarness({ fakeMicrophone: wav });
    finger = await Finger.on(h.page);
  });
  after(() => h?.close());

  it('holding the button records with a moving wave; the words become a voice search', async () => {
    // The second answer replaces the first ("rpl" over the range 1 to 1), so "抽" and "抽纸" must not
    // be joined. The closing "。" must not reach the search either: 抽纸 alone is expected.
    h.mall.dictation.setScript({
      kind: 'words',
      answers: [{ words: '抽' }, { words: '抽纸', pgs: 'rpl', rg: [1, 1] }, { words: '。' }],
    });
    await openSearch();
    const at = await button();
    // Left unawaited so that the checks below run while the finger is still down, which lasts a
    // little over two seconds. Start and end are the same point, so the finger never slides off
    // the button.
    const hold = finger.drag(at, at, { steps: 2, holdMs: 2000 });
    await byId('search-voice-wave').waitFor({ timeout: 10_000 });
    await byId('search-voice-hint').waitFor();
    const first = await wavePath();
    let moved = false;
    for (let i = 0; i < 40 && !moved; i++) {
      await h.page.waitForTimeout(50);
      moved = (await wavePath()) !== first;
    }
    assert.ok(moved, 'the wave moves while the finger is down');
    // the box kept its focus: the button is still up
    assert.equal(await byId('search-voice-button').isVisible(), true);
    await h.screenshot('voice_search_recording');
    await hold;
    await byId('search-result-bar').waitFor({ timeout: 20_000 });
    await searched({ goodsName: '抽纸', searchType: '1' });
    const [connection] = h.mall.dictation.connections;
    assert.equal(connection.refused, null);
    assert.ok(connection.messages.length >= 3, 'the recording went out in frames');
    // about 2 s of audio: 50 frames or so, in a first, middle messages and a last one
    assert.equal((connection.messages[0].data as { status: number }).status, 0);
  });

  it('a quick tap is too short to talk', async () => {
    await openSearch();
    const at = await button();
    // One step and no hold: the finger lifts after some 16 ms.
    await finger.drag(at, at, { steps: 1 });
    await h.page.getByText('说话时间太短，请长按说话').waitFor({ timeout: 10_000 });
  });

  it('silence shows "未检测到语音" with words to try; a tap on one searches it', async () => {
    h.mall.dictation.setScript({ kind: 'silence' });
    await openSearch();
    // Read before the hold, so that the word suggested later is checked against what the discovery
    // block offered beforehand.
    const words = await byId('search-discovery').innerText();
    const at = await button();
    await finger.drag(at, at, { steps: 2, holdMs: 1200 });
    await byId('search-voice-error').waitFor({ timeout: 15_000 });
    await h.page.getByText('未检测到语音').waitFor();
    await h.page.getByText('您可以尝试这么说').waitFor();
    await h.screenshot('voice_search_nothing_heard');
    const word = await byId('search-voice-word-0').innerText();
    assert.ok(words.includes(word), `"${word}" is a discovery word`);
    await byId('search-voice-word-0').tap();
    await byId('search-result-bar').waitFor({ timeout: 20_000 });
    // A tapped word is searched with type '0', where the spoken one went out with '1'.
    await searched({ goodsName: word, searchType: '0' });
  });

  it('a connection that closes early ends in "语音识别失败"', async () => {
    h.mall.dictation.setScript({ kind: 'close', after: 1 });
    await openSearch();
    const at = await button();
    await finger.drag(at, at, { steps: 2, holdMs: 1200 });
    await h.page.getByText('语音识别失败').waitFor({ timeout: 15_000 });
    await byId('search-voice-error').waitFor();
    // The early close has to end in the message alone, without adding to the errors the harness
    // collects.
    assert.deepEqual(h.errors, []);
  });
});

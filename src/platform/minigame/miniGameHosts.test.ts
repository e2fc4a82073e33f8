/*
 * Checks what the WeChat, Kuaishou and Douyin channels do besides ads: subscription messages, open
 * id logins, screen recording and the side bar. Each test seeds storage and the fake host before
 * the platform starts, because the channels read them while being built, then adds server routes
 * and acts through the facade or the channel object. Results are read from the fake's call record,
 * the harness storage, the network log and the captured console lines. Host signals such as a
 * recorder's start or stop come only when the test fires them, which makes the order of events
 * exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformKind } from '../../engine/index';
import { startPlatform } from '../platformFixture';
import type { Byte } from './Byte';
import { FakeHost } from './fakeHost';
import type { WeChat } from './WeChat';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives back a live array that goes on filling with each console.log call, its arguments joined by
 * spaces. Warnings and errors are silenced but not kept. It has to run before the platform starts
 * if lines from the start matter.
 */
function quiet(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  return lines;
}

const TEMPLATES = [
  { template_id: 't1', data: { n: 1 } },
  { template_id: 't2', data: { n: 2 } },
  { template_id: 't3', data: { n: 3 } },
];

/** The start of the day after the harness clock's day, in ms. */
function tomorrowOf(now: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  // Goes by the calendar, so a month's end rolls over: 31 January gives 1 February.
  d.setDate(d.getDate() + 1);
  return d.getTime();
}

/** The local day of the headless device clock at its start. */
const TODAY = '20270101';

/**
 * Starts a WeChat platform whose game server accepts every send and whose login server knows one
 * player. The returned sent list gets one parsed body for each send request.
 */
async function weChat(
  opts: { stored?: Record<string, string>; templates?: unknown[]; answer?: Record<string, string> } = {},
) {
  const lines = quiet();
  const fake = new FakeHost();
  fake.subscribeAnswer = opts.answer ?? {};
  const p = await startPlatform({
    kind: PlatformKind.WECHAT_GAME,
    globals: { wx: fake },
    stored: opts.stored,
  });
  // Can follow the start because the templates are read on each subscribe call, unlike the stored
  // history, which is read once at construction.
  p.gameData.configSubscribe = opts.templates ?? TEMPLATES;
  const sent: unknown[][] = [];
  p.harness.backend.net.route('/game/message/subscribe/send', (req) => {
    sent.push(JSON.parse(String(req.body)));
    // Code 0 is what lets the sent ids enter the history.
    return { outcome: 'ok', status: 200, data: '{"code":0}' };
  });
  p.harness.backend.net.route('/platform-go/get/openId', {
    outcome: 'ok',
    status: 200,
    data: '{"Openid":"op-1","SessionKey":"s"}',
  });
  const wx = p.channel.channel as unknown as WeChat;
  return { p, fake, wx, sent, lines };
}

/** The range of send times (s) of tomorrow's slot `seconds` after its start. */
function slot(now: number, seconds: number): [number, number] {
  const t = tomorrowOf(now) / 1000;
  // For 65_700, which is 18:15:00, this allows 18:14:00 to 18:15:59.
  return [t + seconds - 60, t + seconds + 59];
}
/**
 * With a T in place of the space the text is a date and time without a zone, which JavaScript
 * reads as local time, matching the local midnight used above.
 */
const secondsOf = (date: string) => new Date(date.replace(' ', 'T')).getTime() / 1000;

describe('WeChat subscriptions', () => {
  // Each wanted row is the id, its slot in seconds and the n of its data. In the first case t2
  // keeps the second slot although t1 was not accepted; in the second, t1 is not asked again, so
  // t2 moves up to 44_100 and t3 to 65_700. The answer "acceptX" checks that the beginning of the
  // word is enough.
  it.each([
    ['only the second of three accepted', [], { t2: 'accept' }, [['t2', 65_700, 2]]],
    [
      'template 1 sent today',
      ['t1'],
      { t2: 'accept', t3: 'accept' },
      [
        ['t2', 44_100, 2],
        ['t3', 65_700, 3],
      ],
    ],
    [
      'all three accepted',
      [],
      { t1: 'accept', t2: 'accept', t3: 'acceptX' },
      [
        ['t1', 44_100, 1],
        ['t2', 65_700, 2],
        ['t3', 76_500, 3],
      ],
    ],
    ['all refused', [], { t1: 'reject', t2: 'ban' }, []],
  ] as const)('%s', async (_name, history, answer, want) => {
    const today = TODAY;
    // The stored day must be today, or construction would empty the history and the case would
    // start without it.
    const { p, fake, wx, sent } = await weChat({
      stored: { WX_SUBSCRIBE_RECORD_STORAGE_KEY: JSON.stringify(history), WX_PLAY_DAY_STORAGE_KEY: today },
      answer,
    });
    wx.subscribe();
    await p.harness.frames(3);
    // The prompt lists each template not yet sent today, in the order of the configuration.
    expect(fake.called('requestSubscribeMessage')[0][0]).toEqual(
      TEMPLATES.map((t) => t.template_id).filter((id) => !(history as readonly string[]).includes(id)),
    );
    // When all are refused no request goes out, and the empty list stands for that.
    const entries = (sent[0] ?? []) as {
      template_id: string;
      date: string;
      data: { n: number };
      touser: string;
      appid: string;
    }[];
    expect(entries.map((e) => [e.template_id, e.data.n])).toEqual(want.map(([id, , n]) => [id, n]));
    entries.forEach((e, i) => {
      const [from, to] = slot(p.engine.sys.now(), want[i][1]);
      expect(secondsOf(e.date)).toBeGreaterThanOrEqual(from);
      expect(secondsOf(e.date)).toBeLessThanOrEqual(to);
      // Pins the order of the members as well as their names, since the server reads them in that
      // order.
      expect(Object.keys(e)).toEqual(['template_id', 'date', 'data', 'touser', 'appid']);
      expect([e.touser, e.appid]).toEqual(['op-1', 'wxapp']);
    });
    if (want.length) {
      const stored = JSON.parse(p.harness.backend.storage.getItem('WX_SUBSCRIBE_RECORD_STORAGE_KEY') ?? '[]');
      // New ids are added after those already stored; the earlier ones are neither lost nor
      // repeated.
      expect(stored).toEqual([...history, ...want.map(([id]) => id)]);
    }
  });

  // Two ways to end with nothing to ask: ids that are empty, and ids that are all in today's
  // history. Neither may open the host's prompt.
  it.each([
    ['every id empty', [{ template_id: '', data: {} }], []],
    ['every id sent today', TEMPLATES, ['t1', 't2', 't3']],
  ])('%s: no host request at all', async (_name, templates, history) => {
    const { fake, wx, lines } = await weChat({
      templates,
      stored: {
        WX_SUBSCRIBE_RECORD_STORAGE_KEY: JSON.stringify(history),
        WX_PLAY_DAY_STORAGE_KEY: TODAY,
      },
    });
    wx.subscribe();
    expect(fake.called('requestSubscribeMessage')).toEqual([]);
    expect(lines).toContain('没有配置订阅id或已经订阅过了, 不弹出订阅弹窗。');
  });

  // Nothing is called after the start, so the reset must come from construction alone, and the new
  // day must be stored with it or the next start would reset again.
  it('a start on a new local day empties the history even without a subscription', async () => {
    const { p } = await weChat({
      stored: { WX_SUBSCRIBE_RECORD_STORAGE_KEY: '["t1"]', WX_PLAY_DAY_STORAGE_KEY: '20261231' },
    });
    expect(p.harness.backend.storage.getItem('WX_SUBSCRIBE_RECORD_STORAGE_KEY')).toBe('[]');
    expect(p.harness.backend.storage.getItem('WX_PLAY_DAY_STORAGE_KEY')).toBe(TODAY);
  });
});

describe('open id logins', () => {
  // The id sits at the top level for WeChat and Douyin but inside res for Kuaishou, whose reply
  // also has a code. Douyin stores it under a key of its own. The session keys are there to prove
  // that they do not spread.
  const REPLIES = {
    wechat: {
      path: '/platform-go/get/openId',
      body: '{"Openid":"op-9","SessionKey":"secret"}',
      key: 'WX_OPEN_ID_STORAGE_KEY',
    },
    kuaishou: {
      path: '/ks/openid/get',
      body: '{"code":0,"res":{"open_id":"op-9","session_key":"secret"}}',
      key: 'WX_OPEN_ID_STORAGE_KEY',
    },
    douyin: {
      path: '/platform_go_bytedance/get/openId',
      body: '{"Openid":"op-9"}',
      key: 'BYTE_OPEN_ID_STORAGE_KEY',
    },
  };
  const KIND = {
    wechat: PlatformKind.WECHAT_GAME,
    kuaishou: PlatformKind.WECHAT_GAME,
    douyin: PlatformKind.BYTEDANCE_GAME,
  };
  // Kuaishou gets a second, unrelated fake as wx, so the login counted below must have gone to ks.
  const globalsFor = (host: keyof typeof REPLIES, fake: FakeHost) =>
    host === 'wechat' ? { wx: fake } : host === 'kuaishou' ? { wx: new FakeHost(), ks: fake } : { tt: fake };

  // The last column counts both host logins and exchange requests: a stored id needs neither, a
  // new one needs one of each.
  it.each([
    ['wechat', 'stored', 'op-0', 0],
    ['wechat', 'login', 'op-9', 1],
    ['kuaishou', 'stored', 'op-0', 0],
    ['kuaishou', 'login', 'op-9', 1],
    ['douyin', 'stored', 'op-0', 0],
    ['douyin', 'login', 'op-9', 1],
  ] as const)('%s with the open id %s', async (host, how, want, requests) => {
    const lines = quiet();
    const fake = new FakeHost();
    const r = REPLIES[host];
    const stored = how === 'stored' ? { [r.key]: 'op-0' } : {};
    const p = await startPlatform({ kind: KIND[host], globals: globalsFor(host, fake), stored });
    // Routes can be added after the start, because no login happens until the id is asked for.
    p.harness.backend.net.route(r.path, { outcome: 'ok', status: 200, data: r.body });
    let got: string | undefined;
    void p.channel.getOpenid().then((id) => {
      got = id;
    });
    await p.harness.frames(3);
    expect(got).toBe(want);
    expect(fake.called('login')).toHaveLength(requests);
    expect(p.harness.backend.net.log.filter((q) => q.url.includes(r.path))).toHaveLength(requests);
    // Holds in both cases: a stored id is left as it was, and a fresh one is written under the
    // host's key.
    expect(p.harness.backend.storage.getItem(r.key)).toBe(want);
    // The session key is neither stored nor written to the console.
    expect(JSON.stringify(p.harness.backend.storage.dump())).not.toContain('secret');
    expect(lines.join('\n')).not.toContain('secret');
  });

  // In the first two cases the server would answer with an id, so the login alone is what stops
  // them. The last two get a code and fail at the exchange, which writes a line; an empty last
  // column skips that check.
  it.each([
    ['a failed login', 'fail' as const, { outcome: 'ok', status: 200, data: '{"Openid":"x"}' }, ''],
    ['a login without a code', {}, { outcome: 'ok', status: 200, data: '{"Openid":"x"}' }, ''],
    ['a failed request', { code: 'c' }, { outcome: 'error', status: 0 }, '请求openid出错'],
    ['a reply without an id', { code: 'c' }, { outcome: 'ok', status: 200, data: '{}' }, '请求openid出错'],
  ] as const)('WeChat: %s leaves the open id waiting', async (_name, loginReply, reply, line) => {
    const lines = quiet();
    const fake = new FakeHost();
    fake.loginReply = loginReply;
    const p = await startPlatform({ kind: PlatformKind.WECHAT_GAME, globals: { wx: fake } });
    p.harness.backend.net.route('/platform-go/get/openId', reply as never);
    let settled = false;
    void p.channel.getOpenid().then(() => {
      settled = true;
    });
    await p.harness.frames(3);
    // The promise stays open instead of rejecting. Three frames are enough to tell, as a
    // successful login settles within the same three in the test above.
    expect(settled).toBe(false);
    if (line) expect(lines).toContain(line);
    // Nothing is written on failure, so a later start does not take a bad id for a stored one.
    expect(p.harness.backend.storage.getItem('WX_OPEN_ID_STORAGE_KEY')).toBeNull();
  });
});

describe('Douyin recording', () => {
  async function douyin() {
    quiet();
    const fake = new FakeHost();
    const p = await startPlatform({ kind: PlatformKind.BYTEDANCE_GAME, globals: { tt: fake } });
    return { p, fake, tt: p.channel.channel as unknown as Byte };
  }

  // Sharing straight away would find no file yet, because the path arrives only with the stop
  // signal. The share is therefore held back and runs once that signal brings the path.
  it('the win popup stops, the share taps in before the stop answers: it waits, then shares the new path', async () => {
    const { p, fake } = await douyin();
    p.channel.startRecord();
    const rec = fake.recorders[0];
    rec.fireStart();
    p.channel.stopRecord();
    p.channel.shareRecord();
    // The stop has been asked but not answered, so nothing may have reached the host.
    expect(fake.called('shareAppMessage')).toEqual([]);
    rec.fireStop('video/level.mp4');
    const shared = fake.called('shareAppMessage');
    expect(shared).toHaveLength(1);
    expect(shared[0][0]).toMatchObject({
      channel: 'video',
      extra: { videoPath: 'video/level.mp4', withVideoId: true },
    });
  });

  // While a start or stop awaits its signal, one field holds the next operation and a newer one
  // replaces it. Here both stops are overwritten by the later start.
  it('two stops and a start while a start is pending: only the start runs after the answer', async () => {
    const { p, fake, tt } = await douyin();
    p.channel.startRecord();
    p.channel.stopRecord();
    p.channel.stopRecord();
    p.channel.startRecord();
    expect(tt.nextOperate).toBe('startRecord');
    fake.recorders[0].fireStart();
    // A recorder is held, so the queued start only says so; no stop ever reached the host.
    expect(fake.recorders.flatMap((r) => r.calls)).toEqual(['start']);
    // Emptied once the queued operation has run, so it cannot run again after the next signal.
    expect(tt.nextOperate).toBeNull();
  });

  // Each pass records twice, the second time through a start queued behind a pending stop. The
  // fake hands out one recorder throughout, so registering anew for each recording would raise the
  // listener counts above one.
  it('three recordings register the listeners once, and a stop is answered once', async () => {
    const { p, fake, tt } = await douyin();
    for (let i = 0; i < 3; i++) {
      p.channel.startRecord();
      fake.recorders[0].fireStart();
      p.channel.stopRecord();
      // A start asked while the stop is pending waits for that one answer.
      p.channel.startRecord();
      fake.recorders[0].fireStop(`video/${i}.mp4`);
      // The stop signal has already run the queued start, which now waits for its own start
      // signal.
      expect(tt.nextOperate).toBeNull();
      fake.recorders[0].fireStart();
      p.channel.stopRecord();
      fake.recorders[0].fireStop(`video/${i}b.mp4`);
    }
    expect([fake.recorders.length, fake.recorders[0].listeners()]).toEqual([1, [1, 1, 1]]);
    // The path of the latest stop replaces the earlier ones: the last pass has i = 2 and ends with
    // its b file.
    expect(tt.videoPath).toBe('video/2b.mp4');
  });

  // The app name is changed after the start, so it must be looked at when recording begins. An
  // empty list means the recorder was not even asked for.
  it('in the developer tool nothing records', async () => {
    const { p, fake, tt } = await douyin();
    (tt.systemInfo as { appName?: string }).appName = 'devtools';
    p.channel.startRecord();
    expect(fake.recorders).toEqual([]);
  });
});

describe('Douyin side bar', () => {
  // Only the location sidebar_card counts as the side bar. A host may also return with no details
  // at all, which must give false without failing, and the show event goes out once in each case.
  it.each([
    [{ location: 'sidebar_card' }, true],
    [{ location: 'feed' }, false],
    [undefined, false],
  ])('back to the foreground with %j: launched from the side bar %s', async (res, fromSideBar) => {
    quiet();
    const fake = new FakeHost();
    const p = await startPlatform({ kind: PlatformKind.BYTEDANCE_GAME, globals: { tt: fake } });
    const shown = p.count(p.GameEvent.CHANNEL_ON_SHOW);
    fake.fireShow(res);
    expect([shown.n, p.channel.isLaunchFromSideBar()]).toEqual([1, fromSideBar]);
  });

  // An undefined second column leaves the host without the method, while true and false are what
  // its check answers.
  it.each([
    ['a host without the check', undefined, false],
    ['a host with the side bar', true, true],
    ['a host without it', false, false],
  ])('checkScene on %s', async (_name, exists, want) => {
    const lines = quiet();
    const fake = new FakeHost() as FakeHost & { checkScene?: unknown };
    if (exists !== undefined)
      fake.checkScene = (o: { success(res: { isExist: boolean }): void }) => o.success({ isExist: exists });
    const p = await startPlatform({ kind: PlatformKind.BYTEDANCE_GAME, globals: { tt: fake } });
    // A host without the check still settles, with false, so a caller may await this without a
    // timeout.
    expect(await p.channel.checkScene()).toBe(want);
    if (exists === undefined) expect(lines).toContain('-----------当前版本不支持checkScene');
  });
});

// Rewarded requests on a host stand-in that answers late, twice or never: one answer each.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChannelImpl } from './ChannelImpl';
import { askVideo, startPlatform } from './platformFixture';
import type { WrappedVideoRequest } from './RewardedVideoParam';

/** A host that keeps every request and answers only when the test says. */
function standIn() {
  const requests: WrappedVideoRequest[] = [];
  const abandoned: WrappedVideoRequest[] = [];
  const host: ChannelImpl = {
    showRewardedVideoAd: (request) => void requests.push(request),
    abandonRewardedVideo: (request) => void abandoned.push(request),
  };
  return { host, requests, abandoned };
}

const ask = askVideo;

/**
 * Waits are in seconds of harness time; hide and show emit the engine's background and foreground
 * events, and an answer goes to the first request the host received.
 */
type Step = ['wait', number] | ['answer', 'success' | 'fail' | 'error'] | ['hide'] | ['show'];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('every rewarded request ends in one answer', () => {
  // A row gives its name, the steps, the answers the caller gets, the tips shown and the ads
  // counted for the user. The bound is 30 s in front: 20 s, a hidden 120 s and 9 s make 29 s, so
  // the request stays open, while 10.2 s in place of 9 s makes 30.2 s and ends it with an error.
  it.each<[string, Step[], string[], string[], number]>([
    [
      'a late success',
      [
        ['wait', 12],
        ['answer', 'success'],
      ],
      ['success'],
      ['观看广告完成'],
      1,
    ],
    [
      'a success delivered twice',
      [
        ['answer', 'success'],
        ['answer', 'success'],
      ],
      ['success'],
      ['观看广告完成'],
      1,
    ],
    [
      'a success then a close',
      [
        ['answer', 'success'],
        ['answer', 'fail'],
      ],
      ['success'],
      ['观看广告完成'],
      1,
    ],
    ['no answer at all', [['wait', 30.1]], ['error'], ['广告还未准备好'], 0],
    [
      'no answer, then a success past the bound',
      [
        ['wait', 31],
        ['answer', 'success'],
      ],
      ['error'],
      ['广告还未准备好'],
      0,
    ],
    ['29 s without an answer', [['wait', 29]], [], [], 0],
    [
      'time in the background does not count',
      [['wait', 20], ['hide'], ['wait', 120], ['show'], ['wait', 9]],
      [],
      [],
      0,
    ],
    [
      'the bound runs on after the return',
      [['wait', 20], ['hide'], ['wait', 120], ['show'], ['wait', 10.2]],
      ['error'],
      ['广告还未准备好'],
      0,
    ],
  ])('%s', async (_case, steps, answers, tips, counted) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { host, requests } = standIn();
    const p = await startPlatform({ impl: host });
    const got = ask(p);
    // The host keeps the wrapped request after it has ended, so a late or repeated answer still
    // goes through the same wrapper and must be dropped there.
    for (const step of steps) {
      if (step[0] === 'wait') await p.harness.seconds(step[1]);
      else if (step[0] === 'answer') requests[0][step[1]]();
      else p.engine.game.emit(step[0] === 'hide' ? p.engine.game.EVENT_HIDE : p.engine.game.EVENT_SHOW);
    }
    expect(got).toEqual(answers);
    expect(p.tips).toEqual(tips);
    // Goes up once for a success and stays 0 for an error, so a success replayed by the host must
    // not count twice.
    expect(p.user.numberOfAdsViewed).toBe(counted);
  });

  it('a request given up on is handed back to the host, which may take the next one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, requests, abandoned } = standIn();
    const p = await startPlatform({ impl: host });
    ask(p);
    await p.harness.seconds(31);
    expect(abandoned).toEqual([requests[0]]);
    // The first request has ended through its error, so this ask is not refused as pending and
    // reaches the host.
    const again = ask(p);
    expect(requests).toHaveLength(2);
    requests[1].success();
    expect(again).toEqual(['success']);
  });
});

describe('a button asks once until its answer', () => {
  it('a second tap while its video is pending asks nothing, with the loading tip; after the answer it asks again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { host, requests } = standIn();
    const p = await startPlatform({ impl: host });
    const first = ask(p, '视频-五连抽');
    const second = ask(p, '视频-五连抽');
    // One request for two taps: the second never reaches the host, and its caller gets no answer
    // at all, neither now nor when the first one succeeds.
    expect([requests.length, p.tips]).toEqual([1, ['广告正在加载中']]);
    requests[0].success();
    expect([first, second]).toEqual([['success'], []]);
    ask(p, '视频-五连抽');
    expect(requests).toHaveLength(2);
  });

  it('another button is still asked for while one waits', async () => {
    const { host, requests } = standIn();
    const p = await startPlatform({ impl: host });
    ask(p, 'a');
    ask(p, 'b');
    expect(requests.map((r) => r.scene)).toEqual(['a', 'b']);
    // The two requests wait side by side under different scenes; a fail or an error ends one just
    // as a success does, so nothing is pending once both are answered.
    expect(p.channel.hasPendingVideo()).toBe(true);
    requests[0].fail();
    requests[1].error();
    expect(p.channel.hasPendingVideo()).toBe(false);
  });
});

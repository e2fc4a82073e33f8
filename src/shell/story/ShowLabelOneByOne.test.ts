/*
 * Checks the typewriter in two layers: the pure helpers that cut a line at a character count, and
 * the component that turns elapsed time into that count. Most component tests step the clock by
 * calling `update` by hand, so the text after a given time is exact; one lets the harness's frame
 * loop drive it instead. A shared helper builds a node with a rich text, a label or neither,
 * starts the typing, and hands back the component, its callback and a reader for the shown text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import { Label, Node, RichText } from '../../engine/index';
import { leadingBlanks, revealText, ShowLabelOneByOne } from './ShowLabelOneByOne';

const RED = (w: string) => `<color=#FF0000>${w}</color>`;

describe('revealText', () => {
  it.each([
    ['plain text, part typed', '你好世界', 2, '你好', 4],
    ['nothing typed yet keeps every tag', `去${RED('杂货铺')}买${RED('绷带')}`, 0, `${RED('')}${RED('')}`, 7],
    ['a cut inside a coloured word keeps both tags', `去${RED('杂货铺')}买`, 2, `去${RED('杂')}`, 5],
    [
      'tags after the cut stay, their words do not',
      `${RED('A')}B${RED('C')}`,
      2,
      `${RED('A')}B${RED('')}`,
      3,
    ],
    ['everything typed', `去${RED('杂货铺')}`, 99, `去${RED('杂货铺')}`, 4],
    ['an unclosed "<" is copied to the end', 'ab<color', 1, 'a<color', 2],
    ['leading blanks count as characters', '  你好', 3, '  你', 4],
  ])('%s', (_name, full, visible, text, total) => {
    expect(revealText(full, visible)).toEqual({ text, total });
  });

  it('never leaves an opening tag without its closing tag at any cut', () => {
    const full = `林凡去${RED('杂货铺')}买了${RED('药膏')}和${RED('绷带')}。`;
    // With an infinite limit `total < visible` holds for each character, so this call serves only
    // to count the characters outside the tags.
    const { total } = revealText(full, Number.POSITIVE_INFINITY);
    for (let n = 0; n <= total; n++) {
      const { text } = revealText(full, n);
      // Splitting gives one piece more than there are matches, so equal lengths mean equally many
      // opening and closing tags.
      expect(text.split('<color').length).toBe(text.split('</color>').length);
      expect(text.replace(/<[^>]*>/g, '').length).toBe(n);
    }
  });

  it.each([
    ['', 0],
    ['abc', 0],
    ['   abc', 3],
    ['\tabc', 0],
    [' \u3000a', 1],
  ])('leadingBlanks(%j) = %i (spaces only)', (text, n) => {
    expect(leadingBlanks(text)).toBe(n);
  });
});

describe('ShowLabelOneByOne', () => {
  const h = new HeadlessHarness();
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The spy is shared by the tests of this block. Clearing drops the recorded calls but keeps the
  // silent implementation, so a warning from an earlier test cannot satisfy a later expectation.
  afterEach(() => warn.mockClear());

  function typer(text: string, kind: 'rich' | 'label' | 'none' = 'rich') {
    const { canvas } = h.newScene();
    const node = new Node('line');
    canvas.addChild(node);
    const holder =
      kind === 'rich' ? node.addComponent(RichText) : kind === 'label' ? node.addComponent(Label) : null;
    // The text has to be set before `startAnim`, which takes the holder's current string as the
    // line and then blanks it.
    if (holder) holder.string = text;
    const t = node.addComponent(ShowLabelOneByOne) as ShowLabelOneByOne;
    const done = vi.fn();
    t.startAnim(done);
    return { t, done, shown: () => holder?.string ?? '' };
  }

  // Elapsed times are summed from exact binary fractions so the floor of time × 30 is exact.
  it.each([
    [
      '15 characters take 0.5 s',
      '一二三四五六七八九十一二三四五',
      [0.25, 0.125],
      '一二三四五六七八九十一',
      false,
    ],
    [
      '15 characters take 0.5 s',
      '一二三四五六七八九十一二三四五',
      [0.25, 0.25],
      '一二三四五六七八九十一二三四五',
      true,
    ],
    ['leading blanks show at once', '   三个字', [0.0625], '   三', false],
    ['markup is whole halfway', `去${RED('杂货铺')}买`, [0.0625], `去${RED('')}`, false],
    ['markup is whole halfway', `去${RED('杂货铺')}买`, [0.125], `去${RED('杂货')}`, false],
    ['markup does not count as time', `去${RED('杂货铺')}买`, [0.125, 0.0625], `去${RED('杂货铺')}买`, true],
  ])('%s: after %j shows %j', (_name, text, steps, shown, finished) => {
    const { t, done, shown: read } = typer(text);
    expect(read()).toBe('');
    expect(t.isAnimating).toBe(true);
    // The second row of steps adds up to 0.5 s, so floor(0.5 × 30) = 15 characters and the line
    // ends. The first stops at 0.375 s: floor(11.25) = 11 characters. With three leading blanks,
    // 0.0625 s gives floor(1.875) + 3 = 4.
    for (const dt of steps) t.update(dt);
    expect(read()).toBe(shown);
    expect(t.isAnimating).toBe(!finished);
    expect(done).toHaveBeenCalledTimes(finished ? 1 : 0);
  });

  it('completeDirectly shows the whole line on the next frame and ends it once', () => {
    const { t, done, shown } = typer(`很长的一句话${RED('关键词')}结尾`);
    // One frame gives floor(0.5) = 0 characters, so the line is still unshown when it is skipped.
    t.update(1 / 60);
    t.completeDirectly();
    expect(t.isAnimating).toBe(true);
    t.update(1 / 60);
    expect(shown()).toBe(`很长的一句话${RED('关键词')}结尾`);
    expect(t.isAnimating).toBe(false);
    t.update(1 / 60);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('types a label as well as a rich text', () => {
    const { t, shown } = typer('标签文字', 'label');
    t.update(0.0625);
    expect(shown()).toBe('标');
  });

  it('runs in the frame loop at 30 characters a second', async () => {
    const { done, shown } = typer('一二三四五六七八九十');
    await h.seconds(0.2);
    // 0.2 s allows 6 characters at most; 5 is accepted because a frame more or less, or rounding,
    // can hold one back. At 0.35 s the count is 10, the whole line.
    expect(shown().length).toBeGreaterThanOrEqual(5);
    expect(shown().length).toBeLessThanOrEqual(6);
    await h.seconds(0.15);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('an empty line says so and ends on the next frame', () => {
    const { t, done } = typer('');
    expect(warn).toHaveBeenCalledWith('不存在文字！');
    expect(t.isAnimating).toBe(true);
    // With no characters the total is 0, and 0 visible already reaches it, so the first update
    // ends the line and runs the callback.
    t.update(1 / 60);
    expect(t.isAnimating).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a node without text says so and types nothing', () => {
    const { t, done } = typer('x', 'none');
    expect(warn).toHaveBeenCalledWith('不存在文字组件！');
    expect(t.isAnimating).toBe(false);
    // `startAnim` returned before setting the running flag, so even a full second of time is
    // ignored and the callback stays uncalled.
    t.update(1);
    expect(done).not.toHaveBeenCalled();
  });
});

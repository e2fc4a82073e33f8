/*
 * Exercises the drawing, text input, web page and particle components through their public
 * members, without a real display. Tests that depend on a node being shown, hidden or loaded put
 * it under a harness canvas, while the others use a loose node. Handler calls are captured as raw
 * argument lists by a small listener component on the same node, which lets the tests check
 * argument order as well as the calls. Text dumps of the node tree serve as a second view of a
 * component's state.
 */
import { describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { EventHandler } from '../input/EventHandler';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { dumpTree } from '../scene/TreeDump';
import { EditBox } from './EditBox';
import { Graphics } from './Graphics';
import { ParticleSystem } from './ParticleSystem';
import { WebView } from './WebView';

class Listener extends Component {
  calls: unknown[][] = [];
  onEdit(...args: unknown[]): void {
    this.calls.push(args);
  }
}
// The registered name differs from the class name, and bindings must use the registered one.
Component.register(Listener, 'SmallComponentsListener');

describe('graphics', () => {
  it('records fills and strokes of the current path with the colours in force', () => {
    const g = new Node('g').addComponent(Graphics);
    g.fillColor = '#FF000096';
    g.rect(0, 0, 10, 20);
    g.fill();
    g.lineWidth = 3;
    // No shape is added after the fill, so the stroke records the same rectangle again.
    g.stroke();
    // A shape added after painting starts a new path, so the last fill holds the ellipse alone.
    g.ellipse(5, 5, 2, 1);
    g.fill();
    // The first command keeps line width 2 although the width was set to 3 later, which shows that
    // each command holds the values from its own moment.
    expect(
      g.commands.map((c) => [c.op, c.shapes.map((s) => s.kind).join(','), c.color.toHex(), c.lineWidth]),
    ).toEqual([
      ['fill', 'rect', '#FF000096', 2],
      ['stroke', 'rect', '#000000', 3],
      ['fill', 'ellipse', '#FF000096', 3],
    ]);
  });

  it('keeps what was drawn when the colour changes later, and clear drops it', () => {
    const g = new Node('g').addComponent(Graphics);
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.lineTo(10, 10);
    g.close();
    g.fill();
    g.fillColor = '#00FF00';
    // White was the fill colour when the command was recorded; the later green must not reach it.
    expect(g.commands[0].color.toHex()).toBe('#FFFFFF');
    expect(g.commands[0].shapes[0]).toEqual({
      kind: 'path',
      closed: true,
      points: [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 10 },
      ],
    });
    g.clear();
    // Filling right after a clear records nothing, so clear has to drop the current path along
    // with the commands.
    g.fill();
    expect(g.commands).toEqual([]);
  });
});

describe('edit box', () => {
  it('code sets the text quietly, kept to one line and the length limit', () => {
    const box = new Node('input').addComponent(EditBox);
    const changed = vi.fn();
    box.node.on(EditBox.EventType.TEXT_CHANGED, changed);
    box.maxLength = 6;
    // The line break becomes a space and counts towards the limit: 'AB12 CD34' is cut to its first
    // 6 characters, 'AB12 C'.
    box.string = 'AB12\nCD34';
    expect(box.string).toBe('AB12 C');
    // The cast gets a number past the type checker; it has to come back as a string.
    box.string = 12345 as unknown as string;
    expect(box.string).toBe('12345');
    expect(changed).not.toHaveBeenCalled();
  });

  it('typing notifies bound handlers and the node, in order begin, change, return, end', () => {
    const node = new Node('input');
    const box = node.addComponent(EditBox);
    const l = node.addComponent(Listener);
    const bind = () => [EventHandler.create(node, 'SmallComponentsListener', 'onEdit', 'redeem')];
    box.editingDidBegan = bind();
    box.textChanged = bind();
    box.editingReturn = bind();
    box.editingDidEnded = bind();
    const order: string[] = [];
    // Listening to every declared event type means an extra or repeated event would also show up
    // in the order.
    for (const t of Object.values(EditBox.EventType)) node.on(t, () => order.push(t));
    box.beginEditing();
    box.input('VIP888');
    // Entering the same text again is no change, so only one 'text-changed' is expected.
    box.input('VIP888');
    box.submit();
    expect(order).toEqual(['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended']);
    // The text change handler gets the new text ahead of the box; the other three get the box
    // first. The custom data comes last in each.
    expect(l.calls).toEqual([
      [box, 'redeem'],
      ['VIP888', box, 'redeem'],
      [box, 'redeem'],
      [box, 'redeem'],
    ]);
  });

  it('shows the placeholder while empty', () => {
    const node = new Node('input');
    const box = node.addComponent(EditBox);
    box.placeholder = '请输入兑换码';
    expect(box.shownText).toBe('请输入兑换码');
    expect(dumpTree(node)).toBe('input (0, 0) editbox placeholder "请输入兑换码"');
    box.string = 'A1';
    expect(dumpTree(node)).toBe('input (0, 0) editbox "A1"');
  });

  it('editing ends when its node is hidden', async () => {
    const h = new HeadlessHarness();
    const { canvas } = h.newScene();
    const node = new Node('input');
    const box = node.addComponent(EditBox);
    canvas.addChild(node);
    box.beginEditing();
    // No submit is called, so hiding the node alone has to end the editing.
    node.active = false;
    expect(box.isEditing).toBe(false);
  });
});

describe('web view', () => {
  it.each([
    ['https page', 'https://example.org/agreement/wlo-agreement.html', true],
    ['http page', 'http://example.org//web/privacy/wlo-privacy.html', true],
    ['path on this site', '/web/privacy.html', true],
    ['script address', 'javascript:alert(1)', false],
    ['script address in capitals with blanks', '  JavaScript:alert(1)', false],
    ['data address', 'data:text/html,<b>x</b>', false],
    ['local file', 'file:///etc/passwd', false],
  ])('%s', (_name, url, taken) => {
    const web = new Node('web').addComponent(WebView);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // An accepted address is set first, so a refused one can be seen to leave it in place.
    web.url = 'https://first.example/';
    web.url = url;
    expect(web.url).toBe(taken ? url.trim() : 'https://first.example/');
    // Each refusal reports exactly one console error, and an accepted address reports none.
    expect(err).toHaveBeenCalledTimes(taken ? 0 : 1);
    err.mockRestore();
  });

  it('records every address and tells its handlers about loads', () => {
    const node = new Node('web');
    const web = node.addComponent(WebView);
    const l = node.addComponent(Listener);
    web.webviewEvents = [EventHandler.create(node, 'SmallComponentsListener', 'onEdit')];
    web.url = 'https://a.example/1';
    web.reportLoaded();
    web.url = 'https://a.example/2';
    expect(web.history).toEqual(['https://a.example/1', 'https://a.example/2']);
    // The second argument is the event name. Setting an address gives 'loading' by itself, while
    // 'loaded' comes only from reportLoaded, called here for the first address alone.
    expect(l.calls.map((c) => c[1])).toEqual(['loading', 'loaded', 'loading']);
  });
});

describe('particle placeholder', () => {
  it('plays on load unless told not to, and can be stopped and restarted', () => {
    const h = new HeadlessHarness();
    const { canvas } = h.newScene();
    const node = new Node('fx');
    const p = node.addComponent(ParticleSystem);
    canvas.addChild(node);
    // Nothing has started the system by hand; joining the scene was enough.
    expect(p.isPlaying).toBe(true);
    p.stopSystem();
    expect(dumpTree(node)).toBe('fx (0, 0) particles stopped');
    p.resetSystem();
    expect(p.isPlaying).toBe(true);
  });
});

// The phone screens on a fresh start of the records, for the phone's headless tests.

import { vi } from 'vitest';
import { run as buildAssetIndex } from '../../../tools/build-asset-index.mjs';
import { startRecords } from '../../business/recordsFixture';
import type { Node } from '../../engine/index';

const LAYERS = ['panelLayer', 'uiTopLayer', 'popupLayer', 'guideLayer', 'tipLayer'] as const;

/** A chat line as the chat table writes it. */
export const line = (person: number, type: number, txt: string, id = 0) => ({ id, person, type, txt });

/**
 * A fresh module world with the records started, a scene with the main scene's layers bound to
 * the UI manager, and the phone's screens registered. `chats` and `people` replace the chat tables
 * when given.
 */
export async function startPhone(
  opts: { chats?: object[]; people?: object[]; frame?: [number, number] } = {},
) {
  await buildAssetIndex({ quiet: true });
  const r = await startRecords();
  if (opts.chats) r.setTable('chat', opts.chats);
  if (opts.people) r.setTable('chatPerson', opts.people);
  const { UIManager } = await import('../../core/ui/UIManager');
  const { UI_CONFIG } = await import('../../core/ui/UIConfig');
  const { MobilePhonePanel } = await import('./MobilePhonePanel');
  const { MobileMessagePanel } = await import('./MobileMessagePanel');
  const { MobileMessageItem } = await import('./MobileMessageItem');
  const { MessageDetailItem } = await import('./MessageDetailItem');
  const { Label } = await import('../../engine/ui/Label');
  const ui = UIManager.instance;
  ui.reset();
  if (opts.frame) r.harness.setFrameSize(...opts.frame);
  const { canvas } = r.harness.newScene();
  await r.harness.frames(1);
  const { width, height } = canvas.uiTransform.contentSize;
  for (const name of LAYERS) {
    const layer = new r.engine.Node(name);
    layer.uiTransform.setContentSize(width, height);
    canvas.addChild(layer);
    ui.bindLayer(layer);
  }
  await r.harness.frames(1);

  const panelLayer = canvas.getChildByName('panelLayer') as Node;
  const screen = <T>(name: string, cls: new () => T): T | null =>
    (panelLayer.getChildByName(name)?.getComponent(cls as never) as T | null) ?? null;
  const phonePanel = () => screen('MobilePhonePanel', MobilePhonePanel);
  const conversation = () => screen('MobileMessagePanel', MobileMessagePanel);
  const textOf = (node: Node | null | undefined) => node?.getComponent(Label)?.string ?? '';

  /** Runs frames until `work` has finished (loads complete only as frames run). */
  const settle = async (work: Promise<unknown>) => {
    let done = false;
    work.finally(() => {
      done = true;
    });
    await r.harness.until(() => done, 120);
  };

  /** The texts of the conversation's bubbles, top to bottom, the player's own marked "me:". */
  const bubbles = (): string[] => {
    const content = conversation()?.svMessages?.content;
    return (content?.children ?? [])
      .map((n) => n.getComponent(MessageDetailItem))
      .filter((b): b is InstanceType<typeof MessageDetailItem> => !!b)
      .map((b) => {
        const mine = !!b.nodeDialogMy?.active;
        const text = textOf((mine ? b.nodeDialogMy : b.nodeDialogOther)?.children[0]).replaceAll('\n', '');
        return mine ? `me:${text}` : text;
      });
  };

  /** The phone home's items: name, preview and red dot. */
  const items = () =>
    (phonePanel()?.svMessages?.content?.children ?? []).map((n) => {
      const item = n.getComponent(MobileMessageItem);
      return {
        name: item?.txtName?.string ?? '',
        preview: item?.txtLastMessage?.string ?? '',
        dot: !!item?.nodeRedDot?.active,
      };
    });

  /** Opens the phone home and lets it build its list. */
  const openPhone = async () => {
    await settle(ui.open(UI_CONFIG.MOBILE_PHONE_PANEL));
    await r.harness.until(() => (phonePanel()?.svMessages?.content?.childrenCount ?? 0) > 0, 30);
    // The list is built after a frame's layout step; the items take their places in the next one.
    await r.harness.frames(1);
  };

  /** Taps the phone home's item of a person by a real touch and waits for the conversation. */
  const openChatOf = async (name: string) => {
    const node = phonePanel()?.svMessages?.content?.children.find(
      (n) => n.getComponent(MobileMessageItem)?.txtName?.string === name,
    );
    if (!node) throw new Error(`no list item for ${name}`);
    await r.harness.input.tapNode(node);
    await r.harness.until(() => (conversation()?.svMessages?.content?.childrenCount ?? 0) > 0, 30);
  };

  /** Opens a conversation straight with the records of one person. */
  const openConversation = async (person: number) => {
    await settle(ui.open(UI_CONFIG.MOBILE_MESSAGE_PANEL, r.phone.messages.get(person) ?? []));
    // The bubble prefab loads before anything is drawn.
    await r.harness.until(() => (conversation()?.svMessages?.content?.childrenCount ?? 0) > 0, 30);
  };

  /** A real tap on a node of the conversation. */
  const tap = async (node: Node | null | undefined) => {
    if (!node) throw new Error('nothing to tap');
    await r.harness.input.tapNode(node);
  };

  return {
    ...r,
    ui,
    UI_CONFIG,
    canvas,
    panelLayer,
    phonePanel,
    conversation,
    bubbles,
    items,
    textOf,
    openPhone,
    openChatOf,
    openConversation,
    tap,
  };
}

export type Phone = Awaited<ReturnType<typeof startPhone>>;

/**
 * The phone with those chat tables after the chats `deliver` lists arrive one second apart (the
 * first oldest) and those `read` lists are read; the phone's log lines are kept quiet.
 */
export async function phoneAfter(
  tables: { chats: object[]; people: object[] },
  deliver: number[],
  read: number[] = [],
): Promise<Phone> {
  const p = await startPhone(tables);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const id of deliver) {
    p.phone.getMessage(id);
    await p.harness.seconds(1);
  }
  for (const id of read) p.phone.readMessage(id);
  return p;
}

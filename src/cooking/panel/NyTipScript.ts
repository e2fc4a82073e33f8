/*
 * Draws the current dish from CookUserData and carries it through to completion. A count change
 * reaches resNode, which redraws; once nothing is needed, the panel shrinks and chuguo flies the
 * dish picture to its marker, records the dish and tells the other listeners. The finishing field
 * spans that whole animation, so further redraws cannot complete the same dish twice. The dish
 * markers and the certificate reward hang on the run's dish count, which updateDishs reads again
 * on load and after each dish.
 */
import { GAME_ITEM } from '../../core/data/GameEnums';
import TaskData from '../../core/data/TaskData';
import { GET_HOTEL_MANAGEMENT_CERTIFICATE_STATE, TASK_RES_ID } from '../../core/data/TaskEnums';
import UserData from '../../core/data/UserData';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { Component, type Label, type Node, type Sprite, tween, v3 } from '../../engine/index';
import { CardImg } from '../CardImg';
import { CookGameEvent } from '../CookGameEvent';
import { newYearConfig } from '../config/newYearConfig';
import { yfoodConfig } from '../config/yfoodConfig';
import { CookUserData } from '../data/CookUserData';
import { GlobalEventManager } from '../framework/GlobalEventManager';
import { RemoteSprite } from '../framework/RemoteSprite';
import { CardImgType, GameConstant } from '../GameConstant';
import { Sound } from '../Sound';
import { certificateTaskRunning } from '../taskVideo';

/** Scene label of the certificate's reward. */
export const CERTIFICATE_SCENE = '做菜获得酒店管理证书';
/** Dishes of one game run that earn the certificate. */
export const CERTIFICATE_DISHES = 5;
const MOODS = ['kaixin', 'liukoushui', 'e'];

/**
 * The recipe panel: the current dish's foods with the counts still needed, its pictures, the line
 * of dish markers, the dish-done flight, and the story reward at the fifth dish of a run.
 */
export class NyTipScript extends BaseUI {
  static override schema = {
    icon: { type: 'node' as const, default: null },
    imgBar: { type: 'component' as const, cls: 'Sprite', default: null },
    nodeFishs: { type: 'node' as const, default: null },
  };

  icon: Node | null = null;
  imgBar: Sprite | null = null;
  nodeFishs: Node | null = null;
  /** True: the customer's wait is stopped. */
  isWait = true;
  /**
   * Seconds since the last reset; it advances only while isWait is false.
   */
  waitTime = 0;
  maxWaitTime = 60;
  /** The marker a finished dish flies to. */
  dishNode: Node | null = null;
  /** The dish whose completion is under way. */
  private finishing = 0;

  override showAnimation(): void {}

  override onLoad(): void {
    const bus = GlobalEventManager.getInstance();
    bus.on(CookGameEvent.curPeifangChange, this.resNode, this);
    bus.on(CookGameEvent.resPeifang, this.newPeifang, this);
    bus.on(CookGameEvent.showPeifang, this.showPeifan, this);
    // Loads 15 sounds, five for each mood, under keys such as ny_guke_kaixin1.
    for (let n = 1; n <= 5; n++) for (const mood of MOODS) Sound.Instance.loadAudio(`ny_guke_${mood}${n}`);
    this.updateDishs(true);
  }

  newPeifang(): void {
    this.show(true);
  }

  showPeifan(): void {}

  /** Draws the current dish; with `animate` its target panel pops in. */
  show(animate = true): void {
    const record = CookUserData.getInstance();
    const cur = record.ny_curPeifang;
    // Without a current dish everything but the children named "img..." is hidden, and nothing
    // else is drawn.
    if (!cur || !(cur.id > 0)) {
      for (const c of this.node.children) if (!c.name.startsWith('img')) c.active = false;
      return;
    }
    const t1 = this.node.getChildByName('t1');
    if (t1) t1.active = true;
    const slots = t1?.getChildByName('foodlist')?.children ?? [];
    const foods = cur.foodData ?? [];
    // Slots are matched to foods by position: with two foods the third slot and those after it are
    // hidden. A food at 0 swaps its number for the ok mark.
    slots.forEach((slot, j) => {
      const food = foods[j];
      slot.active = j < foods.length;
      if (!food) return;
      const num = slot.getChildByName('numTxt');
      const ok = slot.getChildByName('ok');
      const label = num?.getComponent('Label') as Label | null;
      if (label) label.string = String(food.num);
      if (num) num.active = food.num > 0;
      if (ok) ok.active = food.num <= 0;
      const bgimg = yfoodConfig.getInstance().getByid(food.id)?.bgimg;
      const img = slot.getChildByName('img');
      if (img && bgimg) CardImg.getInstance().setNodeImg(img, bgimg, CardImgType.icon);
    });
    const dish = newYearConfig.getInstance().getById(cur.id);
    if (dish) {
      this.remote(this.node.getChildByName('name'), `${GameConstant.imgUrl}cai/${dish.img}_cm.png`);
      this.remote(this.icon?.getChildByName('img') ?? null, `${GameConstant.imgUrl}cai/${dish.img}.png`);
      const nameTxt = this.node.getChildByName('nameTxt')?.getComponent('Label') as Label | null;
      if (nameTxt) nameTxt.string = dish.cainame;
    }
    // The flying picture stays hidden until chuguo shows it, though its image address is already
    // set above.
    if (this.icon) this.icon.active = false;
    const count = this.node.getChildByName('imgendNum')?.getComponent('Label') as Label | null;
    // With one dish done out of three this reads "1/3".
    if (count) count.string = `${record.ny_curPeifangNum}/${record.ny_curPeifangList.length}`;
    if (!t1) return;
    if (animate) {
      t1.setScale(0, 0);
      tween(t1)
        .to(0.5, { scale: v3(1, 1, 1) }, { easing: 'backOut' })
        .start();
      // This runs 1 s after the 0.5 s pop-in has ended; the new dish then starts with no foods
      // counted as in flight and a fresh wait.
      this.scheduleOnce(() => {
        GameConstant.addFoodNum = 0;
        this.setWait();
      }, 1.5);
    } else {
      t1.setScale(1, 1);
    }
  }

  setWait(): void {
    this.isWait = false;
    this.waitTime = 0;
  }

  /** Redraws and, when nothing is needed any more, completes the dish. */
  resNode(): void {
    if (this.isDestroying) return;
    this.show(false);
    const cur = CookUserData.getInstance().ny_curPeifang;
    // Foods still needed over the whole dish: counts of 1 and 0 give 1, so the dish stays open
    // until the last one lands.
    const needed = (cur?.foodData ?? []).reduce((n, f) => n + f.num, 0);
    this.closeGuo();
    // The finishing check matters because the shrink and the flight take about 2 s, and a redraw
    // in that time still finds the same dish with nothing needed.
    if (needed > 0 || !(cur?.id > 0) || this.finishing === cur.id) return;
    const id = cur.id;
    this.finishing = id;
    const t1 = this.node.getChildByName('t1');
    // Without the panel there is nothing to shrink, so the dish completes at once.
    if (!t1) {
      this.chuguo(id);
      return;
    }
    tween(t1)
      .to(0.5, { scale: v3(0, 0, 1) }, { easing: 'backIn' })
      .call(() => this.chuguo(id))
      .start();
  }

  /** A food arrived; the last of several in flight resets the customer's wait. */
  closeGuo(_callback?: () => void): void {
    GameConstant.addFoodNum -= 1;
    // With two foods in flight the first arrival leaves 1 and stops here, and the second reaches 0
    // and resets the wait. A redraw with no flight behind it brings the counter to -1, which is
    // set back to 0 below.
    if (GameConstant.addFoodNum > 0) return;
    this.waitTime = 0;
    GameConstant.addFoodNum = 0;
  }

  /** The dish flies to its marker, is recorded, and the next dish (or level) follows. */
  chuguo(id: number): void {
    const icon = this.icon;
    // The dish is recorded before the events go out, so listeners find it in the record. The
    // finishing field is released before updatePeifang, so a next dish with the same id is not
    // held back. The markers come last and see the final counts.
    const done = () => {
      const record = CookUserData.getInstance();
      record.ny_addEndPeifang(id);
      record.ny_addCaipu(id);
      const bus = GlobalEventManager.getInstance();
      bus.emit(CookGameEvent.overPeifang, id);
      this.finishing = 0;
      bus.emit(CookGameEvent.updatePeifang);
      this.updateDishs(false);
    };
    const t1 = this.node.getChildByName('t1');
    if (!icon || !t1) {
      done();
      return;
    }
    icon.active = true;
    icon.setPosition(t1.position.x, t1.position.y);
    icon.setScale(1, 1);
    // The marker sits elsewhere in the node tree, so its world position is converted into this
    // node's space. Without a marker the picture shrinks where it is.
    const target = this.dishNode
      ? this.node.convertToNodeSpaceAREx(this.dishNode.worldPosition)
      : icon.position;
    tween(icon)
      .delay(0.5)
      .to(1, { position: v3(target.x, target.y, 0), scale: v3(0, 0, 1) })
      .call(() => {
        icon.active = false;
        done();
      })
      .start();
  }

  /** The dish markers of the run, and the certificate once five dishes are done. */
  updateDishs(first = true): void {
    const record = CookUserData.getInstance();
    // Dishes of the run so far: 3 finished earlier plus 2 in this level make 5, which reaches the
    // certificate. As onLoad calls this too, a count already reached is rewarded on opening while
    // the task still runs.
    const d = record.finishedFishs + record.ny_curPeifangNum;
    if (d >= CERTIFICATE_DISHES && certificateTaskRunning()) {
      // The task's end and the certificate go into the same save; the popup only shows it.
      TaskData.changeState(GET_HOTEL_MANAGEMENT_CERTIFICATE_STATE.COMPLETED);
      UserData.gameItemChange(GAME_ITEM.HOTEL_MANAGEMENT_CERTIFICATE, 1);
      void UIManager.instance.open(UI_CONFIG.GET_REWARD_POPUP, {
        rewardList: [GAME_ITEM.HOTEL_MANAGEMENT_CERTIFICATE],
        quantitys: [1],
        granted: true,
        scene: CERTIFICATE_SCENE,
        // The story popup is opened from the reward popup's callback, not along with it.
        callback: () =>
          void UIManager.instance.open(UI_CONFIG.TASK_PLOT_POPUP, {
            taskResId: TASK_RES_ID.GET_HOTEL_MANAGEMENT_CERTIFICATE,
          }),
      });
    }
    // Index of the first dish in the marker window, which keeps the current dish at most third.
    // For d = 5, w is 3, the markers stand for dishes 4, 5 and 6, and the bar is at 0.5; for d =
    // 1, w is 0 and the bar is at 0.25.
    const w = d >= 2 ? d - 2 : 0;
    if (this.imgBar) this.imgBar.fillRange = d >= 2 ? 0.5 : d / 4;
    const markers = this.nodeFishs?.children ?? [];
    const draw = () => {
      markers.forEach((marker, k) => {
        const a = w + k;
        // The order of the marker's children matters here. Below d only the done mark shows, at d
        // only the number, and above d the number with the "later" part.
        const [later, doneMark, number] = marker.children;
        if (later) later.active = a > d;
        if (doneMark) doneMark.active = a < d;
        if (number) {
          number.active = a >= d;
          const label = number.getComponent('Label') as Label | null;
          if (label) label.string = String(a + 1);
        }
      });
    };
    // The current dish's own marker, where chuguo will send it: index 2 once d is 2 or more.
    this.dishNode = markers[d - w] ?? null;
    if (!first && d >= 1) {
      // The markers still show the window from before this dish, where it stood at index 0, 1 or,
      // from the third dish on, 2. It is ticked there first, and the window moves on 1 s later.
      const marker = markers[Math.min(2, d - 1)];
      if (marker?.children[1]) marker.children[1].active = true;
      if (marker?.children[2]) marker.children[2].active = false;
      this.scheduleOnce(draw, 1);
    } else {
      draw();
    }
  }

  override update(dt: number): void {
    if (this.isWait) return;
    this.waitTime += dt;
    // Reaching the maximum only starts the wait again from zero.
    if (this.waitTime >= this.maxWaitTime) this.waitTime = 0;
  }

  private remote(node: Node | null, url: string): void {
    // Redraws come with every count change, so an address that has not changed is not set again.
    const sprite = node?.getComponent(RemoteSprite);
    if (sprite && sprite.url !== url) sprite.url = url;
  }
}

Component.register(NyTipScript, 'NyTipScript');

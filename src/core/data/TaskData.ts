import EventManager from '../events/EventManager';
import { GameEvent } from '../events/GameEvent';
import { configData } from '../res/ConfigDataEnum';
import type { MainTaskRow } from '../res/ConfigRows';
import { StorageData } from '../store/StorageData';
import { MathUtils } from '../util/MathUtils';
import { GAME_ITEM } from './GameEnums';
import MobilePhoneData from './MobilePhoneData';
import { recordLinks } from './RecordLinks';
import { storyLinks } from './StoryLinks';
import { INCREASE_IQ_STATE, TASK_OVER_LABEL, TASK_RES_ID } from './TaskEnums';
import { taskLink } from './TaskLink';
import UserData, { IQ_TARGET } from './UserData';

export * from './TaskEnums';

/** Goods forced into the general store's stock when task BUY_BENG_DAI starts (not the saline). */
const BENG_DAI_FORCED_GOODS = [GAME_ITEM.MAO_JIN, GAME_ITEM.MIAN_QIAN, GAME_ITEM.YAO_GAO, GAME_ITEM.BENG_DAI];

/** Purchase orders that the state handlers of tasks 16 and 21 open before the next task starts. */
const ORDER_AFTER_MOUNTAIN = 3;
const ORDER_AFTER_ROMANTIC_NIGHT = 4;

/**
 * Where the player stands in the story: prologue stage, current and last completed task, the
 * state of tasks 14 to 29, the stage counters of a few tasks and the videos watched during the
 * current task. `complete`, `next` and `changeState` move the chain; every move is announced with
 * `TASK_ID_CHANGE`.
 */
export class TaskData extends StorageData {
  _guide = 2;
  guideSteps: number[] = [];
  _curTaskId = 1;
  _completeId = 0;
  _videoNumber = 0;
  _task3_step = 0;
  _handleSundryStage = 0;
  _receivedInternetBarReward = false;
  _playFireworkStage = 0;
  _buyBirthCakeStage = 0;
  _state = 0;

  constructor() {
    super();
    this.key = 'TaskData';
    this.getItem();
  }

  get guide(): number {
    return this._guide;
  }
  set guide(stage: number) {
    this._guide = stage;
    this.guideSteps = [];
    this.setItem();
  }

  /** Reports a step of the current prologue guide, once per step and guide. */
  changeGuideStep(step: number): void {
    if (this.guideSteps.includes(step)) return;
    this.guideSteps.push(step);
    recordLinks.track('game_guide_complete', { gameGuideStep: this._guide - 1, gameGuideClick: step });
    this.setItem();
  }

  get curTaskId(): number {
    return this._curTaskId;
  }
  set curTaskId(id: number) {
    this._curTaskId = id;
    EventManager.emit(GameEvent.TASK_ID_CHANGE);
    if (id !== 0) recordLinks.track('task_in', { taskId: id });
    this.setItem();
  }

  get completeId(): number {
    return this._completeId;
  }

  /** Developer tool: sets the last completed id without saving or announcing it. */
  gmSetCompleteId(id: number): void {
    this._completeId = id;
  }

  /** `res_id` of the current task, or nothing while no task is current. */
  get resId(): number | undefined {
    return this.row(this._curTaskId)?.res_id;
  }

  /** `res_id` of the last completed task, or nothing. */
  get completedResId(): number | undefined {
    return this.row(this._completeId)?.res_id;
  }

  get state(): number {
    return this._state;
  }

  get videoNumber(): number {
    return this._videoNumber;
  }
  set videoNumber(n: number) {
    this._videoNumber = n;
    this.setItem();
  }

  get task3_step(): number {
    return this._task3_step;
  }
  /** Only ever raised; each new furthest step is reported. */
  set task3_step(step: number) {
    if (step > this._task3_step) {
      this._task3_step = step;
      recordLinks.track('task3_complete', { gameGuideStep: step });
    }
    this.setItem();
  }

  get handleSundryStage(): number {
    return this._handleSundryStage;
  }
  set handleSundryStage(stage: number) {
    this._handleSundryStage = stage;
    this.announce();
  }

  get receivedInternetBarReward(): boolean {
    return this._receivedInternetBarReward;
  }
  set receivedInternetBarReward(got: boolean) {
    this._receivedInternetBarReward = got;
    this.announce();
  }

  get playFireworkStage(): number {
    return this._playFireworkStage;
  }
  set playFireworkStage(stage: number) {
    this._playFireworkStage = stage;
    this.announce();
  }

  get buyBirthCakeStage(): number {
    return this._buyBirthCakeStage;
  }
  set buyBirthCakeStage(stage: number) {
    this._buyBirthCakeStage = stage;
    this.announce();
  }

  /** Whether a task is current and has its row. */
  hasTask(): boolean {
    return this._curTaskId !== 0 && !!this.row(this._curTaskId);
  }

  /** Whether the player owns every item the current task needs. */
  isMeet(): boolean {
    return this.needItems().every((id) => (UserData.gameItemGet(id) ?? 0) >= 1);
  }

  /** Ends the current task. The next one starts only through `next` (or a state handler). */
  complete(): void {
    const id = this._curTaskId;
    if (id === 0) {
      // A second completion would record task 0 as the last one and restart the story.
      console.error('TaskData.complete: 当前没有任务，忽略');
      return;
    }
    if (id <= 5 || (id - 5) % 2 === 0) recordLinks.showFullScreenVideoAd({ scene: `完成任务${id}` });
    this._completeId = id;
    recordLinks.userSet({ max_task: id });
    const report = {
      taskId: id,
      taskTime: 0,
      videoNum: this._videoNumber,
      startVideo: TASK_OVER_LABEL[this.resId ?? -1] ?? '',
    };
    recordLinks.track('task_over', report);
    console.log('task_over', report);
    this._handleSundryStage = 0;
    this._videoNumber = 0;
    this.curTaskId = 0;
    this.announce();
  }

  /** Starts the task after the last completed one. */
  next(): void {
    this.curTaskId = this._completeId + 1;
    this._state = 0;
    const resId = this.resId;
    if (resId !== undefined && configData.entrance) {
      for (const row of configData.entrance) {
        if (row.task_id !== resId) continue;
        recordLinks.track('function_unlock', {
          functionId: row.id,
          functionName: String(row.txt ?? '').replaceAll('解锁', ''),
        });
      }
    }
    if (resId === TASK_RES_ID.BUY_BENG_DAI) storyLinks.rollStoreGoods(BENG_DAI_FORCED_GOODS);
    const orderId = Number(this.row(this._curTaskId)?.order_id) || 0;
    if (orderId !== 0) storyLinks.setPurchaseOrder(orderId);
    this.setItem();
    this.settleIqTask();
  }

  /**
   * The IQ task is done by an IQ change while it waits at its start; a player who already holds
   * the target when it starts (every level won before, say) has no change left to make, so it is
   * done at once then, and at start-up for a saved game found waiting that way.
   */
  settleIqTask(): void {
    if (this.resId !== TASK_RES_ID.INCREASE_IQ || this._state !== INCREASE_IQ_STATE.START) return;
    if ((UserData.gameItemGet(GAME_ITEM.INTEL) ?? 0) < IQ_TARGET) return;
    this.changeState(INCREASE_IQ_STATE.COMPLETED);
  }

  /** Moves a task 14 to 29 to `state` and lets its handler act on it. */
  changeState(state: number): void {
    this._state = state;
    const handler = this.handlerOf(this.resId) ?? this.handlerOf(this.completedResId);
    handler?.call(this);
    this.announce();
  }

  /** BUY_NEW_CLOTHES: completed → its plot; the plot's end starts the next task. */
  changeState14(): void {
    this.plotThenNext(1, 2, 3);
  }

  /** CHANGE_CLOTHES: as task 14. */
  changeState15(): void {
    this.plotThenNext(1, 2, 3);
  }

  /** MOUNTAIN: completed → chats; read → purchase order 3 and the next task. */
  changeState16(): void {
    if (this._state === 1) this.completeWithChats(2);
    else if (this._state === 3) {
      storyLinks.setPurchaseOrder(ORDER_AFTER_MOUNTAIN);
      this.next();
    }
  }

  /** BUY_FLOWER_SHOP: as task 16, and the flower shop's flowers are rolled anew. */
  changeState17(): void {
    if (this._state === 1) {
      this.completeWithChats(2);
      storyLinks.rollFlowers();
    } else if (this._state === 3) this.next();
  }

  /** PREPARE_BOUQUET: the needed flowers go into the bouquet, then as task 16. */
  changeState18(): void {
    if (this._state === 1) {
      for (const id of this.needItems()) UserData.gameItemChange(id, -1);
      this.completeWithChats(2);
    } else if (this._state === 3) this.next();
  }

  /** PREPARE_DINNER: completes and starts task 20 at once. */
  changeState19(): void {
    if (this._state === 1) {
      this.complete();
      this.next();
    }
  }

  /** COOK: as task 14. */
  changeState20(): void {
    this.plotThenNext(1, 2, 3);
  }

  /** ROMANTIC_NIGHT: completed → plot; plot end → chats; read → purchase order 4 and next. */
  changeState21(): void {
    if (this._state === 2) {
      this._state = 3;
      this.complete();
    } else if (this._state === 4) MobilePhoneData.getTaskMessage();
    else if (this._state === 5) {
      storyLinks.setPurchaseOrder(ORDER_AFTER_ROMANTIC_NIGHT);
      this.next();
    }
  }

  changeState22(): void {
    this.chatsThenNext();
  }

  /** DATE: completed → plot; plot end → chats; read → next. */
  changeState23(): void {
    if (this._state === 1) {
      this._state = 2;
      this.complete();
    } else if (this._state === 3) MobilePhoneData.getTaskMessage();
    else if (this._state === 4) this.next();
  }

  /** GET_HOTEL_MANAGEMENT_CERTIFICATE: completes first, then shows the plot. */
  changeState24(): void {
    this.completeThenPlot();
  }

  changeState25(): void {
    this.chatsThenNext();
  }

  changeState26(): void {
    this.chatsThenNext();
  }

  changeState27(): void {
    this.chatsThenNext();
  }

  changeState28(): void {
    this.chatsThenNext();
  }

  /** MEET_MOYAN: as task 24; its NEXT moves the story to id 30, which has no task. */
  changeState29(): void {
    this.completeThenPlot();
  }

  /**
   * Puts one or two need items of the current task that the player lacks into random positions of
   * `list` (changed in place); used by the draws of the fish pond and the sanitation company.
   */
  replaceTaskItem(list: number[]): void {
    const count = MathUtils.randomNumber(1, 3);
    const free = list.map((_, i) => i);
    const needs = this.needItems();
    let from = 0;
    for (let n = 0; n < count; n++) {
      let found = -1;
      for (let i = from; i < needs.length; i++) {
        if (UserData.gameItemGet(needs[i]) === 0) {
          found = i;
          break;
        }
      }
      if (found < 0 || free.length === 0) return;
      const at = free.splice(MathUtils.randomNumber(0, free.length), 1)[0];
      list[at] = needs[found];
      from = found + 1;
    }
  }

  private row(id: number): MainTaskRow | undefined {
    return configData.mainTask?.[id];
  }

  private needItems(): number[] {
    const needs = this.row(this._curTaskId)?.need_itemId;
    return Array.isArray(needs) ? needs : [];
  }

  private announce(): void {
    EventManager.emit(GameEvent.TASK_ID_CHANGE);
    this.setItem();
  }

  private handlerOf(resId: number | undefined): (() => void) | undefined {
    switch (resId) {
      case 14:
        return this.changeState14;
      case 15:
        return this.changeState15;
      case 16:
        return this.changeState16;
      case 17:
        return this.changeState17;
      case 18:
        return this.changeState18;
      case 19:
        return this.changeState19;
      case 20:
        return this.changeState20;
      case 21:
        return this.changeState21;
      case 22:
        return this.changeState22;
      case 23:
        return this.changeState23;
      case 24:
        return this.changeState24;
      case 25:
        return this.changeState25;
      case 26:
        return this.changeState26;
      case 27:
        return this.changeState27;
      case 28:
        return this.changeState28;
      case 29:
        return this.changeState29;
      default:
        return undefined;
    }
  }

  /** Tasks 14, 15, 20: COMPLETED → SHOW_PLOT and complete; NEXT → next. */
  private plotThenNext(completed: number, showPlot: number, nextState: number): void {
    if (this._state === completed) {
      this._state = showPlot;
      this.complete();
    } else if (this._state === nextState) this.next();
  }

  /** The task's state becomes `readState`, its chats are delivered and it completes. */
  private completeWithChats(readState: number): void {
    this._state = readState;
    MobilePhoneData.getTaskMessage();
    this.complete();
  }

  /** Tasks 22, 25 to 28: COMPLETED (1) → chats and complete; NEXT (3) → next. */
  private chatsThenNext(): void {
    if (this._state === 1) this.completeWithChats(2);
    else if (this._state === 3) this.next();
  }

  /** Tasks 24, 29: COMPLETED (1) → complete, then SHOW_PLOT (2); READ (3) → chats; NEXT (4) → next. */
  private completeThenPlot(): void {
    if (this._state === 1) {
      this.complete();
      this._state = 2;
    } else if (this._state === 3) MobilePhoneData.getTaskMessage();
    else if (this._state === 4) this.next();
  }
}

const taskData = new TaskData();
taskLink.state = taskData;
export default taskData;

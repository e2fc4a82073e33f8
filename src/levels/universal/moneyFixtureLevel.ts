// Tests only: a money level of three targets, two of them right, that logs its trap and repeat
// hooks; a prefab named "Ordered" keeps its pile in order.
import { Component } from '../../engine/index';
import { MoveMoneyLevel } from './MoveMoneyLevel';

/** A money level of three targets, two of them right, that logs its hooks. */
export class MoneyFixture extends MoveMoneyLevel {
  static readonly log: string[] = [];
  override rightAnswerCount = 2;
  override levelDescs = ['', '一', '二', '陷阱'];
  override levelPrompts = ['', '提示一', '提示二'];

  override onLoad(): void {
    this.disorder = this.node.name !== 'Ordered';
    super.onLoad();
  }

  override errorAnswer(n: number): void {
    MoneyFixture.log.push(`error ${n}`);
  }

  override repeatAnswer(n: number): void {
    MoneyFixture.log.push(`repeat ${n}`);
  }
}
Component.register(MoneyFixture, 'MoneyFixture');

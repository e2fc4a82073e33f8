// Public surface of the engine layer.
export { Random, random } from './core/Random';
export type { Backend } from './platform/Backend';
export type { KeyValueStore } from './platform/KeyValueStore';
export type { NetOutcome, NetRequest, NetResponse, NetTransport } from './platform/NetTransport';
export { type PlatformFacts, PlatformKind } from './platform/PlatformFacts';
export { sys } from './platform/sys';
export { Director, director } from './runtime/Director';
export { FramePhase } from './runtime/FramePhase';
export { timers } from './runtime/GlobalTimers';
export { REPEAT_FOREVER, Scheduler, type TimerOwner } from './runtime/Scheduler';

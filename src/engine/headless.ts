// The headless back end and test harness (Node only).
export { HeadlessBackend } from './backend/headless/HeadlessBackend';
export { type FileScript, HeadlessFiles } from './backend/headless/HeadlessFiles';
export { drainPromises, FRAME, HeadlessHarness } from './backend/headless/HeadlessHarness';
export { HeadlessTextMeasurer, NARROW_RATIO } from './backend/headless/HeadlessTextMeasurer';
export { MemoryStorage } from './backend/headless/MemoryStorage';
export { type NetRoute, ok, ScriptedNet } from './backend/headless/ScriptedNet';
export { type DragOptions, TouchInjector } from './backend/headless/TouchInjector';
export { VirtualAudio, VirtualVoice } from './backend/headless/VirtualAudio';
export { describeNode, dumpTree, findNode } from './scene/TreeDump';

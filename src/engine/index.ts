// Public surface of the engine layer.
//
// Time: the back end calls `director.tick(dt)` once a frame; its phases run in `FramePhase` order.
// A long frame (a headless jump of hours) is settled inside itself, the same way for timers,
// skeletons and tweens: each runs what fell due in it, in order, at most `MAX_CATCH_UP` times, and
// drops the rest of its backlog in whole periods, so the frames after it keep the usual pace (the
// rule in full: runtime/LongFrames.ts).
//
// Destruction: from `destroy()` on a node is switched off and its tweens run nothing more; at the end
// of the frame its components' onDestroy run, its timers, listeners and tweens go, and the dead
// subtree lets go of its parent, children and components.
//
// Values: positions, scales, angles, sizes, anchors, opacities and tween goals that are not finite
// numbers are refused with one warning naming the node and the property.

export { AnimationTicker, animationTicker } from './anim/AnimationTicker';
export { Armature } from './anim/Armature';
export {
  Skeleton,
  type SkeletonCompleteListener,
  type SkeletonEventListener,
  type SkeletonTrackEntry,
} from './anim/Skeleton';
export { TimelineComponent } from './anim/TimelineComponent';
export type { TimelineAnimation, TimelineData, TimelineEvent } from './anim/TimelineData';
export { TimelinePlayer } from './anim/TimelinePlayer';
export { ArmatureAtlas } from './assets/ArmatureAtlas';
export { ArmatureData } from './assets/ArmatureData';
export { Asset, type AssetKind } from './assets/Asset';
export { AssetError } from './assets/AssetError';
export type { AssetIndexFile, EntryKind, IndexAnimation, IndexEntry, IndexEvent } from './assets/AssetIndex';
export { assetKindByName } from './assets/AssetKinds';
export { AssetManager, assetManager, type BundleCodeLoader, type RemoteOptions } from './assets/AssetManager';
export { AudioClip } from './assets/AudioClip';
export { BufferAsset } from './assets/BufferAsset';
export { type AssetInfo, Bundle } from './assets/Bundle';
export type { DecodedImage, FileIO, FileResult } from './assets/FileIO';
export { ImageAsset } from './assets/ImageAsset';
export { JsonAsset } from './assets/JsonAsset';
export type { PlaceholderLook } from './assets/PlaceholderLook';
export { Prefab } from './assets/Prefab';
export { SceneAsset } from './assets/SceneAsset';
export { SkeletonData } from './assets/SkeletonData';
export { type FrameInsets, type FrameRect, SpriteFrame } from './assets/SpriteFrame';
export { Texture2D } from './assets/Texture2D';
export type { AudioBackend, AudioClipLike, AudioVoice, VoiceOptions } from './audio/AudioBackend';
export { AudioEnds, audioEnds } from './audio/AudioEnds';
export { AudioPlayback, PlaybackState } from './audio/AudioPlayback';
export { type AudioEndedListener, AudioSource } from './audio/AudioSource';
export { BrowserBackend, type BrowserBackendOptions } from './backend/browser/BrowserBackend';
export {
  BrowserEngine,
  type BrowserEngineOptions,
  startBrowserEngine,
} from './backend/browser/BrowserEngine';
export { CanvasRenderer, type FrameGeometry } from './backend/browser/CanvasRenderer';
export { FetchNet } from './backend/browser/FetchNet';
export { LocalStore } from './backend/browser/LocalStore';
export type { EngineHook } from './backend/browser/TestHook';
export { Color, color } from './core/Color';
export { Mat3 } from './core/Mat3';
export { Random, random } from './core/Random';
export { Rect, rect } from './core/Rect';
export { Size, size } from './core/Size';
export { Vec2, v2 } from './core/Vec2';
export { Vec3, v3 } from './core/Vec3';
export { EventHandler, type HandlerBinding } from './input/EventHandler';
export { EventMouse } from './input/EventMouse';
export { EventPhase, EventTouch, InputEvent } from './input/EventTouch';
export { type ClipMask, nodesAt, pointInNode } from './input/HitTest';
export { InputQueue, inputQueue, type RawInput, type RawPoint, type RawTouchKind } from './input/InputQueue';
export { type DragHandlers, SingleDrag } from './input/SingleDrag';
export { Touch } from './input/Touch';
export { type CaptureListener, TouchDispatcher, touchDispatcher } from './input/TouchDispatcher';
export type { Backend } from './platform/Backend';
export type { KeyValueStore } from './platform/KeyValueStore';
export type { NetOutcome, NetRequest, NetResponse, NetTransport } from './platform/NetTransport';
export { type PlatformFacts, PlatformKind } from './platform/PlatformFacts';
export { sys } from './platform/sys';
export { Director, director } from './runtime/Director';
export { FramePhase } from './runtime/FramePhase';
export { timers } from './runtime/GlobalTimers';
export { MAX_CATCH_UP } from './runtime/LongFrames';
export { REPEAT_FOREVER, Scheduler, type TimerOwner } from './runtime/Scheduler';
export { Canvas } from './scene/Canvas';
export { Component } from './scene/Component';
export { type ComponentClass, ComponentRegistry } from './scene/ComponentRegistry';
export {
  type ComponentDestroyedListener,
  type NodeDestroyedListener,
  onComponentDestroyed,
  onNodeDestroyed,
} from './scene/Destruction';
export { EventListeners, type Listener } from './scene/EventListeners';
export { game } from './scene/Game';
export { Node } from './scene/Node';
export { type DispatchableEvent, NodeEventType } from './scene/NodeEventType';
export {
  type InstantiateReport,
  instantiate,
  instantiateScene,
  instantiateWithReport,
} from './scene/prefab/instantiate';
export type { ComponentData, NodeData, PrefabProblem, ProblemKind } from './scene/prefab/PrefabData';
export { registerSceneAsset } from './scene/prefab/SceneAssets';
export { Renderable } from './scene/Renderable';
export { Scene } from './scene/Scene';
export { find, type SceneFactory, SceneManager, sceneManager } from './scene/SceneManager';
export type { ComponentSchema, FieldSpec, FieldType } from './scene/Schema';
export { UIOpacity } from './scene/UIOpacity';
export { UITransform } from './scene/UITransform';
export { ResolutionPolicy, View, view } from './scene/View';
export { type EasingFn, type EasingName, easing } from './tween/Easing';
export type { StepOptions } from './tween/steps/PropsAction';
export { Tween, type TweenProps, tween } from './tween/Tween';
export { TweenSystem, tweenSystem } from './tween/TweenSystem';
export { BlockInputEvents } from './ui/BlockInputEvents';
export { Button, type ButtonState, ButtonTransition, type ReleaseHandler } from './ui/Button';
export { EditBox } from './ui/EditBox';
export { Graphics, type GraphicsCommand, type GraphicsShape } from './ui/Graphics';
export { Label, type LabelLine, Overflow } from './ui/Label';
export { HorizontalDirection, Layout, LayoutType, ResizeMode, VerticalDirection } from './ui/Layout';
export { Mask, MaskType } from './ui/Mask';
export { PageView } from './ui/PageView';
export { IndicatorDirection, type PagedView, PageViewIndicator } from './ui/PageViewIndicator';
export { ParticleSystem } from './ui/ParticleSystem';
export { PolygonCollider } from './ui/PolygonCollider';
export { RichText, type RichTextLine, type RichTextPiece } from './ui/RichText';
export { parseRichText, plainText, type RichTextRun, type RunOutline } from './ui/RichTextParser';
export { SCROLL_DRAG_THRESHOLD, ScrollView } from './ui/ScrollView';
export { Slider, SliderDirection } from './ui/Slider';
export { FillType, SizeMode, Sprite, SpriteType } from './ui/Sprite';
export { HorizontalTextAlignment, VerticalTextAlignment } from './ui/TextAlign';
export { DEFAULT_FONT_FAMILY, type FontSpec, type TextMeasurer, textMeasurer } from './ui/TextMeasurer';
export { Toggle } from './ui/Toggle';
export { ToggleContainer } from './ui/ToggleContainer';
export { WebView } from './ui/WebView';
export { AlignMode, Widget } from './ui/Widget';

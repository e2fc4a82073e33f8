import { ArmatureAtlas } from './ArmatureAtlas';
import { ArmatureData } from './ArmatureData';
import type { Asset } from './Asset';
import type { IndexEntry } from './AssetIndex';
import { AudioClip } from './AudioClip';
import { BufferAsset } from './BufferAsset';
import type { FileIO, FileResult } from './FileIO';
import { ImageAsset } from './ImageAsset';
import { imageHeaderSize } from './ImageHeader';
import { JsonAsset } from './JsonAsset';
import { Prefab } from './Prefab';
import { SceneAsset } from './SceneAsset';
import { SkeletonData } from './SkeletonData';
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';

/** What building one asset needs from its bundle. */
export interface BuildContext {
  files: FileIO;
  /** Address of the entry's file. */
  url: string;
  /** Address a remote clip keeps as its native address, when it differs from `url`. */
  remoteUrl?: string;
  /** Loads another entry of the same bundle (the image of a texture, the data of an atlas). */
  dep(path: string): Promise<Asset>;
  /** Another entry of the same bundle. */
  entry(path: string): IndexEntry | undefined;
  /** Loads the assets a prefab or scene refers to, before it is handed out. */
  prefabAssets(doc: unknown, key: string): Promise<void>;
}

/** Rejects with a reason; the bundle turns it into an AssetError. */
class BuildFailure extends Error {}

function data<T>(r: FileResult<T>): T {
  if (!r.ok) throw new BuildFailure(r.error);
  return r.data;
}

/** Makes the asset of `entry`; rejects with the reason when its file cannot be read or parsed. */
export async function buildAsset(entry: IndexEntry, ctx: BuildContext): Promise<Asset> {
  const { files, url } = ctx;
  switch (entry.kind) {
    case 'image': {
      const image = new ImageAsset(entry.width ?? 0, entry.height ?? 0);
      if (entry.placeholder) {
        image.look = entry.look ? { ...entry.look } : { color: '#C8C8C8', caption: '' };
        return image;
      }
      image.nativeUrl = url;
      if (files.readImage) {
        const decoded = data(await files.readImage(url));
        image.width = decoded.width;
        image.height = decoded.height;
        image.source = decoded.source;
      } else if (entry.width === undefined) {
        const size = imageHeaderSize(data(await files.readBytes(url)));
        if (!size) throw new BuildFailure('not a PNG or JPEG picture');
        image.width = size.width;
        image.height = size.height;
      }
      return image;
    }
    case 'texture':
      return Texture2D.fromImage((await ctx.dep(entry.of ?? '')) as ImageAsset);
    case 'spriteFrame': {
      const texture = (await ctx.dep(`${entry.of}/texture`)) as Texture2D;
      const b = ctx.entry(entry.of ?? '')?.border;
      return SpriteFrame.fromTexture(texture, b && { left: b[0], right: b[1], top: b[2], bottom: b[3] });
    }
    case 'audio': {
      const clip = new AudioClip(entry.duration ?? 0, entry.placeholder ? '' : url);
      clip.silent = !!entry.placeholder;
      if (ctx.remoteUrl !== undefined) clip.nativeUrl = ctx.remoteUrl;
      return clip;
    }
    case 'json': {
      if (entry.file === undefined) return new JsonAsset(structuredClone(entry.value ?? null));
      return new JsonAsset(parseJson(data(await files.readText(url))));
    }
    case 'buffer': {
      const asset = new BufferAsset(data(await files.readBytes(url)));
      asset.nativeUrl = url;
      return asset;
    }
    case 'skeleton':
      return new SkeletonData().fill(entry);
    case 'armature':
      return new ArmatureData().fill(entry);
    case 'armatureAtlas': {
      const atlas = new ArmatureAtlas();
      atlas.data = (await ctx.dep(entry.of ?? '')) as ArmatureData;
      return atlas;
    }
    case 'prefab':
    case 'scene': {
      const doc = parseJson(data(await files.readText(url)));
      if (!doc || typeof doc !== 'object' || Array.isArray(doc))
        throw new BuildFailure('not a node tree object');
      const asset = entry.kind === 'prefab' ? new Prefab(doc) : new SceneAsset(doc);
      asset.nativeUrl = url;
      await ctx.prefabAssets(doc, entry.path);
      return asset;
    }
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new BuildFailure(`not valid JSON (${(err as Error).message})`);
  }
}

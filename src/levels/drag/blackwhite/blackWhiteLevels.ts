import { REMOTE_URL } from '../../../core/data/GameConst';

/** The New Year music of the family-reunion pictures. */
export const NEW_YEAR_BGM = `${REMOTE_URL}/bundles/blackWhite/effect/NewYearBgm.mp3`;
/** The music of every other picture. */
export const BGM_7 = `${REMOTE_URL}/sound/bgm/7.mp3`;

/** One black-and-white picture: its task title, its answers (the specials among them) and music. */
export interface BlackWhiteLevel {
  /** The title in the video labels. */
  title: string;
  /** Answers of the picture, the children "1" to answerCount. */
  answerCount: number;
  /** Answers hidden until the picture's gesture reveals them. */
  specialAnswerCount: number;
  /** The win popup's line, when the picture has one. */
  winDesc?: string;
  music: string;
}

/** The pictures this frame plays, by level id. */
export const BLACK_WHITE_LEVELS: Readonly<Record<number, BlackWhiteLevel>> = Object.freeze({
  40018: { title: '古风找人', answerCount: 22, specialAnswerCount: 3, music: BGM_7 },
  40019: { title: '团圆饭找人', answerCount: 21, specialAnswerCount: 2, music: NEW_YEAR_BGM },
  40020: { title: '找过年习俗', answerCount: 20, specialAnswerCount: 2, music: NEW_YEAR_BGM },
  40021: { title: '婚宴找人', answerCount: 24, specialAnswerCount: 2, music: BGM_7 },
  40022: { title: '车站找人', answerCount: 10, specialAnswerCount: 0, music: BGM_7 },
  40054: { title: '找龙', answerCount: 15, specialAnswerCount: 2, music: BGM_7 },
  40073: { title: '找猫', answerCount: 15, specialAnswerCount: 2, music: BGM_7 },
  40102: { title: '找印度人', answerCount: 32, specialAnswerCount: 5, music: BGM_7 },
  40166: { title: '找螃蟹', answerCount: 100, specialAnswerCount: 2, winDesc: '眼力过人', music: BGM_7 },
});

/** The titles of the video labels, by level id. */
export const BLACK_WHITE_TITLES: Readonly<Record<number, string>> = Object.freeze(
  Object.fromEntries(Object.entries(BLACK_WHITE_LEVELS).map(([id, l]) => [id, l.title])),
);

/** The win popup's lines, by level id (only the pictures that have one). */
export const BLACK_WHITE_WIN_DESC: Readonly<Record<number, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(BLACK_WHITE_LEVELS).flatMap(([id, l]) => (l.winDesc ? [[id, l.winDesc]] : [])),
  ),
);

/** The level that counts its finds on a label instead of the answer bar. */
export const COUNTED_LEVEL = 40166;

/** The picture prefab of a level. */
export function picturePath(levelId: number): string {
  return `blackWhite/prefab/blackWhite/level/bwLevel${levelId}`;
}

/** The remote icon of answer `n` of a level, flown into the answer bar. */
export function iconUrl(levelId: number, n: number): string {
  return `${REMOTE_URL}/bundles/blackWhite/images/level/${levelId}/${n}.png`;
}

/** The explanation picture of a level's special answers. */
export function promptPicturePath(levelId: number): string {
  return `blackWhite/image/level/${levelId}/nd_zcgf_dnt`;
}

/** Where the chat partners' avatars are: this prefix followed by the chat person id. */
export const AVATAR_PREFIX = 'mobilePhone/image/avatar/head';

/** The sprite frame path of a chat person's avatar. */
export function avatarPath(person: number): string {
  return `${AVATAR_PREFIX}${person}`;
}

/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
// Shared enumerations. The text form of a member is the enumeration's name, a point and the
// member's name, as "TracksStatus.tracksLoaded".

function enumeration<const M extends readonly string[]>(name: string, members: M) {
  const values = Object.fromEntries(members.map((m) => [m, m])) as { readonly [K in M[number]]: K };
  return Object.freeze({
    ...values,
    members,
    text: (member: M[number]) => `${name}.${member}`,
  });
}

export const AudioPlayerType = enumeration('AudioPlayerType', ['regular', 'podcast', 'radio'] as const);
export type AudioPlayerType = (typeof AudioPlayerType.members)[number];

export const ActivePlayerStatus = enumeration('ActivePlayerStatus', [
  'initial',
  'imageLoading',
  'imageChanged',
  'imageError',
  'error',
] as const);
export type ActivePlayerStatus = (typeof ActivePlayerStatus.members)[number];

export const TracksStatus = enumeration('TracksStatus', [
  'initial',
  'tracksLoading',
  'tracksLoaded',
  'tracksEmpty',
  'tracksError',
] as const);
export type TracksStatus = (typeof TracksStatus.members)[number];

export const AudioSourceType = enumeration('AudioSourceType', ['assets', 'network'] as const);
export type AudioSourceType = (typeof AudioSourceType.members)[number];

export const SearchType = enumeration('SearchType', ['none'] as const);
export type SearchType = (typeof SearchType.members)[number];

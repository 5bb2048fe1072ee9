// Stand-in for expo-audio, whose player class the jest-expo preset does not mock: each player
// records the source it was made with and what was asked of it.
export type FakePlayer = {
  source: unknown;
  seekTo: jest.Mock<Promise<void>, [number]>;
  play: jest.Mock<void, []>;
  remove: jest.Mock<void, []>;
};

export const players: FakePlayer[] = [];

export const createAudioPlayer = jest.fn((source: unknown): FakePlayer => {
  const player: FakePlayer = {
    source,
    seekTo: jest.fn((_seconds: number) => Promise.resolve()),
    play: jest.fn(),
    remove: jest.fn(),
  };
  players.push(player);
  return player;
});

export const setAudioModeAsync = jest.fn((_mode: Record<string, unknown>) => Promise.resolve());

// The browser's font loading, which the phones' test environment lacks: each face made by the
// page is recorded, and its file "arrives" when the test says so.
type Made = { family: string; source: string; arrive: () => void; fail: () => void };
let made: Made[] = [];
const added: unknown[] = [];

class FakeFontFace {
  loaded: Promise<this>;
  private settle!: { arrive: () => void; fail: () => void };
  constructor(
    public family: string,
    source: string,
  ) {
    this.loaded = new Promise((resolve, reject) => {
      this.settle = { arrive: () => resolve(this), fail: () => reject(new Error('lost')) };
    });
    made.push({ family, source, ...this.settle });
  }
  load() {
    return this.loaded;
  }
}

beforeAll(() => {
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: unknown) => added.push(face) } },
  });
});

beforeEach(() => {
  made = [];
  added.length = 0;
  jest.resetModules();
});

const fontsModule = () => require('./fonts.web') as typeof import('./fonts.web');

test('the six faces are added under the styles’ names, each from its own file, once', async () => {
  const { loadFonts } = fontsModule();
  const all = loadFonts();
  void loadFonts();
  expect(made.map((face) => face.family).sort()).toEqual([
    'NunitoSans_800ExtraBold',
    'Quicksand_300Light',
    'Quicksand_400Regular',
    'Quicksand_500Medium',
    'Quicksand_600SemiBold',
    'Quicksand_700Bold',
  ]);
  expect(added).toHaveLength(6);
  // Jest gives every font file the same stub: the files themselves are the browser tests' part.
  made.forEach((face) => expect(face.source).toMatch(/^url\(".+"\)$/));
  made.forEach((face) => face.arrive());
  await expect(all).resolves.toBeUndefined();
});

test('a family is loaded once; after a failed fetch the next call tries again', async () => {
  const { isFontLoaded, loadFont } = fontsModule();
  const first = loadFont('feather', '/feather.ttf');
  expect(loadFont('feather', '/feather.ttf')).toBe(first);
  made[0].fail();
  await expect(first).rejects.toThrow('lost');
  expect(isFontLoaded('feather')).toBe(false);

  const again = loadFont('feather', '/feather.ttf');
  expect(made).toHaveLength(2);
  made[1].arrive();
  await again;
  expect(isFontLoaded('feather')).toBe(true);
  expect(loadFont('feather', '/feather.ttf')).toBe(again);
  expect(made).toHaveLength(2);
});

import * as web from './Icon.web';

// Under the phones' projects './Icon' is the phones' form.
const app = jest.requireActual<typeof import('./Icon')>('./Icon');

// The web form carries its own copy of the glyph tables: a glyph added to one only is caught here.
test('the web icon set holds the same glyphs as the phones’', () => {
  expect(web.FEATHER_GLYPHS).toEqual(app.FEATHER_GLYPHS);
  expect(web.MATERIAL_COMMUNITY_GLYPHS).toEqual(app.MATERIAL_COMMUNITY_GLYPHS);
});

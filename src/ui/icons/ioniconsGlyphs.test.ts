/*
 * Checks the glyph map from two sides: the package's full JSON map gives the character code
 * expected for each name, and the text of the app's sources shows whether the name is still used.
 * Both are read from disk when the tests run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IONICONS_GLYPHS } from './ioniconsGlyphs';

const fontMap: Record<string, number> = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
    'utf8',
  ),
);

function sources(dir: string): string[] {
  // Test files are left out, so a glyph named only in a test counts as unused.
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => readFileSync(join(dir, name), 'utf8'));
}

describe('the Ionicons glyph subset', () => {
  it.each(Object.entries(IONICONS_GLYPHS))(
    '%s draws the font character the full map gives it',
    (name, code) => {
      expect(fontMap[name]).toBe(code);
    },
  );

  it('every glyph is named somewhere in the app: an unused one is weight at start-up', () => {
    // The subset file names every glyph itself: look past it.
    const app = sources(join(__dirname, '..', '..')).filter(
      (source) => !source.includes('export const IONICONS_GLYPHS'),
    );
    // The whole name must stand in quotes: one assembled at run time would be listed as unused.
    const named = (name: string) =>
      app.some((source) => source.includes(`'${name}'`) || source.includes(`"${name}"`));
    expect(Object.keys(IONICONS_GLYPHS).filter((name) => !named(name))).toEqual([]);
  });
});

// Cuts the tab bar's icon font, public/fonts/TabIcons.ttf, out of the Ionicons font that
// @expo/vector-icons ships: only the glyphs named in src/components/tabGlyphs.json, whose
// code points must be those of the icon set's own glyph table (the script checks). A new
// tab icon is a line in that file, then this script.
//
//   node scripts/make-tab-icons.mjs      (needs fontTools: Debian's python3-fonttools;
//                                         PYTHON names the interpreter, python3 by default)
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const wanted = JSON.parse(readFileSync(join(root, 'src/components/tabGlyphs.json'), 'utf8'));
const table = JSON.parse(readFileSync(join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'));

const wrong = Object.entries(wanted).filter(([name, point]) => table[name] !== point);
if (wrong.length > 0) {
  console.error(`not Ionicons' code points: ${wrong.map(([name, point]) => `${name} ${point} (Ionicons: ${table[name]})`).join(', ')}`);
  process.exit(1);
}
const unicodes = Object.values(wanted).map((point) => `U+${point.toString(16).toUpperCase()}`).join(',');
const out = join(root, 'public/fonts/TabIcons.ttf');
execFileSync(process.env.PYTHON ?? 'python3', [
  '-m', 'fontTools.subset', join(vendor, 'Fonts/Ionicons.ttf'),
  `--unicodes=${unicodes}`, `--output-file=${out}`, '--name-IDs=*', '--no-hinting', '--desubroutinize',
], { stdio: 'inherit' });
console.log(`wrote ${out} (${readFileSync(out).length} bytes): ${Object.keys(wanted).join(', ')}`);

// The web build's bundle files, raw and gzip, and the packages that weigh most in the main one
// (attributed through the source map). Goal: the main bundle at most 2.0 MB raw, holding only what
// the first screen uses. Run: npx tsx bench/web_bundle.ts [--dist <an existing export with maps>]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../scripts/web_export';

const goalBytes = 2_000_000;
const topCount = Number(process.env.TOP ?? 5);

interface SectionedMap {
  sections: { offset: { line: number; column: number }; map: { sources: string[] } }[];
}

/** The package a module belongs to ("react-native-web", "@expo/vector-icons"), or the app's own. */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return source.startsWith('__') ? '(bundler)' : '(app)';
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
}

/**
 * Bytes per package: Metro's map has one section per module, starting at the module's line, so a
 * module owns the lines up to the next section.
 */
function packageSizes(bundle: string, map: SectionedMap): Map<string, number> {
  const lineBytes = bundle.split('\n').map((line) => Buffer.byteLength(line) + 1);
  const sizes = new Map<string, number>();
  map.sections.forEach((section, n) => {
    const end = map.sections[n + 1]?.offset.line ?? lineBytes.length;
    let bytes = 0;
    for (let line = section.offset.line; line < end; line++) bytes += lineBytes[line] ?? 0;
    const name = packageOf(section.map.sources[0] ?? '__unknown__');
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  });
  return sizes;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

function main(): void {
  const distFlag = process.argv.indexOf('--dist');
  const dist =
    distFlag >= 0 ? process.argv[distFlag + 1] : join(process.cwd(), '.tools', 'bench-web');
  if (distFlag < 0) exportWeb({ outputDir: dist, sourceMaps: true });

  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const text = readFileSync(join(jsDir, name), 'utf8');
      return { name, text, raw: Buffer.byteLength(text), gzip: gzipSync(text).length };
    })
    .sort((a, b) => Number(b.name.startsWith('main-')) - Number(a.name.startsWith('main-')));
  const main = files.find((file) => file.name.startsWith('main-'));
  if (main === undefined) throw new Error(`no main bundle in ${jsDir}`);
  // The files the page's own script tags load before the first screen; the rest come on demand.
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const atStart = (name: string) => page.includes(`/${name}"`);

  console.log('Web bundle files (* loaded before the first screen)');
  console.log(`${'file'.padEnd(66)} ${'raw'.padStart(9)} ${'gzip'.padStart(9)}  largest package`);
  for (const file of files) {
    const map = JSON.parse(readFileSync(join(jsDir, `${file.name}.map`), 'utf8')) as SectionedMap;
    const [largest] = [...packageSizes(file.text, map)].sort((a, b) => b[1] - a[1]);
    const name = `${atStart(file.name) ? '*' : ' '} ${file.name}`;
    console.log(
      `${name.padEnd(66)} ${kb(file.raw).padStart(9)} ${kb(file.gzip).padStart(9)}  ${largest?.[0] ?? ''}`,
    );
  }
  const first = files.filter((file) => atStart(file.name));
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
  console.log(
    `${'  before the first screen'.padEnd(66)} ${kb(sum(first.map((f) => f.raw))).padStart(9)} ${kb(sum(first.map((f) => f.gzip))).padStart(9)}`,
  );

  const map = JSON.parse(readFileSync(join(jsDir, `${main.name}.map`), 'utf8')) as SectionedMap;
  const sizes = [...packageSizes(main.text, map)].sort((a, b) => b[1] - a[1]);
  console.log(`\nLargest packages in ${main.name}`);
  for (const [name, bytes] of sizes.filter(([name]) => !name.startsWith('(')).slice(0, topCount)) {
    console.log(`${name.padEnd(40)} ${kb(bytes).padStart(9)}`);
  }
  console.log(
    `${'(app code)'.padEnd(40)} ${kb(sizes.find(([n]) => n === '(app)')?.[1] ?? 0).padStart(9)}`,
  );

  const verdict = main.raw <= goalBytes ? 'within' : 'over';
  console.log(
    `\nMain bundle ${mb(main.raw)} raw, ${kb(main.gzip)} gzip: ${verdict} the ${mb(goalBytes)} goal`,
  );
}

main();

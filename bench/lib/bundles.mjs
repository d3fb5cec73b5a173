// Bundle sizes of the exports, and where the bytes of the product's web bundle come from.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from './infra.mjs';

function filesUnder(dir, test) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path, test) : test(entry.name) ? [path] : [];
  });
}

const gzipped = (files) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);

/** The scripts that the web export's page loads before anything else: what a visitor downloads to start. */
function initialWebScripts(outDir) {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((match) => join(outDir, match[1]));
}

/** The web export's JavaScript, gzipped: what the page loads at start, and every chunk together. */
export function webBundleSizes(outDir) {
  const all = filesUnder(join(outDir, '_expo', 'static', 'js', 'web'), (name) => name.endsWith('.js'));
  if (all.length === 0) throw new Error(`No web bundle in ${outDir}`);
  return { initial: gzipped(initialWebScripts(outDir)), all: gzipped(all) };
}

/** The JavaScript of an export for `platform`: Hermes bytecode for phones, the gzipped start-up scripts for the web. */
export function bundleSize(outDir, platform) {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  if (platform === 'web') return webBundleSizes(outDir).initial;
  const files = filesUnder(dir, (name) => name.endsWith('.hbc') || name.endsWith('.js'));
  if (files.length === 0) throw new Error(`No ${platform} bundle in ${dir}`);
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((char, i) => [char, i]));

/** The segments of one line of a source map's `mappings`: [generated column, source index] pairs. */
export function* mappingSegments(mappings) {
  let source = 0;
  for (const line of mappings.split(';')) {
    let column = 0;
    const row = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT[char];
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      row.push([column, fields.length > 1 ? source : -1]);
    }
    yield row;
  }
}

/** "react-dom", "@react-navigation/stack", "app: src/venue" and the like. */
export function packageOf(source) {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = path.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (path.startsWith('\0') || path.startsWith('__')) return '(bundler runtime)';
  // The export names the project's own files from its root ("/src/venue/HomeScreen.tsx").
  const local = (path.startsWith(root) ? path.slice(root.length) : path).replace(/^\/+/, '').split('/');
  if (local[0] === '') return '(other)';
  return `app: ${local.slice(0, local[0] === 'src' ? 2 : 1).join('/')}`;
}

/** Minified bytes of the web bundle by package, attributed through the source map. */
export function moduleSizes(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const maps = filesUnder(dir, (name) => name.endsWith('.js.map'));
  if (maps.length === 0) throw new Error(`No source map in ${dir} (export with --source-maps)`);
  const totals = new Map();
  let total = 0;
  for (const mapFile of maps) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    const code = readFileSync(mapFile.replace(/\.map$/, ''), 'utf8').split('\n');
    const owners = map.sources.map(packageOf);
    let lineNo = 0;
    for (const row of mappingSegments(map.mappings)) {
      const length = code[lineNo]?.length ?? 0;
      lineNo++;
      for (let i = 0; i < row.length; i++) {
        const [start, source] = row[i];
        const end = i + 1 < row.length ? row[i + 1][0] : length;
        const owner = source >= 0 ? owners[source] : '(unmapped)';
        totals.set(owner, (totals.get(owner) ?? 0) + Math.max(0, end - start));
      }
    }
    total += code.reduce((sum, line) => sum + line.length, 0);
  }
  const packages = [...totals.entries()]
    .map(([name, bytes]) => ({ name, bytes, share: bytes / total }))
    .sort((a, b) => b.bytes - a.bytes);
  return { totalBytes: total, packages };
}

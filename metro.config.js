const { copyFileSync, existsSync, mkdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// The web build's PDF viewer runs PDF.js in a worker that the browser loads as a file of its own.
// The web build serves public/ as it is, so a copy of the worker from pdfjs-dist is kept there
// (the ".js" name gives it a script type on any static host).
function copyPdfWorker(projectRoot) {
  const source = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs', { paths: [projectRoot] });
  const target = path.join(projectRoot, 'public', 'pdf.worker.min.js');
  const current = existsSync(target) ? readFileSync(target) : null;
  const wanted = readFileSync(source);
  if (current !== null && current.equals(wanted)) return;
  mkdirSync(path.dirname(target), { recursive: true });
  copyFileSync(source, target);
}

copyPdfWorker(__dirname);

const config = getDefaultConfig(__dirname);

// react-native-paper looks for an icon font when it loads, and would bring the whole Material
// Design Icons glyph map along. The app draws no icon through Paper's components (its own icons
// come from src/shared/widgets/app_icons.ts), so Paper's lookup finds nothing; an icon asked of
// Paper would show its stand-in square with a warning naming the cause.
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const paperIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconModules.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

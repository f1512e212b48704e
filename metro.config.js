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

module.exports = getDefaultConfig(__dirname);

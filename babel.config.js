// Under Jest the app runs as CommonJS, where Node refuses a dynamic import() without its VM
// modules flag: there each import() becomes a require after a tick, as a phone's single bundle
// treats it. The bundler splits on the import() itself, so its builds are left alone.
function dynamicImportAsRequire({ template }) {
  const deferredRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.get('callee').isImport()) {
          path.replaceWith(deferredRequire({ SOURCE: path.node.arguments[0] }));
        }
      },
    },
  };
}

module.exports = function (api) {
  // jest-expo names its transform's caller "metro" with the bundler "jest".
  const underJest = api.caller(
    (caller) => caller?.bundler === 'jest' || caller?.name === 'babel-jest',
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};

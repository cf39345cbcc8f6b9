// Jest runs the app's code as CommonJS without the VM's module support, where
// an import() has nothing to call. Under Jest it loads the module as require
// does, still only when the code reaches it; bundles keep their import().
module.exports = function importAsRequire({ template }) {
  const load = template.expression('Promise.resolve().then(() => WRAP(require(SOURCE)))');
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        const [source] = path.node.arguments;
        path.replaceWith(
          load({ WRAP: state.file.addHelper('interopRequireWildcard'), SOURCE: source }),
        );
      },
    },
  };
};

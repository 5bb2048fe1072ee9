// Where the web bundle takes a module from somewhere other than where its importer asks.
// `redirect` returns a resolution, or undefined to let the usual resolution run.
function redirect(context, moduleName, platform, resolve) {
  return undefined;
}

module.exports = { redirect };

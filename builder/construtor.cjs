// Angular's architect loads a builder with require(): this hands the build to its TypeScript source.
// The application builder and esbuild are loaded here, not through the TypeScript loader, whose
// module ids the builder's worker threads and esbuild's binary lookup could not resolve.
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { build: esbuild } = require('esbuild');
const { require: exigirTs } = require('tsx/cjs/api');

module.exports = createBuilder((options, context) =>
  exigirTs('./construtor.ts', __filename).construirApp(options, context, buildApplication, esbuild),
);

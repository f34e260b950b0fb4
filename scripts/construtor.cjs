// Angular's architect loads a builder with require(): this hands the build to its TypeScript source.
// The application builder is loaded here, not through the TypeScript loader, whose module ids its
// worker threads could not resolve.
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { require: exigirTs } = require('tsx/cjs/api');

module.exports = createBuilder((options, context) => exigirTs('./construtor.ts', __filename).construirApp(options, context, buildApplication));

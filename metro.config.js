// Metro watches the workspace packages so `@tarnovelu/core` is bundled from source.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/data\/.*/];
module.exports = config;

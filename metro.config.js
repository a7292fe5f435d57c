const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
// The server and the browser journeys are Node programs, never part of the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/];
module.exports = config;

// Learn more: https://docs.expo.dev/guides/customizing-metro
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

require('tsx/cjs');
const { readBuildSettings } = require('./config/buildSettings');

const config = getDefaultConfig(__dirname);

// The build settings are inlined into the bundle, but Metro's transform cache
// does not know about them: key the cache by their values so that a changed
// setting can never ship in a stale bundle.
const settings = JSON.stringify(readBuildSettings(process.env).app);
config.cacheVersion = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);

module.exports = config;

// Expo's Babel transformer, with the library sources' PNG data URIs compacted first.
const upstream = require('@expo/metro-config/babel-transformer');
const crypto = require('node:crypto');
const fs = require('node:fs');
const { compactPngDataUris } = require('./compactPngDataUris');

const NODE_MODULES = /(^|[\\/])node_modules[\\/]/;

module.exports = {
  ...upstream,
  transform(args) {
    if (!NODE_MODULES.test(args.filename)) return upstream.transform(args);
    return upstream.transform({ ...args, src: compactPngDataUris(args.src) });
  },
  getCacheKey(options) {
    // A change to this wrapper must invalidate the cached transforms too.
    const own = crypto.createHash('sha1');
    for (const file of [__filename, require.resolve('./compactPngDataUris')]) own.update(fs.readFileSync(file));
    return `${upstream.getCacheKey(options)}:${own.digest('hex')}`;
  },
};

// react-native-render-html takes `mapObjIndexed` from ramda's barrel, which brings the whole of
// ramda (330 modules, 114 kB) into the web bundle; this hands it the one function it uses.
module.exports = { mapObjIndexed: require('ramda/src/mapObjIndexed') };

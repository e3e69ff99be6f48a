// qs keeps its per-call bookkeeping in a side channel; this one is a WeakMap for objects and a Map
// for the rest, as the package's own is, without the intrinsics and formatter it brings (about
// 5 KB gzip of the first screen).
module.exports = function getSideChannel() {
  var weak = new WeakMap()
  var strong = new Map()
  function store(key) {
    return key !== null && (typeof key === 'object' || typeof key === 'function') ? weak : strong
  }
  return {
    assert: function (key) {
      if (!store(key).has(key)) throw new TypeError('Side channel does not contain ' + String(key))
    },
    'delete': function (key) { return store(key)['delete'](key) },
    get: function (key) { return store(key).get(key) },
    has: function (key) { return store(key).has(key) },
    set: function (key, value) { store(key).set(key, value) },
  }
}

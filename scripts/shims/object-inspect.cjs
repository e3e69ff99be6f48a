// qs reaches object-inspect only through side-channel, which uses it to word the message of a
// failed lookup; a plain conversion does for that, and keeps 17 KB of formatter off the first screen.
module.exports = function inspect(value) {
  return String(value)
}

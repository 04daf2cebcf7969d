// jsdom has no media playback: its play() returns nothing and logs "not implemented". Browsers
// return a promise that settles when playback starts, and our players rely on that.
if (typeof HTMLMediaElement !== 'undefined') {
  HTMLMediaElement.prototype.play = function play() {
    return Promise.resolve()
  }
  HTMLMediaElement.prototype.pause = function pause() {}
  HTMLMediaElement.prototype.load = function load() {}
}

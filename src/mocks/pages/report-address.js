// A device's in-app browser tells the app each address it reaches; the browser build's sandboxed
// frame cannot, so the stand-in's own pages say where they are.
if (window.parent !== window) {
  window.parent.postMessage({ standinPage: 'address', url: window.location.href }, '*');
}

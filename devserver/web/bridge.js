// The app's bridge channels for pages shown in its web view. On phones the web view
// provides these objects itself; in the browser the page posts to the hosting app.
(function () {
  function channel(name) {
    return {
      postMessage: function (message) {
        window.parent.postMessage({ channel: name, message: String(message) }, '*');
      },
    };
  }
  window.js_bridge = window.js_bridge || channel('js_bridge');
  window.qmSaveImageToAlbumViaBase64 = window.qmSaveImageToAlbumViaBase64 || channel('qmSaveImageToAlbumViaBase64');
})();

/* The app's bridge for the demo pages: `VyrMall.postMessage(text)` and the app's replies. */
(function () {
  if (!window.VyrMall || !window.VyrMall.postMessage) {
    window.VyrMall = {
      postMessage: function (text) {
        if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(String(text));
        else if (window.parent !== window) window.parent.postMessage(String(text), '*');
      },
    };
  }
  // In a browser the app answers by posting the reply script; only the app (the parent) may.
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || window.parent === window) return;
    const data = event.data;
    if (!data || typeof data.vyrMallScript !== 'string') return;
    new Function(data.vyrMallScript)();
  });
  /** Posts one message: a type and its parameter object. */
  window.vyrMallSend = function (type, params) {
    window.VyrMall.postMessage(JSON.stringify({ type: type, params: params || {} }));
  };
})();

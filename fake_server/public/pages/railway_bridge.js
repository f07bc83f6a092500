// In the app's browser build these pages sit in an iframe, whose navigations
// the app cannot see. A tap on a link with a scheme of the app's own
// ("railway://back") is handed to the app instead. On a phone the web view sees
// the navigation itself, so the link is left alone there.
(function () {
  if (window.parent === window) return;
  document.addEventListener(
    'click',
    function (event) {
      const link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!link) return;
      const href = link.getAttribute('href') || '';
      if (!/^railway:/i.test(href)) return;
      event.preventDefault();
      window.parent.postMessage({ type: 'navigate', url: href }, '*');
    },
    true,
  );
})();
